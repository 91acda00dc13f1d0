/*
 * Renders the browser screen against a fake web view and keyboard, and checks page zoom, the room
 * left above the keyboard and the size of the bar buttons. The keyboard tests place the measured
 * frame in the shared driver before rendering, then send keyboard or layout events and read the
 * page's bottom margin. Font scale and event listeners are global to React Native, so these tests
 * restore the scale or compare listener counts. Mount counts show that the web view survives
 * zooming and the keyboard.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { keyboard } from '../../test/keyboardDriver';
import { showBrowser } from '../../test/browserScreen';
import { setUpScreenTest } from '../../test/screenTest';
import { texts } from '../../ui/texts';
import { webView } from '../../test/webViewDriver';
import { webViewMock } from '../../test/webViewMock';

/** The site's home page, as the app is built for the tests. */
const HOME_PAGE = 'https://virozur24.com/';

const t = setUpScreenTest();

beforeEach(() => keyboard.reset());

const show = () => showBrowser(t.ports);

/**
 * Flattens nested style arrays into one object; an element without a style gives an empty object,
 * so a missing property fails the expectation instead of throwing.
 */
const style = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};

describe("text follows the reader's font size", () => {
  // Read before a test changes the scale, so these hold the sizes that setFontScale spreads back
  // and the scale that afterEach restores.
  const window = Dimensions.get('window');
  const screenSize = Dimensions.get('screen');
  const setFontScale = (fontScale: number) =>
    act(async () => {
      Dimensions.set({ window: { ...window, fontScale }, screen: { ...screenSize, fontScale } });
    });
  // Dimensions outlives the rendered screen; without this, the scale of 2 would carry over into
  // the tests below.
  afterEach(() => setFontScale(window.fontScale));

  test('the page text is zoomed to the system font scale, and follows a change while the app runs', async () => {
    await setFontScale(1.3);
    show();
    expect(webView.props.textZoom).toBe(130);
    await setFontScale(0.85);
    expect(webView.props.textZoom).toBe(85);
    await setFontScale(2);
    expect(webView.props.textZoom).toBe(200);
    // The same web view, with its page and history, only zoomed.
    expect(webViewMock.mounts).toBe(1);
  });

  test('the default font size leaves the page at 100 %', async () => {
    await setFontScale(1);
    show();
    expect(webView.props.textZoom).toBe(100);
  });
});

describe('the keyboard never covers what the reader types', () => {
  // A 360 × 800 phone: top bar and strip end at 83, the bottom bar starts at 700.
  const FRAME = { top: 83, height: 617 };
  // Turns the page's bottom margin into a screen position: 83 + 617 - 240 = 460. It assumes the
  // frame still measures FRAME, so tests that shrink the frame read the margin directly.
  const pageBottom = () => {
    const frame = screen.getByTestId('keyboard-frame');
    const page = frame.children[0] as typeof frame;
    return FRAME.top + FRAME.height - (style(page).marginBottom as number);
  };

  test("where the window keeps its size, the page ends at the keyboard's top edge, and gets its room back after", async () => {
    keyboard.place('keyboard-frame', FRAME);
    show();
    expect(pageBottom()).toBe(700);
    // The keyboard's top is at 460 and its height is 340, down to 800. The expected margin is 240,
    // not 340, because the frame already ends at 700, above the bottom bar.
    await keyboard.show(460, 340);
    expect(pageBottom()).toBe(460);
    // A taller keyboard (emoji panel) is reported again.
    await keyboard.show(420, 380);
    expect(pageBottom()).toBe(420);
    await keyboard.hide(800);
    expect(pageBottom()).toBe(700);
  });

  test('where Android shrinks the window for the keyboard, nothing is added on top', async () => {
    // The window already ends at the keyboard; the body ends above the bottom bar, above it.
    keyboard.place('keyboard-frame', { top: 83, height: 325 });
    show();
    // The frame ends at 83 + 325 = 408, which is 52 above the keyboard's top at 460. The margin
    // must stop at 0 and not go negative.
    await keyboard.show(460, 340);
    const frame = screen.getByTestId('keyboard-frame');
    expect(style(frame.children[0] as typeof frame).marginBottom).toBe(0);
  });

  test('a window that shrinks after the keyboard event takes the inset away again', async () => {
    keyboard.place('keyboard-frame', FRAME);
    show();
    await keyboard.show(460, 340);
    expect(pageBottom()).toBe(460);
    // Changes what the frame measures without a new keyboard event; the layout event below is what
    // makes the screen work out its margin again.
    keyboard.place('keyboard-frame', { top: 83, height: 325 });
    await act(async () => {
      fireEvent(screen.getByTestId('keyboard-frame'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 83, width: 360, height: 325 } },
      });
    });
    const frame = screen.getByTestId('keyboard-frame');
    expect(style(frame.children[0] as typeof frame).marginBottom).toBe(0);
  });

  test('the web view keeps its page while the keyboard comes and goes', async () => {
    keyboard.place('keyboard-frame', FRAME);
    show();
    await webView.start(HOME_PAGE);
    await keyboard.show(460, 340);
    await keyboard.hide(800);
    expect(webViewMock.mounts).toBe(1);
    expect(webView.sourceUri).toBe(HOME_PAGE);
  });

  test('the screen stops listening to the keyboard when it goes', async () => {
    // Counted before rendering, since other code may already listen; the test compares against
    // these counts rather than zero.
    const before = ['keyboardDidShow', 'keyboardDidHide'].map((e) => DeviceEventEmitter.listenerCount(e));
    keyboard.place('keyboard-frame', FRAME);
    const view = show();
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before[0]! + 1);
    view.unmount();
    expect(['keyboardDidShow', 'keyboardDidHide'].map((e) => DeviceEventEmitter.listenerCount(e))).toEqual(before);
  });
});

describe('bar buttons', () => {
  test.each([
    ['top', texts.browser.reload, 22],
    ['top', texts.browser.share, 20],
    ['top', texts.browser.home, 22],
    ['bottom', texts.browser.back, 20],
    ['bottom', texts.browser.forward, 20],
    ['bottom', texts.browser.home, 24],
    ['bottom', texts.browser.reload, 22],
    ['bottom', texts.browser.share, 22],
  ])('%s bar %s: a 48 × 48 touch target around its icon of %i', (bar, label, iconSize) => {
    show();
    const buttons = screen.getAllByRole('button', { name: label });
    // Reload, share and home appear in both bars under the same label. Matches come in tree order,
    // so the first is the top bar's and the last is the bottom bar's.
    const button = bar === 'top' ? buttons[0]! : buttons.at(-1)!;
    expect(style(button)).toMatchObject({ width: 48, height: 48 });
    // The pattern matches text of at least one character, so the icon is found without naming its
    // glyph; a second text in the button would make getByText throw.
    const icon = within(button).getByText(/./);
    expect(style(icon).fontSize).toBe(iconSize);
  });
});
