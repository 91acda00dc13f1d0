/*
 * Measures how the browser screen looks once drawn: heights, colours, corners, text and icons of
 * the two bars, the progress strip, the offline banner and the error view. The tests mount the
 * screen through show(), with fixed insets and the shared fake ports, and bring it to the wanted
 * state with web view events or, for the offline views, a connectivity event. They then find an
 * element by its text, role or test id, climb to its surface where needed, and compare what is
 * seen there with literal figures. State has to be set before measuring, because the strip and the
 * error view exist only in some states.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { runAnimationsInJavaScript } from '../../test/jsAnimations';
import { renderWithPorts } from '../../test/renderApp';
import { advance, setUpScreenTest } from '../../test/screenTest';
import {
  clippedCorners,
  cornerRadius,
  describeColour,
  drawnHeight,
  drawnOfType,
  elementsIn,
  iconLook,
  iconsIn,
  rowOf,
  seenBackground,
  surfaceOf,
  textLook,
} from '../../test/seen';
import { webView } from '../../test/webViewDriver';
import { WebViewScreen } from './WebViewScreen';

const HOME = 'https://virozur24.com/';
const ARTICLE = 'https://virozur24.com/desh/khabar-1';
/**
 * Used both as the button's accessible name and as its visible label, so the two have to stay the
 * same text.
 */
const RETRY = 'पुनः प्रयास करें (Retry)';

const t = setUpScreenTest();
// The progress strip fills by an animation; driven from JavaScript, the drawn fill follows it.
runAnimationsInJavaScript();

/** A phone with a 24 status bar at the top and a 48 navigation bar at the bottom. */
const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };

/**
 * The insets come straight from the context, so the 24 and 48 in the expected bar heights are
 * known numbers and not a device's.
 */
function show() {
  return renderWithPorts(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <WebViewScreen />
    </SafeAreaInsetsContext.Provider>,
    t.ports,
  );
}

/**
 * Flattening merges nested style arrays, later entries winning. An element without a style gives
 * an empty object, so reading a missing key yields undefined and does not throw.
 */
const style = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;
const topBar = () => surfaceOf(screen.getByText('VIR OZUR'));
const bottomBar = () => surfaceOf(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
/**
 * Home, Reload and Share appear in both bars under the same label. Matches come in tree order, top
 * bar first, so the first match is the top one and the last the bottom one. A label found once,
 * such as Back, gives the same button for either bar.
 */
const button = (bar: 'top' | 'bottom', label: string) => {
  const buttons = screen.getAllByRole('button', { name: label });
  return bar === 'top' ? buttons[0]! : buttons.at(-1)!;
};

/** The strip's fill as drawn 360 wide: how much of the width it covers, and its colour. */
async function stripFill() {
  // Throws when no strip is drawn, so stripFill() can be called only while a page is loading.
  const strip = screen.getByRole('progressbar');
  // The test renderer performs no layout, so the width that the fill is computed from has to be
  // sent in as an event.
  await act(async () => {
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 3 } } });
  });
  // Gives the fill's animation time to run; measured sooner, the fill could still be short of the
  // progress.
  await advance(300);
  const [track] = elementsIn(strip);
  const [fill] = elementsIn(track!);
  const { width, transform } = style(fill) as { width: number; transform: { translateX: number }[] };
  // The visible part is the fill's width plus its shift, which is negative when the fill is pushed
  // out to the left: 360 wide and shifted by -216 leaves 144 covered.
  return { covered: width + transform[0]!.translateX, colour: seenBackground(fill!), track: seenBackground(track!) };
}

describe('the bars, drawn', () => {
  test('the navy top bar is 56 high under the status bar, with the 3-high strip along its bottom edge, loading or not', async () => {
    show();
    expect(seenBackground(topBar())).toBe('#0f172a');
    await webView.start(HOME);
    await webView.progress(40);
    expect(drawnHeight(screen.getByRole('progressbar'))).toBe(3);
    expect(drawnHeight(topBar())).toBe(24 + 56 + 3);
    await webView.finish(HOME);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The strip has gone but its 3 stay reserved, 83 in all as before, so the page below does not
    // jump when a load ends.
    expect(drawnHeight(topBar())).toBe(24 + 56 + 3);
  });

  test('the strip fills to the progress in brand red over the navy bar, on a track that shows the bar', async () => {
    show();
    await webView.start(HOME);
    await webView.progress(40);
    // 40 % of 360 is 144. The track has to show the bar's own navy, so the part not yet filled
    // does not stand out.
    expect(await stripFill()).toEqual({ covered: 144, colour: '#c8102e', track: '#0f172a' });
  });

  test('the white bottom bar is 52 high above the navigation bar, its shadow cast upwards', () => {
    show();
    expect(seenBackground(bottomBar())).toBe('#ffffff');
    expect(drawnHeight(bottomBar())).toBe(52 + 48);
    // Collecting the remainder makes a second shadow fail the test instead of passing unnoticed.
    const [shadow, ...more] = style(bottomBar()).boxShadow as Record<string, unknown>[];
    expect(more).toEqual([]);
    // The y axis points down, so the offset of -2 casts the shadow upwards, onto the page. The
    // colour is put into words first, so that its opacity is compared too.
    expect({ ...shadow, color: describeColour(shadow!.color) }).toEqual({
      offsetX: 0,
      offsetY: -2,
      blurRadius: 8,
      color: '#000000 at 8 %',
    });
  });

  test('the page sits on the screen’s white background', () => {
    show();
    expect(seenBackground(screen.getByTestId('web-view'))).toBe('#ffffff');
  });
});

describe('the top bar’s title, drawn', () => {
  test.each([
    ['VIR OZUR', { size: 17, weight: 800, letterSpacing: 1, colour: '#ffffff' }],
    ['24', { size: 11, weight: 800, colour: '#ffffff' }],
    // White at 70 % over navy.
    ['तेज़ नज़र, सही खबर', { size: 10, weight: 500, colour: '#b7b9bf' }],
  ])('%s', (text, look) => {
    show();
    // The colour is compared as it appears on the bar: for the slogan, red is 0.7 × 255 + 0.3 × 15
    // = 183, written b7. The comparison is exact, so a letter spacing on a text whose row lists
    // none fails as well.
    expect(textLook(screen.getByText(text))).toEqual(look);
  });

  test('the badge "24" is a brand-red rectangle with corners of 4', () => {
    show();
    const badge = surfaceOf(screen.getByText('24'));
    expect(seenBackground(badge)).toBe('#c8102e');
    expect(cornerRadius(badge)).toBe(4);
  });

  test('the logo takes the 32 the 44-wide slot leaves after its 12 inset, clipped to corners of 8; a broken logo gives a red newspaper', () => {
    show();
    const [logo, ...others] = drawnOfType(topBar(), 'Image');
    expect(others).toEqual([]);
    expect(style(logo!).width).toBe(32);
    expect(clippedCorners(logo!)).toBe(8);
    fireEvent(logo!, 'error', { nativeEvent: { error: 'decode failed' } });
    // The bar's buttons have icons too; the logo stands before them, so its replacement is the
    // first one found.
    expect(iconsIn(topBar()).map(iconLook)[0]).toMatchObject({ glyph: 'newspaper-variant', colour: '#c8102e' });
  });
});

describe('the bar buttons, drawn', () => {
  test.each([
    ['top', 'Reload', { glyph: 'refresh', size: 22, colour: '#ffffff' }],
    ['top', 'Share', { glyph: 'share-variant', size: 20, colour: '#ffffff' }],
    ['top', 'Home', { glyph: 'home', size: 22, colour: '#ffffff' }],
    ['bottom', 'Home', { glyph: 'home-outline', size: 24, colour: '#c8102e' }],
    ['bottom', 'Reload', { glyph: 'refresh', size: 22, colour: '#0f172a' }],
    ['bottom', 'Share', { glyph: 'share-variant-outline', size: 22, colour: '#0f172a' }],
  ] as const)('%s bar %s', (bar, label, look) => {
    show();
    // Comparing the whole list also proves that the button holds a single icon.
    expect(iconsIn(button(bar, label)).map(iconLook)).toEqual([look]);
  });

  test('Back and Forward are grey 400 while they cannot act, and navy once they can', async () => {
    show();
    // A function and not a value, so the second call reads the icons again after the page's
    // history has changed.
    const looks = () => ['Back', 'Forward'].map((label) => iconsIn(button('bottom', label)).map(iconLook)[0]);
    expect(looks()).toEqual([
      { glyph: 'chevron-left', size: 20, colour: '#bdbdbd' },
      { glyph: 'chevron-right', size: 20, colour: '#bdbdbd' },
    ]);
    await webView.finish(ARTICLE, { canGoBack: true, canGoForward: true });
    expect(looks()).toEqual([
      { glyph: 'chevron-left', size: 20, colour: '#0f172a' },
      { glyph: 'chevron-right', size: 20, colour: '#0f172a' },
    ]);
  });

  test('the bottom bar spreads its five buttons with equal space around each, Back first', () => {
    show();
    expect(style(rowOf(button('bottom', 'Back'))).justifyContent).toBe('space-around');
    // The list covers the whole screen in tree order, so the last five are the bottom bar's,
    // whatever the top bar holds.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(labels.slice(-5)).toEqual(['Back', 'Forward', 'Home', 'Reload', 'Share']);
  });
});

describe('the offline banner and the error view, drawn', () => {
  // Brings up banner and error view together. The screen is mounted first so that it can receive
  // what follows: the loss of the network, the negative answer, then the failed load of the main
  // frame.
  async function offlineOnError() {
    show();
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    await t.answer(false);
    await webView.mainFrameError(HOME);
  }

  test('the banner: a white Wi-Fi-off 16 and white text 12 at weight 600 on brand red', async () => {
    await offlineOnError();
    const text = screen.getByText('ऑफलाइन मोड • कृपया इंटरनेट जांचें');
    const banner = surfaceOf(text);
    expect(seenBackground(banner)).toBe('#c8102e');
    expect(textLook(text)).toEqual({ size: 12, weight: 600, colour: '#ffffff' });
    expect(iconsIn(banner).map(iconLook)).toEqual([{ glyph: 'wifi-off', size: 16, colour: '#ffffff' }]);
  });

  // The circle's expected colour is the red blended into white: green is 0.1 × 16 + 0.9 × 255 =
  // 231, written e7.
  test('the error view: a red Wi-Fi-off 58 in a circle of red at 10 %, a navy heading, a grey explanation, all centred', async () => {
    await offlineOnError();
    const heading = screen.getByText('इंटरनेट कनेक्शन उपलब्ध नहीं है');
    const explanation = screen.getByText('कृपया अपना डेटा कनेक्शन या WiFi जांचें और पुनः प्रयास करें।');
    expect(textLook(heading)).toEqual({ size: 18, weight: 700, colour: '#0f172a' });
    // Grey 600 of the Material palette, on the view's white.
    expect(textLook(explanation)).toEqual({ size: 14, weight: 400, colour: '#757575' });
    expect([heading, explanation].map((e) => style(e).textAlign)).toEqual(['center', 'center']);

    const [icon] = iconsIn(screen.getByTestId('error-view'));
    expect(iconLook(icon!)).toEqual({ glyph: 'wifi-off', size: 58, colour: '#c8102e' });
    // Brand red at 10 % over white.
    expect(seenBackground(surfaceOf(icon!))).toBe('#fae7ea');
    // A radius of half the width is what makes the square surface a circle; tying it to the width
    // keeps the check valid if the size changes.
    expect(style(surfaceOf(icon!)).borderRadius).toBe(Number(style(surfaceOf(icon!)).width) / 2);
  });

  test('the error view’s Retry: white refresh 20 and label 15 at weight 600 on brand red, corners of 24', async () => {
    await offlineOnError();
    const retry = screen.getByRole('button', { name: RETRY });
    const surface = surfaceOf(retry);
    expect(seenBackground(surface)).toBe('#c8102e');
    expect(cornerRadius(surface)).toBe(24);
    expect(textLook(screen.getByText(RETRY))).toMatchObject({ size: 15, weight: 600, colour: '#ffffff' });
    expect(iconsIn(retry).map(iconLook)).toEqual([{ glyph: 'refresh', size: 20, colour: '#ffffff' }]);
  });

  test('the pull-to-refresh spinner is brand red', () => {
    show();
    // The spinner is found by component type because it has no text to look for. Android takes its
    // colours from the colors list and iOS from tintColor, so both are checked.
    const refresh = screen.UNSAFE_getByType(RefreshControl).props as { colors: string[]; tintColor: string };
    expect([...refresh.colors, refresh.tintColor].map(describeColour)).toEqual(['#c8102e', '#c8102e']);
  });
});
