/*
 * Tests the whole browser screen against a mocked web view and fake ports. A test renders the
 * screen, sends it page events through the web view driver or presses a bar button, and then reads
 * the strip, the error view, the banner, the buttons and the calls made on the ports. Reload,
 * Home, Retry and pull-to-refresh first start a reachability check, which stays pending until the
 * test answers it, so assertions placed before and after the answer see different states. Both
 * bars are wrapped to record when they were first drawn, in a record that outlives a single test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { setUpScreenTest } from '../../test/screenTest';
import { anyErrorView, errorView, offlineBanner, showBrowser } from '../../test/browserScreen';
import { webView } from '../../test/webViewDriver';
import { webViewMock } from '../../test/webViewMock';
import { texts } from '../../ui/texts';
import { testIds } from '../../ui/testIds';

/** How many web views had mounted when each bar was first drawn. */
const mockMountsWhenBarsFirstDrawn: Record<string, number> = {};
// Hoisted above the imports with the mocks below, so it is a declaration.
function mockRecordingFirstDraw<P extends object>(name: string, Bar: React.ComponentType<P>) {
  // The count is written during render and only while the name has no entry, so later re-renders
  // cannot overwrite what the first draw saw.
  return function RecordedBar(props: P) {
    mockMountsWhenBarsFirstDrawn[name] ??= webViewMock.mounts;
    return <Bar {...props} />;
  };
}
// Jest moves this call above the imports and lets its factory use outside variables only if their
// names start with "mock", so the helper and its record must keep that prefix. Spreading the
// actual module keeps its other exports working.
jest.mock('./TopBar', () => {
  const actual = jest.requireActual<typeof import('./TopBar')>('./TopBar');
  return { ...actual, TopBar: mockRecordingFirstDraw('top bar', actual.TopBar) };
});
jest.mock('./BottomBar', () => {
  const actual = jest.requireActual<typeof import('./BottomBar')>('./BottomBar');
  return { ...actual, BottomBar: mockRecordingFirstDraw('bottom bar', actual.BottomBar) };
});

/** The site's home page, as the app is built for the tests. */
const HOME_PAGE = 'https://virozur24.com/';

const ERROR_EXPLANATION = texts.browser.errorExplanation;

const ARTICLE = 'https://virozur24.com/desh/khabar-1';
const RETRY = texts.retry;

const t = setUpScreenTest();

/**
 * The ports are read at each call and not once at load, so a test gets the ones that are current
 * when it renders.
 */
const show = () => showBrowser(t.ports);

const strip = () => screen.queryByTestId(testIds.browser.progressStrip);
/**
 * Gives undefined when no strip is drawn and 0 when one is drawn empty, so expecting 0 proves both
 * that the strip is there and that it has not advanced.
 */
const stripValue = () => strip()?.props.accessibilityValue?.now as number | undefined;
/** The bottom bar's buttons come after the top bar's in the tree. */
const bottom = (label: string) => screen.getAllByRole('button', { name: label }).at(-1)!;
/**
 * Reload, Share and Home exist in both bars, so the first match is the top one. The query throws
 * when nothing matches, which makes a missing button fail here and not at a later press.
 */
const top = (label: string) => screen.getAllByRole('button', { name: label })[0]!;

describe('web view set-up', () => {
  test('the web view gets the settings the site needs and the first load of the home page', () => {
    show();
    const p = webView.props;
    expect(webView.sourceUri).toBe(HOME_PAGE);
    expect(p).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      // Only a tap opens a window.
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      // Overview mode on, wide viewport off.
      scalesPageToFit: true,
      useWideViewPort: false,
      geolocationEnabled: false,
      originWhitelist: ['*'],
      startInLoadingState: false,
      // The download manager's toasts.
      downloadFailedMessage: texts.downloads.failed,
      downloadingMessage: texts.downloads.downloading,
      lackPermissionToDownloadMessage: texts.downloads.noStoragePermission,
    });
    expect((p.style as { backgroundColor: string }).backgroundColor).toBe('#ffffff');
    // HTTP error pages are shown as pages: nothing listens for them.
    expect(p.onHttpError).toBeUndefined();
    // Window support is switched on above, so requests for a new window need this handler; the
    // navigation tests below drive it.
    expect(typeof p.onOpenWindow).toBe('function');
    expect(webViewMock.mounts).toBe(1);
  });

  test('the web view is made before the bars, so its first page is asked for sooner', () => {
    // Earlier tests have already filled the record, and the wrapper never replaces an entry.
    // Without this clearing the test would read the counts of the first render in the file.
    for (const name of Object.keys(mockMountsWhenBarsFirstDrawn)) delete mockMountsWhenBarsFirstDrawn[name];
    // The expected 1 must come from this render alone, so mounts counted earlier are dropped
    // first.
    webViewMock.reset();
    show();
    // Both bars were first drawn once the web view had mounted, and are there once set-up is over.
    expect(mockMountsWhenBarsFirstDrawn).toEqual({ 'top bar': 1, 'bottom bar': 1 });
    expect(top(texts.browser.reload)).toBeOnTheScreen();
    expect(bottom(texts.browser.back)).toBeOnTheScreen();
  });

  test('before any event: strip present at 0, no error view, no banner, Back and Forward disabled', () => {
    show();
    expect(stripValue()).toBe(0);
    expect(errorView()).toBeNull();
    expect(offlineBanner()).toBeNull();
    expect(bottom(texts.browser.back)).toBeDisabled();
    expect(bottom(texts.browser.forward)).toBeDisabled();
    expect(screen.getByTestId(testIds.browser.siteName)).toBeOnTheScreen();
    expect(screen.getByText('24')).toBeOnTheScreen();
  });
});

describe('page events', () => {
  test('start, progress and finish drive the strip; finish refreshes Back and Forward', async () => {
    show();
    await webView.start(HOME_PAGE);
    await webView.progress(40);
    expect(stripValue()).toBe(40);
    // 99 is the highest whole percentage that still draws the strip. The next report, 100, removes
    // it although the page has not finished yet.
    await webView.progress(99);
    expect(stripValue()).toBe(99);
    await webView.progress(100);
    expect(strip()).toBeNull();
    await webView.finish(ARTICLE, { canGoBack: true });
    expect(strip()).toBeNull();
    expect(bottom(texts.browser.back)).toBeEnabled();
    expect(bottom(texts.browser.forward)).toBeDisabled();
  });

  test('a page that starts after a finished one shows no strip until progress below 100 is reported', async () => {
    show();
    await webView.start(HOME_PAGE);
    await webView.finish(HOME_PAGE);
    // The strip needs both a running load and a value below 100. The start sets only the first and
    // leaves the value of the finished page, so the strip appears once 10 is reported and never
    // flashes a stale number.
    await webView.start(ARTICLE);
    expect(strip()).toBeNull();
    await webView.progress(10, ARTICLE);
    expect(stripValue()).toBe(10);
  });

  test('a progress report after the finish changes the value but not the loading flag', async () => {
    show();
    await webView.start(HOME_PAGE);
    await webView.finish(HOME_PAGE);
    // 30 is below 100, so only the loading flag can be keeping the strip away here. If a late
    // report set that flag again, the strip would stay up with no finish left to end it.
    await webView.progress(30);
    expect(strip()).toBeNull();
  });

  test('a main-frame error shows the error view; a later finish keeps it; a new page start clears it', async () => {
    show();
    await webView.start(HOME_PAGE);
    await webView.progress(20);
    const preventDefault = await webView.mainFrameError(HOME_PAGE);
    // react-native-webview switches to its own error view after a failed load unless the event's
    // default is prevented, which would compete with the one this screen draws.
    expect(preventDefault).toHaveBeenCalled();
    expect(errorView()).toBeOnTheScreen();
    expect(screen.getByText(ERROR_EXPLANATION)).toBeOnTheScreen();
    expect(offlineBanner()).toBeNull();
    expect(strip()).toBeNull();
    // A finish can follow a failed load too, so it must not count as success. Only the start of a
    // new page, sent further down, takes the error view away.
    await webView.finish(HOME_PAGE);
    expect(errorView()).toBeOnTheScreen();
    // The web view stays mounted under the error view, so its page and history survive.
    expect(webViewMock.mounts).toBe(1);
    await webView.start(HOME_PAGE);
    expect(errorView()).toBeNull();
  });

  test('sub-resource failures change nothing', async () => {
    show();
    await webView.start(HOME_PAGE);
    await webView.subResourceError('https://ads.example/banner.js');
    expect(errorView()).toBeNull();
    // The strip is still drawn at 0, so the page's own load goes on as if the failed banner had
    // never been asked for.
    expect(stripValue()).toBe(0);
  });

  test('events after the screen has gone change nothing and fail nothing', async () => {
    const { unmount } = show();
    // The handlers are taken while the view is mounted, because the test calls them by hand after
    // unmounting, as a late native event would.
    const props = webView.props;
    unmount();
    await act(async () => {
      (props.onLoadStart as (e: unknown) => void)({ nativeEvent: webView.nav(ARTICLE, { canGoBack: true }) });
      // A raw event carries progress as a fraction, so 0.5 means half, whereas the driver's
      // progress call is given percentages.
      (props.onLoadProgress as (e: unknown) => void)({ nativeEvent: { ...webView.nav(ARTICLE), progress: 0.5 } });
      (props.onLoad as (e: unknown) => void)({ nativeEvent: webView.nav(ARTICLE, { canGoBack: true }) });
      (props.onError as (e: unknown) => void)({ nativeEvent: webView.nav(ARTICLE), preventDefault: jest.fn() });
    });
    // A main-frame failure normally starts a reachability check, so no call here shows that the
    // error handler did nothing after the unmount.
    expect(t.ports.reachability.check).not.toHaveBeenCalled();
  });
});

describe("Android's own order of events", () => {
  test('a successful load: the first progress report comes before the start, and the strip ends with the finish', async () => {
    show();
    await webView.progress(10);
    await webView.start(HOME_PAGE);
    // The 10 came in before the start. A start that set the value back to 0 would make the strip
    // jump backwards on every ordinary load.
    expect(stripValue()).toBe(10);
    await webView.progress(60);
    expect(stripValue()).toBe(60);
    await webView.finish(HOME_PAGE);
    expect(strip()).toBeNull();
  });

  test('a failed main-frame load shows the error view and keeps it through the commit of the web view error page', async () => {
    show();
    await webView.load(HOME_PAGE);
    await webView.mainFrameError(ARTICLE, { canGoBack: true });
    expect(errorView()).toBeOnTheScreen();
    expect(strip()).toBeNull();
  });

  test('a history update under the error view leaves it, with no strip left running', async () => {
    show();
    await webView.mainFrameError(HOME_PAGE);
    // No Back or Forward step was asked for here, so the update must not uncover the failed page.
    // The same update after such a step does clear the error view, as the back and forward tests
    // show.
    await webView.historyUpdate(`${HOME_PAGE}#taaza`);
    expect(errorView()).toBeOnTheScreen();
    expect(strip()).toBeNull();
  });

  test('a history update of a loaded page starts no load', async () => {
    show();
    await webView.load(HOME_PAGE);
    await webView.historyUpdate(`${HOME_PAGE}?page=2`, { canGoBack: true });
    // 40 would draw a strip if the history update had marked the page as loading. Since nothing
    // was loaded, no finish would come to remove it.
    await webView.progress(40);
    expect(strip()).toBeNull();
  });

  test('a very fast page whose start arrives with loading false still ends right at its finish', async () => {
    show();
    await webView.load(HOME_PAGE);
    await webView.progress(10, ARTICLE);
    // The history update stands in for the page's start and reports that nothing is loading, so
    // the finish has to settle the strip and the buttons without a normal start before it.
    await webView.historyUpdate(ARTICLE, { canGoBack: true });
    await webView.finish(ARTICLE, { canGoBack: true });
    expect(strip()).toBeNull();
    expect(bottom(texts.browser.back)).toBeEnabled();
  });
});

describe('navigation requests', () => {
  test('an ordinary link is let through at once; a phone link goes to the launcher and the page stays', async () => {
    show();
    expect(webView.shouldStart(ARTICLE)).toBe(true);
    expect(await webView.tap('tel:+911234567890')).toBe(false);
    // The web view gets its false at once, while the launcher is asked through promises. The empty
    // act lets those settle before the calls are checked.
    await act(async () => undefined);
    expect(t.ports.canLaunch).toHaveBeenCalledWith('tel:+911234567890');
    expect(t.ports.launch).toHaveBeenCalledWith('tel:+911234567890');
    expect(webView.sourceUri).toBe(HOME_PAGE);
  });

  test('a YouTube link that no app takes is loaded again in the web view, and not put to the policy twice', async () => {
    // With no app to take the link, the screen has to fall back to its own web view by changing
    // the source, since the original navigation was already refused.
    t.ports.canLaunch.mockResolvedValue(false);
    show();
    const video = 'https://www.youtube.com/watch?v=abc';
    expect(await webView.tap(video)).toBe(false);
    await act(async () => undefined);
    expect(webView.sourceUri).toBe(video);
    expect(t.ports.launch).not.toHaveBeenCalled();
    // The load we re-issue comes back through the same question and passes without the launcher.
    t.ports.canLaunch.mockClear();
    // True is needed for the fallback to work at all: a second refusal would cancel the load the
    // screen itself has just asked for, and the video would never open.
    expect(webView.shouldStart(video)).toBe(true);
    expect(t.ports.canLaunch).not.toHaveBeenCalled();
  });

  test('a tapped new window is decided by the same policy and opens in this web view', async () => {
    show();
    await webView.openWindow(ARTICLE, { isUserGesture: true });
    expect(webView.sourceUri).toBe(ARTICLE);
    // A touch is sent right before the window that should reach the launcher; the ordinary page
    // above opened without one.
    await webView.touch();
    await webView.openWindow('mailto:desk@virozur24.com', { isUserGesture: true });
    expect(t.ports.launch).toHaveBeenCalledWith('mailto:desk@virozur24.com');
    expect(webView.sourceUri).toBe(ARTICLE);
  });

  test.each([
    ['a phone number', 'tel:+911234567890'],
    ['a WhatsApp chat link', 'https://wa.me/919876543210'],
    ['a YouTube video', 'https://www.youtube.com/watch?v=abc'],
    ['an app store page', 'market://details?id=com.example.app'],
  ])('a window no tap opened to %s launches nothing and loads nothing', async (_what, address) => {
    show();
    await webView.openWindow(address, { isUserGesture: false });
    // Not even the question whether an app could take the address is asked, so the missing tap
    // stops the request before the launcher comes into it.
    expect(t.ports.canLaunch).not.toHaveBeenCalled();
    expect(t.ports.launch).not.toHaveBeenCalled();
    expect(webView.sourceUri).toBe(HOME_PAGE);
    expect(errorView()).toBeNull();
  });

  test.each([
    ['a phone number', 'tel:+911234567890'],
    ['a WhatsApp chat link', 'https://wa.me/919876543210'],
  ])('a tapped window to %s launches it; the page stays', async (_what, address) => {
    show();
    await webView.touch();
    await webView.openWindow(address, { isUserGesture: true });
    expect(t.ports.launch).toHaveBeenCalledWith(address);
    expect(webView.sourceUri).toBe(HOME_PAGE);
  });

  test.each([
    ['a phone number', 'tel:+911234567890'],
    ['a WhatsApp link', 'whatsapp://send?text=Hello'],
    ['a YouTube embed', 'https://www.youtube.com/embed/abc'],
    ['an app store page', 'market://details?id=com.example.app'],
  ])(
    "a sub-frame's navigation to %s gets the web view's default at once and never reaches the launcher",
    async (_what, address) => {
      show();
      // The same kind of address gives false in the main frame, where the launcher takes it over.
      // In a sub-frame the answer is true, so an embedded video keeps playing inside its page.
      expect(webView.shouldStart(address, { isTopFrame: false })).toBe(true);
      // A launch would only happen after pending promises have run, so checking without this wait
      // could pass too early.
      await act(async () => undefined);
      expect(t.ports.canLaunch).not.toHaveBeenCalled();
      expect(t.ports.launch).not.toHaveBeenCalled();
      expect(webView.sourceUri).toBe(HOME_PAGE);
    },
  );

  test.each([
    ['a script address with a YouTube host', 'javascript://youtube.com/%0aalert(document.cookie)'],
    ['a file of the app', 'file:///android_asset/index.html'],
    ['a data address', 'data:text/html;base64,PGI+aGk8L2I+'],
  ])('%s is never loaded, neither as a link nor as a tapped window', async (_what, address) => {
    // No app takes anything here, which opens the path where a YouTube link is loaded in the web
    // view. The script address names a YouTube host, so a decision made on the host alone would
    // load it; the scheme has to be looked at as well.
    t.ports.canLaunch.mockResolvedValue(false);
    show();
    await webView.start(ARTICLE);
    await webView.finish(ARTICLE);
    expect(webView.shouldStart(address)).toBe(false);
    await webView.openWindow(address, { isUserGesture: true });
    // This is the source the screen last asked for and not the address on display. The article was
    // reached by navigating inside the web view, so the source is still the home page.
    expect(webView.sourceUri).toBe(HOME_PAGE);
    expect(webView.instance.injectJavaScript).not.toHaveBeenCalled();
    expect(webView.instance.reload).not.toHaveBeenCalled();
    expect(t.ports.launch).not.toHaveBeenCalled();
  });

  test('an app store link is handed to the launcher; the page stays and no error view comes', async () => {
    show();
    await webView.load(ARTICLE);
    const market = 'market://details?id=com.example.app';
    expect(await webView.tap(market)).toBe(false);
    await act(async () => undefined);
    expect(t.ports.launch).toHaveBeenCalledWith(market);
    expect(webView.sourceUri).toBe(HOME_PAGE);
    expect(errorView()).toBeNull();
  });

  test('an intent link that no app takes keeps the page; one with a web fallback opens the fallback', async () => {
    // The intent port reports whether an app took the link and may add a fallback address. With
    // neither, the tap ends without any change to the page.
    t.ports.openIntent.mockResolvedValue({ launched: false });
    show();
    await webView.load(ARTICLE);
    expect(await webView.tap('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    await act(async () => undefined);
    expect(webView.sourceUri).toBe(HOME_PAGE);
    expect(errorView()).toBeNull();

    const fallback = 'https://virozur24.com/scan';
    // The fallback stands percent-encoded in the link and plain in the port's answer; the source
    // expected below is the plain form.
    t.ports.openIntent.mockResolvedValue({ launched: false, fallbackUrl: fallback });
    expect(
      await webView.tap(
        `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(fallback)};end`,
      ),
    ).toBe(false);
    await act(async () => undefined);
    expect(webView.sourceUri).toBe(fallback);
  });

  test('a crashed renderer remounts the web view on the page it had', async () => {
    show();
    // Only a start is sent, with no finish, so a page that was still loading when the renderer
    // died is already the one to return to.
    await webView.start(ARTICLE);
    await act(async () => {
      (webView.props.onRenderProcessGone as (e: unknown) => void)({ nativeEvent: { didCrash: true } });
    });
    // The second mount is the point: Android does not let a web view whose renderer has gone be
    // used again, so a fresh one must replace it.
    expect(webViewMock.mounts).toBe(2);
    expect(webView.sourceUri).toBe(ARTICLE);
  });
});

describe('reload and home', () => {
  test('reload while reachable restarts the strip at 0 and asks the web view to reload', async () => {
    show();
    await webView.start(HOME_PAGE);
    await webView.finish(HOME_PAGE);
    fireEvent.press(top(texts.browser.reload));
    expect(t.ports.reachability.pending).toBe(1);
    // The command waits for the check. Reloading before the answer could replace a readable page
    // with a failure while offline.
    expect(webView.instance.reload).not.toHaveBeenCalled();
    await t.answer(true);
    // No event has come from the web view since the press, so the reload command itself has put
    // the strip back to 0.
    expect(stripValue()).toBe(0);
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
  });

  test.each([
    [texts.browser.reload, 'bottom'],
    [texts.browser.reload, 'top'],
    [texts.browser.home, 'bottom'],
    [texts.browser.home, 'top'],
  ] as const)(
    '%s (%s bar) while unreachable during a load: error view, banner, no strip left over it, nothing asked',
    async (command, bar) => {
      show();
      await webView.start(HOME_PAGE);
      await webView.progress(40);
      expect(stripValue()).toBe(40);
      // The source object is kept to be compared by identity afterwards, so even a new object
      // holding the same address would count as a load being asked for.
      const sourceBefore = webView.props.source;
      fireEvent.press((bar === 'top' ? top : bottom)(command));
      await t.answer(false);
      expect(errorView()).toBeOnTheScreen();
      expect(offlineBanner()).toBeOnTheScreen();
      expect(strip()).toBeNull();
      // The load it interrupted reports on late: the strip stays away while the error view shows.
      await webView.progress(70);
      expect(strip()).toBeNull();
      expect(webView.instance.reload).not.toHaveBeenCalled();
      expect(webView.props.source).toBe(sourceBefore);
    },
  );

  test('Retry on the error view, once reachable, brings the web view back on its page', async () => {
    show();
    await webView.start(ARTICLE);
    await webView.mainFrameError(ARTICLE);
    // The failure's own check: the internet is there, the page failed.
    await t.answer(true);
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    // This second answer belongs to Retry; the first one settled the check that the failure had
    // started.
    await t.answer(true);
    expect(anyErrorView()).toBeNull();
    expect(offlineBanner()).toBeNull();
    expect(stripValue()).toBe(0);
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
    // Still one mount, so Retry reloads the existing web view and its history is kept.
    expect(webViewMock.mounts).toBe(1);
  });

  test('home while reachable loads the home page', async () => {
    show();
    await webView.start(ARTICLE);
    await webView.finish(ARTICLE, { canGoBack: true });
    fireEvent.press(bottom(texts.browser.home));
    await t.answer(true);
    expect(webView.sourceUri).toBe(HOME_PAGE);
  });

  test.each([
    ['on the home page', async () => webView.load(HOME_PAGE)],
    [
      'after the home page failed',
      async () => {
        // The failure starts a check of its own. It is answered here so that the answer given
        // after the press belongs to Home.
        await webView.mainFrameError(HOME_PAGE);
        await t.answer(true);
      },
    ],
  ])('home %s reloads, since the native view skips a source equal to the address it shows', async (_when, before) => {
    show();
    await before();
    fireEvent.press(top(texts.browser.home));
    await t.answer(true);
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
    expect(webView.instance.injectJavaScript).not.toHaveBeenCalled();
    expect(anyErrorView()).toBeNull();
  });

  test('checks that answer after the screen has gone send nothing to the web view', async () => {
    const { unmount } = show();
    // The instance is held from before the unmount, so that calls made on it by late answers can
    // still be seen.
    const instance = webView.instance;
    fireEvent.press(top(texts.browser.reload));
    fireEvent.press(top(texts.browser.home));
    unmount();
    await t.answer(true);
    await t.answer(true);
    expect(instance.reload).not.toHaveBeenCalled();
    expect(instance.injectJavaScript).not.toHaveBeenCalled();
  });

  test('two quick reloads give two checks; an answer older than one already applied is dropped', async () => {
    show();
    fireEvent.press(top(texts.browser.reload));
    fireEvent.press(bottom(texts.browser.reload));
    expect(t.ports.reachability.pending).toBe(2);
    // Index 1 picks the newer of the two pending checks, the bottom bar's, and its answer causes
    // the single reload. The older check then answers false; applied, it would bring up the error
    // view and the banner over a page that is reachable.
    await t.answer(true, 1);
    await t.answer(false);
    expect(errorView()).toBeNull();
    expect(offlineBanner()).toBeNull();
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
  });

  test('an older answer that comes first is applied, then the newer one', async () => {
    show();
    fireEvent.press(top(texts.browser.reload));
    fireEvent.press(top(texts.browser.home));
    // Without an index the oldest check, Reload's, is answered first. Its false ends that command
    // and shows the error view; the true that follows belongs to Home and clears it, so reload is
    // never called.
    await t.answer(false);
    expect(errorView()).toBeOnTheScreen();
    await t.answer(true);
    expect(errorView()).toBeNull();
    expect(offlineBanner()).toBeNull();
    expect(webView.instance.reload).not.toHaveBeenCalled();
  });

  test('pull-to-refresh keeps its spinner through the check and drops it once the reload is asked', async () => {
    show();
    const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
    expect(refreshControl().props.refreshing).toBe(false);
    await act(async () => {
      refreshControl().props.onRefresh();
    });
    // The refresh action's promise is still open because its check has no answer. The spinner
    // follows that promise and goes once the answer has led to the reload.
    expect(refreshControl().props.refreshing).toBe(true);
    await t.answer(true);
    expect(refreshControl().props.refreshing).toBe(false);
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
  });

  test('pull-to-refresh starts only from the page itself pulled past its top, not from the page being at the top', async () => {
    show();
    const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
    // The test renderer performs no layout, so the page area's height has to be sent by hand; 700
    // gives the web view a fixed height in place of the flexible style.
    fireEvent(screen.getByTestId('page-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
    });
    await webView.load(ARTICLE);
    // At the top, a drag inside a scrolled box reports no overscroll of the page: nothing may start.
    expect(webView.props.onScroll).toBeUndefined();
    // A disabled control cannot take a drag, so an idle screen leaves every gesture to the page.
    // The control is enabled only between the pull and the end of the refresh.
    expect(refreshControl().props).toMatchObject({ enabled: false, refreshing: false });
    expect(t.ports.reachability.pending).toBe(0);

    await webView.pullAtTop();
    expect(refreshControl().props).toMatchObject({ enabled: true, refreshing: true });
    await t.answer(true);
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
    expect(refreshControl().props).toMatchObject({ enabled: false, refreshing: false });
  });
});

describe('share', () => {
  // Takes either button finder, so one helper covers both bars. The asynchronous act also lets a
  // rejected share and its fallback run before the calls are checked.
  async function shareFrom(label: (name: string) => ReturnType<typeof top>) {
    await act(async () => {
      fireEvent.press(label(texts.browser.share));
    });
  }

  // The expected values are the shared text and the title. A null title falls back to the app's
  // title, but an empty one is kept and gives a text that begins with a line break, so the
  // fallback must test for null and not for emptiness.
  test.each([
    ['a titled page', { url: ARTICLE, title: 'बड़ी खबर' }, ['बड़ी खबर\n' + ARTICLE, 'बड़ी खबर']],
    ['a page without a title', { url: ARTICLE, title: null }, [`${texts.appTitle}\n${ARTICLE}`, texts.appTitle]],
    ['an empty title, used as it is', { url: ARTICLE, title: '' }, ['\n' + ARTICLE, '']],
    ['no page yet', { url: null, title: null }, [`${texts.appTitle}\n${HOME_PAGE}`, texts.appTitle]],
  ])('%s', async (_case, page, expected) => {
    show();
    // With no address nothing is reported to the screen, which then has to share the home page.
    if (page.url !== null) await webView.navigationState(page.url, { title: page.title });
    await shareFrom(top);
    expect(t.ports.share).toHaveBeenCalledWith(...expected);
  });

  test('when the share sheet fails, the home address alone is shared; a second failure is silent', async () => {
    // The first rejection hits the page's share and the second hits the fallback, so the exact
    // count of two calls below also rules out a third attempt.
    t.ports.share.mockRejectedValueOnce(new Error('no activity')).mockRejectedValueOnce(new Error('again'));
    show();
    await webView.navigationState(ARTICLE, { title: 'खबर' });
    await shareFrom(bottom);
    expect(t.ports.share).toHaveBeenNthCalledWith(2, HOME_PAGE);
    expect(t.ports.share).toHaveBeenCalledTimes(2);
  });
});

describe('back and forward buttons', () => {
  test('a disabled Back does nothing; once enabled it steps back and refreshes both buttons', async () => {
    show();
    fireEvent.press(bottom(texts.browser.back));
    expect(webView.instance.goBack).not.toHaveBeenCalled();

    await webView.start(ARTICLE);
    await webView.finish(ARTICLE, { canGoBack: true });
    fireEvent.press(bottom(texts.browser.back));
    expect(webView.instance.goBack).toHaveBeenCalledTimes(1);
    // The step completes when the web view reports the page it stepped to.
    await webView.start(HOME_PAGE, { canGoBack: false, canGoForward: true });
    expect(bottom(texts.browser.back)).toBeDisabled();
    expect(bottom(texts.browser.forward)).toBeEnabled();

    fireEvent.press(bottom(texts.browser.forward));
    expect(webView.instance.goForward).toHaveBeenCalledTimes(1);
  });

  test.each([
    [texts.browser.back, 'canGoBack', 'goBack'],
    [texts.browser.forward, 'canGoForward', 'goForward'],
  ] as const)('%s from the error view to a same-document entry clears the error view', async (label, flag, step) => {
    show();
    await webView.mainFrameError(ARTICLE, { [flag]: true });
    expect(errorView()).toBeOnTheScreen();
    fireEvent.press(bottom(label));
    expect(webView.instance[step]).toHaveBeenCalledTimes(1);
    // Pressing the button does not clear the error view by itself. It waits for the entry to
    // arrive, since the step may lead to a page that fails again.
    expect(errorView()).toBeOnTheScreen();
    // The entry is part of a page already there: it comes as a start that loads nothing.
    await webView.historyUpdate(`${HOME_PAGE}#taaza`, {
      canGoForward: flag === 'canGoBack',
      canGoBack: flag === 'canGoForward',
    });
    expect(errorView()).toBeNull();
    expect(strip()).toBeNull();
  });

  test('Back from the error view to an entry that fails again keeps the error view throughout', async () => {
    show();
    await webView.mainFrameError(ARTICLE, { canGoBack: true });
    fireEvent.press(bottom(texts.browser.back));
    await webView.progress(10, HOME_PAGE);
    // The failing entry sends progress and a finish without a start. Were either taken as success,
    // the failed page would show for a moment before its error came in.
    await webView.finish(HOME_PAGE, { canGoForward: true });
    expect(errorView()).toBeOnTheScreen();
    await webView.mainFrameError(HOME_PAGE, { canGoForward: true });
    expect(errorView()).toBeOnTheScreen();
  });

  test('top and bottom bars offer the same three commands with the same labels', () => {
    show();
    for (const label of [texts.browser.reload, texts.browser.share, texts.browser.home]) {
      expect(screen.getAllByRole('button', { name: label })).toHaveLength(2);
    }
  });
});

describe('drawing', () => {
  test.each([
    ['neither', false, false],
    ['error only (site failed while online)', true, false],
    ['banner only (page still usable)', false, true],
    ['both', true, true],
  ])('error view and banner: %s', async (_case, error, offline) => {
    show();
    if (offline) {
      // The device reports Wi-Fi, yet the screen counts as offline once the check says false: the
      // connectivity event only prompts the check, and its answer decides.
      await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
      await t.answer(false);
    }
    // The check started by this failure is left unanswered, so the banner still shows only what
    // the step above decided.
    if (error) await webView.mainFrameError(HOME_PAGE);
    expect(errorView() !== null).toBe(error);
    expect(offlineBanner() !== null).toBe(offline);
    // Under the error view the web view stays mounted but is out of reach.
    expect(screen.getByTestId('web-view', { includeHiddenElements: true })).toBeOnTheScreen();
    // Queries skip elements hidden from accessibility by default. A null here, beside the match
    // above, means the view is covered and not unmounted.
    expect(screen.queryByTestId('web-view') !== null).toBe(!error);
  });

  test('the error view scrolls even when it fits, and dragging it reloads nothing', async () => {
    show();
    await webView.mainFrameError(HOME_PAGE);
    const view = screen.getByTestId(testIds.browser.connectionError);
    // The first property makes a short view bounce on iOS and the second does the same job for
    // Android's overscroll, so both are needed.
    expect(view.props.alwaysBounceVertical).toBe(true);
    expect(view.props.overScrollMode).toBe('always');
    expect(within(view).queryByText(RETRY)).toBeOnTheScreen();
    // Only the failure's own check runs.
    expect(t.ports.reachability.check).toHaveBeenCalledTimes(1);
    // A pull of 80 past the top would be enough to look like a refresh, but the count stays at the
    // one check the failure started.
    fireEvent.scroll(view, { nativeEvent: { contentOffset: { y: -80 } } });
    expect(t.ports.reachability.check).toHaveBeenCalledTimes(1);
  });

  test('the refreshing spinner settles 40 below the top edge', () => {
    show();
    const offset = screen.UNSAFE_getByType(RefreshControl).props.progressViewOffset as number;
    // Android's SwipeRefreshLayout, as React Native sets it up, rests a 40 dp circle's top at offset + 64 - 40.
    expect(offset + 64 - 40).toBe(40);
  });

  test('the Retry button of the error view casts a shadow of elevation 2', async () => {
    show();
    await webView.mainFrameError(HOME_PAGE);
    const holder = within(screen.getByTestId(testIds.browser.connectionError)).getByTestId('retry-button-holder');
    expect(StyleSheet.flatten(holder.props.style)).toMatchObject({ elevation: 2, borderRadius: 24 });
  });

  test('a progress report re-renders the bars, not the web view', async () => {
    show();
    expect(webViewMock.renders).toBe(1);
    // Sends 100 reports, 0 to 99, and the web view's render count stays at 1. The memo around the
    // web view's wrapper compares props by identity, so a callback or object rebuilt on every
    // progress change would break this.
    for (let p = 0; p < 100; p += 1) await webView.progress(p);
    expect(stripValue()).toBe(99);
    expect(webViewMock.renders).toBe(1);
  });
});
