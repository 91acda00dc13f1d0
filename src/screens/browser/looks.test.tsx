/*
 * Draws the browser screen over fake ports and a driven web view, then checks what a reader would
 * see and hear. The first groups read colours, sizes, corners and icons from the drawn tree. The
 * next compares the app's wording with literals, and the last proves that each browser test ID is
 * drawn in some state. A test first brings the screen into its state by `show()` plus events, and
 * queries afterwards. Changes to `t.ports` that decide what the first render draws have to come
 * before `show()`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { withAlerts } from '../../test/fakePorts';
import { runAnimationsInJavaScript } from '../../test/jsAnimations';
import { showBrowser } from '../../test/browserScreen';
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
  styleOf,
  surfaceOf,
  textLook,
} from '../../test/seen';
import { webView } from '../../test/webViewDriver';
import { testIds } from '../../ui/testIds';
import { texts } from '../../ui/texts';

const HOME = 'https://virozur24.com/';
const ARTICLE = 'https://virozur24.com/desh/khabar-1';
// The looks find what they draw by test ID, role and the app's own texts: the texts themselves are
// stated once, below, in "the texts, as the reader reads them".
const RETRY = texts.retry;
/**
 * Home, Reload and Share name a button in both bars, so a lookup by these labels finds two;
 * `button` tells them apart by position.
 */
const { back, forward, home, reload, share } = texts.browser;

const t = setUpScreenTest();
// The progress strip fills by an animation; driven from JavaScript, the drawn fill follows it.
runAnimationsInJavaScript();

/** A phone with a 24 status bar at the top and a 48 navigation bar at the bottom. */
const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };

/**
 * Reads `t.ports` at the call, so whatever a test changed on the ports beforehand is what the
 * screen gets. The insets are fixed here because the expected bar heights add 24 and 48 to the
 * bars' own sizes.
 */
const show = () => showBrowser(t.ports, INSETS);

const style = styleOf;
const topBar = () => surfaceOf(screen.getByTestId(testIds.browser.siteName));
/**
 * Found through Back, which the top bar does not have. A missing button makes getAllByRole throw,
 * so the `!` never hides an undefined.
 */
const bottomBar = () => surfaceOf(screen.getAllByRole('button', { name: back }).at(-1)!);
/**
 * Matches come in tree order, top bar before bottom bar: the first is the top one and the last the
 * bottom one. A label found once, such as Back, gives the same button for either argument.
 */
const button = (bar: 'top' | 'bottom', label: string) => {
  const buttons = screen.getAllByRole('button', { name: label });
  return bar === 'top' ? buttons[0]! : buttons.at(-1)!;
};

/** The strip's fill as drawn 360 wide: how much of the width it covers, and its colour. */
async function stripFill() {
  // The query needs a page that is still loading; once the load has finished there is no
  // progressbar and this throws.
  const strip = screen.getByRole('progressbar');
  // Nothing is measured under Jest, so the width has to be told by a layout event. 360 makes the
  // covered part easy to work out from the percentage.
  await act(async () => {
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 3 } } });
  });
  // Gives the fill's animation time to run, so the position read below is the one it settles at.
  await advance(300);
  // The nesting is strip, then track, then fill, each taken as the first element inside the one
  // before. Another element put first would be measured in its place.
  const [track] = elementsIn(strip);
  const [fill] = elementsIn(track!);
  const { width, transform } = style(fill) as { width: number; transform: { translateX: number }[] };
  // A shift to the left is a negative translateX, so adding it leaves the visible part: a fill 360
  // wide shifted by -216 covers 144.
  return { covered: width + transform[0]!.translateX, colour: seenBackground(fill!), track: seenBackground(track!) };
}

describe('the bars, drawn', () => {
  test('the navy top bar is 56 high under the status bar, with the 3-high strip along its bottom edge, loading or not', async () => {
    show();
    expect(seenBackground(topBar())).toBe('#0f172a');
    await webView.start(HOME);
    await webView.progress(40);
    expect(drawnHeight(screen.getByRole('progressbar'))).toBe(3);
    // Status bar inset, bar and strip: 24 + 56 + 3 = 83.
    expect(drawnHeight(topBar())).toBe(24 + 56 + 3);
    await webView.finish(HOME);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The same 83 once the strip has gone: its 3 stay reserved, so the page below does not move
    // when a load ends.
    expect(drawnHeight(topBar())).toBe(24 + 56 + 3);
  });

  test('the strip fills to the progress in brand red over the navy bar, on a track that shows the bar', async () => {
    show();
    await webView.start(HOME);
    await webView.progress(40);
    // 40 % of 360 is 144. The track's colour equals the top bar's, as seen through it.
    expect(await stripFill()).toEqual({ covered: 144, colour: '#c8102e', track: '#0f172a' });
  });

  test('the white bottom bar is 52 high above the navigation bar, its shadow cast upwards', () => {
    show();
    expect(seenBackground(bottomBar())).toBe('#ffffff');
    // The bar's own 52 plus the 48 inset of the navigation bar, 100 in all.
    expect(drawnHeight(bottomBar())).toBe(52 + 48);
    // The rest element catches further shadows; the next line requires it to be empty, so a second
    // shadow fails the test.
    const [shadow, ...more] = style(bottomBar()).boxShadow as Record<string, unknown>[];
    expect(more).toEqual([]);
    // The colour alone is rewritten into readable form before the comparison; the offsets and the
    // blur are compared as they stand. The negative offsetY is what casts the shadow upwards.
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
  // The second column holds functions, not elements, because nothing is drawn until the test body
  // has called `show()`.
  test.each([
    [
      'the site’s name',
      () => screen.getByTestId(testIds.browser.siteName),
      { size: 17, weight: 800, letterSpacing: 1, colour: '#ffffff' },
    ],
    ['the badge', () => screen.getByText('24'), { size: 11, weight: 800, colour: '#ffffff' }],
    // White at 70 % over navy.
    ['the tagline', () => within(topBar()).getByText(texts.tagline), { size: 10, weight: 500, colour: '#b7b9bf' }],
  ])('%s', (_what, text, look) => {
    show();
    // The tagline's expected colour is a blend, worked out per channel: for red, 0.7 × 255 + 0.3 ×
    // 15 = 183, which is b7; green and blue give b9 and bf the same way.
    expect(textLook(text())).toEqual(look);
  });

  test('the badge "24" is a brand-red rectangle with corners of 4', () => {
    show();
    const badge = surfaceOf(screen.getByText('24'));
    expect(seenBackground(badge)).toBe('#c8102e');
    expect(cornerRadius(badge)).toBe(4);
  });

  test('the logo takes the 32 the 44-wide slot leaves after its 12 inset, clipped to corners of 8; a broken logo gives a red newspaper', () => {
    show();
    // `others` must be empty, which makes the logo the one image of the top bar and the
    // measurements below surely its own.
    const [logo, ...others] = drawnOfType(topBar(), 'Image');
    expect(others).toEqual([]);
    expect(style(logo!).width).toBe(32);
    expect(clippedCorners(logo!)).toBe(8);
    // A failed decode is reported by the image's own error event, so firing it stands for a broken
    // file.
    fireEvent(logo!, 'error', { nativeEvent: { error: 'decode failed' } });
    // The bar's buttons have icons too; the newspaper is the first because it takes the logo's
    // place ahead of them.
    expect(iconsIn(topBar()).map(iconLook)[0]).toMatchObject({ glyph: 'newspaper-variant', colour: '#c8102e' });
  });
});

describe('the bar buttons, drawn', () => {
  // `as const` keeps 'top' and 'bottom' as literal types; widened to string they would not fit the
  // parameter of `button`.
  test.each([
    ['top', reload, { glyph: 'refresh', size: 22, colour: '#ffffff' }],
    ['top', share, { glyph: 'share-variant', size: 20, colour: '#ffffff' }],
    ['top', home, { glyph: 'home', size: 22, colour: '#ffffff' }],
    ['bottom', home, { glyph: 'home-outline', size: 24, colour: '#c8102e' }],
    ['bottom', reload, { glyph: 'refresh', size: 22, colour: '#0f172a' }],
    ['bottom', share, { glyph: 'share-variant-outline', size: 22, colour: '#0f172a' }],
  ] as const)('%s bar %s', (bar, label, look) => {
    show();
    // Comparing the whole list also proves that the button draws one icon and no second one.
    expect(iconsIn(button(bar, label)).map(iconLook)).toEqual([look]);
  });

  test('Back and Forward are grey 400 while they cannot act, and navy once they can', async () => {
    show();
    // A function, so that the icons are looked up anew after the navigation; elements kept from
    // the first look could show the old colours.
    const looks = () => [back, forward].map((label) => iconsIn(button('bottom', label)).map(iconLook)[0]);
    expect(looks()).toEqual([
      { glyph: 'chevron-left', size: 20, colour: '#bdbdbd' },
      { glyph: 'chevron-right', size: 20, colour: '#bdbdbd' },
    ]);
    // The history flags arrive with the finished load, and both buttons change colour on that one
    // report.
    await webView.finish(ARTICLE, { canGoBack: true, canGoForward: true });
    expect(looks()).toEqual([
      { glyph: 'chevron-left', size: 20, colour: '#0f172a' },
      { glyph: 'chevron-right', size: 20, colour: '#0f172a' },
    ]);
  });

  test('the bottom bar spreads its five buttons with equal space around each, Back first', () => {
    show();
    expect(style(rowOf(button('bottom', back))).justifyContent).toBe('space-around');
    // Top bar buttons come first in the tree, so the last five labels belong to the bottom bar,
    // from left to right.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(labels.slice(-5)).toEqual([back, forward, home, reload, share]);
  });
});

describe('the offline banner and the error view, drawn', () => {
  // Brings up banner and error view together. The connection is reported as gone, the check
  // answers no, and the page's main frame then fails.
  async function offlineOnError() {
    show();
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    await t.answer(false);
    await webView.mainFrameError(HOME);
  }

  test('the banner: a white Wi-Fi-off 16 and white text 12 at weight 600 on brand red', async () => {
    await offlineOnError();
    const banner = screen.getByTestId(testIds.browser.offlineBanner);
    const text = within(banner).getByText(texts.browser.offlineBanner);
    expect(seenBackground(banner)).toBe('#c8102e');
    expect(textLook(text)).toEqual({ size: 12, weight: 600, colour: '#ffffff' });
    expect(iconsIn(banner).map(iconLook)).toEqual([{ glyph: 'wifi-off', size: 16, colour: '#ffffff' }]);
  });

  // The circle's colour is worked out per channel: for red, 0.9 × 255 + 0.1 × 200 = 249.5, rounded
  // to 250, which is fa. Green from 16 gives e7 and blue from 46 gives ea.
  test('the error view: a red Wi-Fi-off 58 in a circle of red at 10 %, a navy heading, a grey explanation, all centred', async () => {
    await offlineOnError();
    const view = within(screen.getByTestId(testIds.browser.connectionError));
    const heading = view.getByRole('header');
    const explanation = view.getByText(texts.browser.errorExplanation);
    expect(textLook(heading)).toEqual({ size: 18, weight: 700, colour: '#0f172a' });
    // Grey 600 of the Material palette, on the view's white.
    expect(textLook(explanation)).toEqual({ size: 14, weight: 400, colour: '#757575' });
    expect([heading, explanation].map((e) => style(e).textAlign)).toEqual(['center', 'center']);

    // Retry's refresh icon lies in the same view, so the first icon is taken: the large one above
    // the heading.
    const [icon] = iconsIn(screen.getByTestId(testIds.browser.connectionError));
    expect(iconLook(icon!)).toEqual({ glyph: 'wifi-off', size: 58, colour: '#c8102e' });
    // Brand red at 10 % over white.
    expect(seenBackground(surfaceOf(icon!))).toBe('#fae7ea');
    // A radius of half the width is what makes a square a circle. Comparing the two leaves the
    // circle's size free to change.
    expect(style(surfaceOf(icon!)).borderRadius).toBe(Number(style(surfaceOf(icon!)).width) / 2);
  });

  test('the error view’s Retry: white refresh 20 and label 15 at weight 600 on brand red, corners of 24', async () => {
    await offlineOnError();
    const retry = screen.getByRole('button', { name: RETRY });
    const surface = surfaceOf(retry);
    expect(seenBackground(surface)).toBe('#c8102e');
    expect(cornerRadius(surface)).toBe(24);
    // toMatchObject compares the listed properties alone, so other properties of the label's look
    // do not fail this.
    expect(textLook(within(retry).getByText(RETRY))).toMatchObject({ size: 15, weight: 600, colour: '#ffffff' });
    expect(iconsIn(retry).map(iconLook)).toEqual([{ glyph: 'refresh', size: 20, colour: '#ffffff' }]);
  });

  test('the pull-to-refresh spinner is brand red', () => {
    show();
    // The spinner's colours exist as props of the native control and not as drawn elements, hence
    // the lookup by component type. Android uses `colors`, iOS `tintColor`.
    const refresh = screen.UNSAFE_getByType(RefreshControl).props as { colors: string[]; tintColor: string };
    // Two entries are expected in all, one from `colors` and the tint, so a further Android colour
    // would fail as well.
    expect([...refresh.colors, refresh.tintColor].map(describeColour)).toEqual(['#c8102e', '#c8102e']);
  });
});

describe('the texts, as the reader reads them', () => {
  const ids = testIds.browser;
  // Returns a getter and not the element: the table below is built before any screen is drawn, and
  // the getter runs after the row's state is reached.
  const byId = (id: string) => () => screen.getByTestId(id);
  const whole = () => screen.root;

  // Also leaves the offline notice up: no time is advanced at the end, so it can be read straight
  // away.
  async function offline() {
    show();
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    await t.answer(false);
    await webView.mainFrameError(HOME);
  }
  // Same failed load as in `offline`, but the check says the internet works. That answer makes it
  // the page's error and not the connection's.
  async function pageFailed() {
    show();
    await webView.mainFrameError(HOME);
    await t.answer(true);
  }
  // The mock has to be set before the screen is drawn, since no later event tells the screen of
  // it.
  async function noWebView() {
    t.ports.webViewAvailability.now.mockReturnValue(false);
    show();
  }
  // Goes through a full offline spell first, as there must be a loss to come back from. Both
  // notices use the same test ID, so the closing 3 s have to bring the online one in.
  async function backOnline() {
    show();
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    await t.answer(false);
    await advance(1000);
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
    await t.answer(true);
    await advance(3000);
  }
  // The page finishes without history flags, so the first back press has no page to return to and
  // shows the notice.
  async function backPressedAtHome() {
    show();
    await webView.finish(HOME);
    await act(async () => t.ports.fakeBack.press());
  }
  // The alerts port is put in place before the screen is drawn. Three different pages of the site,
  // a second apart, then bring the card up.
  async function alertCard() {
    withAlerts(t.ports);
    show();
    for (const page of ['desh/a', 'khel/b', 'duniya/c']) {
      await webView.load(HOME + page);
      await advance(1000);
    }
  }
  // The port is swapped for a copy with `phoneOnly` set while the card is already up, so Allow is
  // pressed with that value in force.
  async function alertsAllowedInABrowser() {
    await alertCard();
    t.ports.alerts = { ...t.ports.alerts, phoneOnly: true };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.alerts.allow })));
  }
  // The tapped link is let through as an ordinary load, and it becomes a download when the web
  // view offers the file of that same address.
  async function downloadAsked() {
    show();
    expect(await webView.tap('https://files.example.com/a.zip')).toBe(true);
    await webView.offerDownload(1, 'https://files.example.com/a.zip', 'a.zip');
  }

  // Each row gives a name, the literal text, the way to the state and the place to look. The
  // literals are spelt out on purpose: compared with `texts`, a changed wording would pass
  // unnoticed.
  test.each([
    ['the site’s name', 'VIR OZUR', show, byId(ids.siteName)],
    ['the tagline', 'तेज़ नज़र, सही खबर', show, whole],
    ['the offline banner', 'ऑफलाइन मोड • कृपया इंटरनेट जांचें', offline, byId(ids.offlineBanner)],
    ['the error view’s heading', 'इंटरनेट कनेक्शन उपलब्ध नहीं है', offline, byId(ids.connectionError)],
    [
      'the error view’s explanation',
      'कृपया अपना डेटा कनेक्शन या WiFi जांचें और पुनः प्रयास करें।',
      offline,
      byId(ids.connectionError),
    ],
    ['the error view’s Retry', 'पुनः प्रयास करें (Retry)', offline, byId(ids.connectionError)],
    ['the page error’s heading', 'यह पेज नहीं खुल सका (Page not available)', pageFailed, byId(ids.pageError)],
    [
      'the page error’s explanation',
      'साइट इस समय जवाब नहीं दे रही है। कृपया थोड़ी देर बाद पुनः प्रयास करें।',
      pageFailed,
      byId(ids.pageError),
    ],
    ['the no-WebView heading', 'वेब व्यू उपलब्ध नहीं है (Web view not available)', noWebView, byId(ids.noWebView)],
    [
      'the no-WebView explanation',
      'इस फ़ोन का Android System WebView बंद है या अपडेट नहीं है। उसे चालू या अपडेट करें, फिर ऐप दोबारा खोलें।',
      noWebView,
      byId(ids.noWebView),
    ],
    ['the no-WebView button', 'WebView अपडेट करें (Update WebView)', noWebView, byId(ids.noWebView)],
    ['the offline notice', 'इंटरनेट कनेक्शन टूट गया है (No Internet)', offline, byId(ids.notice)],
    ['the back-online notice', 'इंटरनेट पुनः जुड़ गया (Back Online)', backOnline, byId(ids.notice)],
    ['the exit notice', 'Press back again to exit VIR Ozur', backPressedAtHome, byId(ids.notice)],
    ['the alerts card’s title', 'ब्रेकिंग न्यूज़ की सूचना पाएं? (Breaking news alerts?)', alertCard, byId(ids.alertCard)],
    [
      'the alerts card’s explanation',
      'बड़ी खबर आते ही सूचना मिलेगी। आप इसे कभी भी बंद कर सकते हैं।',
      alertCard,
      byId(ids.alertCard),
    ],
    ['the alerts card’s Allow', 'हाँ (Allow)', alertCard, byId(ids.alertCard)],
    ['the alerts card’s Not now', 'अभी नहीं (Not now)', alertCard, byId(ids.alertCard)],
    [
      'the notice of a browser that allowed alerts',
      'सूचनाएं फ़ोन के ऐप में आती हैं (Alerts come on the phone)',
      alertsAllowedInABrowser,
      byId(ids.notice),
    ],
    ['the download question’s title', 'डाउनलोड करें? (Download?)', downloadAsked, whole],
    ['the download question’s host line', 'स्रोत (From)', downloadAsked, whole],
    ['the download question’s file line', 'फ़ाइल (File)', downloadAsked, whole],
    ['the download question’s Download', 'Download', downloadAsked, whole],
    ['the download question’s Cancel', 'Cancel', downloadAsked, whole],
  ])('%s: "%s"', async (_what, text, reach, where) => {
    // `show` returns no promise, unlike the other ways; await takes both.
    await reach();
    expect(within(where()).getByText(text)).toBeOnTheScreen();
  });

  // The full list is compared, so a ninth button, a missing label or a changed reading order
  // fails.
  test('the bar buttons are heard as Reload, Share and Home above, Back, Forward, Home, Reload and Share below', () => {
    show();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string)).toEqual([
      'Reload',
      'Share',
      'Home',
      'Back',
      'Forward',
      'Home',
      'Reload',
      'Share',
    ]);
  });

  // Checks the accessible name, which can differ from the visible text that the table above looks
  // for.
  test.each([
    ['Retry', 'पुनः प्रयास करें (Retry)', offline],
    ['the no-WebView button', 'WebView अपडेट करें (Update WebView)', noWebView],
    ['Allow', 'हाँ (Allow)', alertCard],
    ['Not now', 'अभी नहीं (Not now)', alertCard],
    ['Download', 'Download', downloadAsked],
    ['Cancel', 'Cancel', downloadAsked],
  ])('%s is heard as "%s"', async (_what, label, reach) => {
    await reach();
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  test('the download manager’s toasts', () => {
    show();
    // The screen does not draw these; it hands them to the web view as props, so the props are
    // where they can be read.
    expect(webView.props).toMatchObject({
      downloadingMessage: 'डाउनलोड हो रहा है (Downloading)',
      lackPermissionToDownloadMessage: 'फ़ाइल सहेजने की अनुमति नहीं मिली (Storage permission denied)',
      downloadFailedMessage: 'डाउनलोड नहीं हो सका (Download failed)',
    });
  });

  test('a page without a title is shared under the app’s name', async () => {
    show();
    await webView.navigationState(ARTICLE, { title: null });
    await act(async () => fireEvent.press(button('top', texts.browser.share)));
    // The name takes the missing title's place twice: as the first line of the message, above the
    // address, and as the separate title argument.
    expect(t.ports.share).toHaveBeenCalledWith(`RUV Ovaz 24\n${ARTICLE}`, 'RUV Ovaz 24');
  });
});

describe('every element the other tests look for, drawn', () => {
  const ids = testIds.browser;
  async function offline() {
    show();
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    await t.answer(false);
    await webView.mainFrameError(HOME);
  }
  // Keyed by the test IDs: an ID without a state that draws it is a type error. Once each one is
  // seen drawn here, a test elsewhere that finds it missing cannot be passing only because it
  // looks for an element that never appears.
  const drawnWhen: Record<keyof typeof ids, () => Promise<void>> = {
    // `void` drops what `show` returns, so that the function fits Promise<void>.
    siteName: async () => void show(),
    // The strip is there right after the first render, before any load event. It goes when a load
    // finishes, so no load is driven here.
    progressStrip: async () => void show(),
    offlineBanner: offline,
    connectionError: offline,
    // The answer has to follow the failure, and it has to be yes: a no would lead to the
    // connection error.
    pageError: async () => {
      show();
      await webView.mainFrameError(HOME);
      await t.answer(true);
    },
    noWebView: async () => {
      t.ports.webViewAvailability.now.mockReturnValue(false);
      show();
    },
    alertCard: async () => {
      withAlerts(t.ports);
      show();
      for (const page of ['desh/a', 'khel/b', 'duniya/c']) {
        await webView.load(HOME + page);
        await advance(1000);
      }
    },
    downloadQuestion: async () => {
      show();
      expect(await webView.tap('https://files.example.com/a.zip')).toBe(true);
      await webView.offerDownload(1, 'https://files.example.com/a.zip', 'a.zip');
    },
    notice: offline,
  };

  test.each(Object.entries(drawnWhen))('%s', async (name, reach) => {
    await reach();
    // Object.entries gives the keys as plain strings, so the cast restores the type that indexes
    // `ids`.
    expect(screen.getByTestId(ids[name as keyof typeof ids])).toBeOnTheScreen();
  });
});
