/*
 * Draws the whole browser screen over fake ports and reads the result back as a reader would see
 * it: which views exist, their look, their padding. Most of the cases turn on the phone's answer
 * about its WebView, given either at once by `now` or later through the promise from `known`. The
 * ports' mocks are set before `show`, because the first drawing already depends on them. The
 * remaining cases check the side insets and the limit on text growth.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showBrowser } from '../../test/browserScreen';
import { setUpScreenTest } from '../../test/screenTest';
import { iconLook, iconsIn, seenBackground, styleOf, surfaceOf, textLook } from '../../test/seen';
import { texts } from '../../ui/texts';
import { testIds } from '../../ui/testIds';

const HEADING = texts.browser.noWebViewHeading;
const EXPLANATION = texts.browser.noWebViewExplanation;
const STORE_BUTTON = texts.browser.noWebViewButton;
const STORE_PAGE = 'market://details?id=com.google.android.webview';
const STORE_WEB_PAGE = 'https://play.google.com/store/apps/details?id=com.google.android.webview';

type Shown = ReturnType<typeof screen.getByText>;

const t = setUpScreenTest();

/** A landscape tablet: a cutout on the left, the taskbar at the bottom. */
const INSETS = { top: 24, bottom: 48, left: 40, right: 16 };

/**
 * All four insets differ, so a side padded with another side's value fails the checks on 40 and
 * 16.
 */
const show = () => showBrowser(t.ports, INSETS);

const style = styleOf;
/**
 * The `queryAll` form gives 0 when nothing matches, where a `get` query would throw.
 */
const webViews = () => screen.queryAllByTestId('web-view').length;

describe('a phone without a working WebView', () => {
  test('makes no web view and says what is wrong, in the error view’s look', async () => {
    t.ports.webViewAvailability.now.mockReturnValue(false);
    show();
    expect(webViews()).toBe(0);
    const heading = screen.getByText(HEADING);
    expect(textLook(heading)).toEqual({ size: 18, weight: 700, colour: '#0f172a' });
    expect(textLook(screen.getByText(EXPLANATION))).toEqual({ size: 14, weight: 400, colour: '#757575' });
    const store = screen.getByRole('button', { name: STORE_BUTTON });
    expect(seenBackground(surfaceOf(store))).toBe('#c8102e');
    expect(iconsIn(screen.getByTestId(testIds.browser.noWebView)).map(iconLook)[0]).toMatchObject({
      size: 58,
      colour: '#c8102e',
    });
    // Drawing the view must not open the store by itself; the launch waits for a press.
    expect(t.ports.launch).not.toHaveBeenCalled();
  });

  test('the button hands the WebView’s store page over on the reader’s touch, the browser’s when no store app takes it', async () => {
    t.ports.webViewAvailability.now.mockReturnValue(false);
    show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: STORE_BUTTON })));
    expect(t.ports.launch.mock.calls).toEqual([[STORE_PAGE]]);

    // Forgets the first press's call, so the next list holds the second press alone.
    t.ports.launch.mockClear();
    // Rejects one launch only: the `market:` address fails as on a phone with no store app, and
    // the web address that follows goes through the mock as before.
    t.ports.launch.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: STORE_BUTTON })));
    expect(t.ports.launch.mock.calls).toEqual([[STORE_PAGE], [STORE_WEB_PAGE]]);
  });

  test('while the answer is not known, no web view is made; it comes once the phone says it has one', async () => {
    // The promise's executor runs at once, so `answer` is already set when the mock is, hence the
    // `!`.
    let answer!: (available: boolean) => void;
    t.ports.webViewAvailability.now.mockReturnValue(undefined);
    t.ports.webViewAvailability.known.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show();
    expect(webViews()).toBe(0);
    // `undefined` is not `false`: until the phone has answered, neither the web view nor the view
    // about its absence may show.
    expect(screen.queryByTestId(testIds.browser.noWebView)).toBeNull();
    await act(async () => answer(true));
    expect(webViews()).toBe(1);
  });

  test('a phone that answers no after the screen was drawn gets the view, and still no web view', async () => {
    let answer!: (available: boolean) => void;
    t.ports.webViewAvailability.now.mockReturnValue(undefined);
    t.ports.webViewAvailability.known.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show();
    // The awaited `act` lets the promise's followers run and the screen draw again before the
    // checks.
    await act(async () => answer(false));
    expect(webViews()).toBe(0);
    expect(screen.getByTestId(testIds.browser.noWebView)).toBeTruthy();
  });
});

describe('side insets (landscape, a cutout, the taskbar)', () => {
  test('both bars span the width; their contents and the page stay inside the side insets', () => {
    show();
    const bars = [
      surfaceOf(screen.getByTestId(testIds.browser.siteName)),
      surfaceOf(screen.getAllByRole('button', { name: texts.browser.back }).at(-1)!),
    ];
    for (const bar of bars) {
      // The bar's colour reaches the screen's edges; the row it holds is padded by the insets.
      expect(style(bar)).not.toMatchObject({ paddingLeft: expect.any(Number) });
      // Host nodes alone have a string `type`; components are left out, as they may carry a style
      // without drawing it. Rows are found by the left inset, 40, and then checked for the right
      // one, 16. A bar with no such row gives an empty list and fails.
      const rows = bar.findAll((node: Shown) => typeof node.type === 'string' && style(node).paddingLeft === 40);
      expect(rows.map((row: Shown) => style(row).paddingRight)).toContain(16);
    }
    const padded = (testID: string) => {
      const { paddingLeft, paddingRight } = style(screen.getByTestId(testID));
      return { paddingLeft, paddingRight };
    };
    expect(padded('keyboard-frame')).toEqual({ paddingLeft: 40, paddingRight: 16 });
  });
});

describe('large text', () => {
  test('the top bar’s texts grow with the phone’s font size up to 130 %, so both lines fit the bar at 200 %', () => {
    show();
    // Each of these is looked up by its exact text, so the site name's '24' is a text of its own
    // with its own limit.
    for (const text of [texts.browser.siteName, '24', texts.tagline]) {
      expect(screen.getByText(text).props.maxFontSizeMultiplier).toBe(1.3);
    }
  });
});
