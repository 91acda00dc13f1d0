/*
 * Renders the browser screen on fake ports and checks how it answers system back presses and
 * connectivity changes. Tests drive the web view by reporting page events to it, then read the
 * outcome from the rendered screen, the recorded notices and the calls to exitApp, goBack and
 * reload. Connection checks wait until t.answer gives them a result, so a test decides in which
 * order overlapping checks answer. The last test runs the real check on fake lookups instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createConnectivityMonitor, type NetInfoSource } from '../../connectivity/monitor';
import { shareLookups, type HostAddress } from '../../connectivity/hostLookup';
import { checkRealInternet } from '../../connectivity/checkRealInternet';
import { advance, flush, setUpScreenTest } from '../../test/screenTest';
import { anyErrorView, errorView, offlineBanner, showBrowser } from '../../test/browserScreen';
import { webView } from '../../test/webViewDriver';
import { texts } from '../../ui/texts';
import { testIds } from '../../ui/testIds';

/** The site's home page, as the app is built for the tests. */
const HOME_PAGE = 'https://virozur24.com/';

const EXIT_TEXT = texts.notices.exit;
const OFFLINE_TEXT = texts.notices.offline;
const ONLINE_TEXT = texts.notices.online;

const ARTICLE = 'https://virozur24.com/rajya/khabar-2';

const t = setUpScreenTest();

/**
 * A function, so t.ports is read when a test calls it; the tests that replace a port do so before
 * this call.
 */
const show = () => showBrowser(t.ports);
/**
 * The async act lets the promise steps set off by the press run, and their renders finish, before
 * the next line looks at the result.
 */
const press = async () => {
  await act(async () => {
    t.ports.fakeBack.press();
  });
};
/**
 * Reads the calls to the notice centre in order, so a notice that still waits its turn or has
 * already gone counts too. Tests of what is visible query the screen instead.
 */
const shownNotices = () => (t.ports.noticeCenter.show as jest.Mock).mock.calls.map(([n]) => n.text as string);

describe('system back', () => {
  test('on the error view one press leaves the app, without notice and without a history step', async () => {
    show();
    // History is given on purpose: the error view must win over it, so the press leaves the app
    // although a step back would be possible.
    await webView.start(ARTICLE, { canGoBack: true });
    await webView.mainFrameError(ARTICLE);
    await press();
    expect(t.ports.fakeBack.exitApp).toHaveBeenCalledTimes(1);
    expect(webView.instance.goBack).not.toHaveBeenCalled();
    expect(shownNotices()).toEqual([]);
  });

  test.each([
    ['with history', true],
    ['at the first page', false],
  ])(
    'a video in full screen: back leaves full screen first, the next press is handled as before (%s)',
    async (_where, history) => {
      show();
      await webView.load(ARTICLE, { canGoBack: history });
      await webView.fullScreen(true);
      await press();
      expect(webView.instance.injectJavaScript).toHaveBeenCalledTimes(1);
      expect(webView.instance.injectJavaScript.mock.calls[0]?.[0]).toContain('exitFullscreen');
      expect(webView.instance.goBack).not.toHaveBeenCalled();
      expect(shownNotices()).toEqual([]);
      expect(t.ports.fakeBack.exitApp).not.toHaveBeenCalled();

      // Now the page reports that it has left full screen. The script count stays at 1 below,
      // which shows that the second press took the ordinary path.
      await webView.fullScreen(false);
      await press();
      expect(webView.instance.injectJavaScript).toHaveBeenCalledTimes(1);
      if (history) expect(webView.instance.goBack).toHaveBeenCalledTimes(1);
      else expect(shownNotices()).toEqual([EXIT_TEXT]);
    },
  );

  test('a page that ignores the request to leave full screen does not swallow the next press', async () => {
    show();
    await webView.load(ARTICLE);
    await webView.fullScreen(true);
    await press();
    expect(shownNotices()).toEqual([]);
    // The page has not reported leaving full screen, yet this press is handled as an ordinary one:
    // one press is spent on the request, not each press until the page obeys.
    await press();
    expect(shownNotices()).toEqual([EXIT_TEXT]);
  });

  test('with history each press steps back, refreshes the buttons and shows no notice', async () => {
    show();
    await webView.finish(ARTICLE, { canGoBack: true });
    await press();
    expect(webView.instance.goBack).toHaveBeenCalledTimes(1);
    // The test itself reports where the step led. The buttons must follow the flags of this
    // report, not a guess made when back was pressed.
    await webView.start(HOME_PAGE, { canGoBack: false, canGoForward: true });
    expect(screen.getAllByRole('button', { name: texts.browser.forward }).at(-1)).toBeEnabled();
    expect(screen.getAllByRole('button', { name: texts.browser.back }).at(-1)).toBeDisabled();
    expect(shownNotices()).toEqual([]);
    expect(t.ports.fakeBack.exitApp).not.toHaveBeenCalled();
  });

  // The window includes its end: 2000 ms after the first press still leaves, while 2000.001 ms,
  // one microsecond more, has missed it and gives a second warning.
  test.each([
    ['exactly 2 s later leaves', 2000, true],
    ['2 s and 1 µs later warns again', 2000.001, false],
    ['at once leaves', 0, true],
  ])('at the first page a second press %s', async (_case, laterMs, leaves) => {
    show();
    await press();
    expect(shownNotices()).toEqual([EXIT_TEXT]);
    expect(screen.getByText(EXIT_TEXT)).toBeOnTheScreen();
    expect(t.ports.fakeBack.exitApp).not.toHaveBeenCalled();

    t.ports.fakeClock.moveStopwatches(laterMs);
    await press();
    expect(t.ports.fakeBack.exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(shownNotices()).toHaveLength(leaves ? 1 : 2);
  });

  // The clock counts in microseconds, so 3,600,000,000 is one hour. Timed on the wall clock, the
  // row set back would find the 3 s press still inside the window, and the row set forward would
  // find the later 1 s press outside it.
  test.each([
    ['set back an hour', -3_600_000_000],
    ['set forward an hour', 3_600_000_000],
  ])('the window is timed on the stopwatch: with the wall clock %s between the presses', async (_case, clockUs) => {
    show();
    await press();
    t.ports.fakeClock.nowUs += clockUs;
    await advance(3000);
    await press();
    // 3 s have passed, whatever the clock says: the window had closed, so this press warns again.
    expect(t.ports.fakeBack.exitApp).not.toHaveBeenCalled();
    expect(shownNotices()).toEqual([EXIT_TEXT, EXIT_TEXT]);
    // The clock jumps again, this time inside an open window: 1 s after the second warning is
    // within the 2 s, so the press leaves.
    t.ports.fakeClock.nowUs += clockUs;
    await advance(1000);
    await press();
    expect(t.ports.fakeBack.exitApp).toHaveBeenCalledTimes(1);
  });

  test('a press after a warned one opens a new window from that press', async () => {
    show();
    await press();
    // The presses fall at 0, 3 and 4.5 s. The second misses the first window and warns; the third
    // comes 1.5 s after it and leaves. Counted from the first press, 4.5 s would be too late.
    t.ports.fakeClock.moveStopwatches(3000);
    await press();
    t.ports.fakeClock.moveStopwatches(1500);
    await press();
    expect(t.ports.fakeBack.exitApp).toHaveBeenCalledTimes(1);
  });

  test('a history step that the web view never reports ends the press: the app stays, no window opens', async () => {
    show();
    await webView.finish(ARTICLE, { canGoBack: true });
    // No page start or finish is reported after this press, so its history step stays without an
    // outcome.
    await press();
    // The web view's history step is given up after 5 s.
    await advance(5000);
    expect(t.ports.fakeBack.exitApp).not.toHaveBeenCalled();
    expect(shownNotices()).toEqual([]);
    // Now at the first page: the next press warns rather than leaving, so no window was opened.
    await webView.start(HOME_PAGE, { canGoBack: false });
    await press();
    expect(shownNotices()).toEqual([EXIT_TEXT]);
    expect(t.ports.fakeBack.exitApp).not.toHaveBeenCalled();
  });

  test('the app is not left when the screen has gone before the decision answers', async () => {
    const { unmount } = show();
    // With the error view up a press would leave the app, so an exit that came too late would be
    // noticed.
    await webView.mainFrameError(HOME_PAGE);
    // Pressed directly, without the waiting helper, so that the decision is still open when the
    // screen goes. The flush after the unmount then lets it finish.
    t.ports.fakeBack.press();
    unmount();
    await flush();
    expect(t.ports.fakeBack.exitApp).not.toHaveBeenCalled();
    expect(t.ports.fakeBack.intercepting).toBe(false);
  });

  test('the exit notice takes the screen from the offline notice at once and stands the whole window', async () => {
    show();
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
    await t.answer(false);
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    await advance(1000);
    // The offline notice has stood 1 s of its 4 s. The exit notice must not wait for the rest, or
    // the reader would not learn in time that a second press leaves.
    await press();
    await advance(100);
    expect(screen.getByText(EXIT_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    // The banner still tells the connection's state.
    expect(offlineBanner()).toBeOnTheScreen();
    // 100 ms have passed since the press, and 1899 more make 1999: the last moment checked before
    // the 2 s window ends, with the notice still up.
    await advance(2000 - 100 - 1);
    expect(screen.getByText(EXIT_TEXT)).toBeOnTheScreen();
    t.ports.fakeClock.nowUs += 1_999_000;
    await press();
    expect(t.ports.fakeBack.exitApp).toHaveBeenCalledTimes(1);
  });

  test('a connectivity notice that comes while the exit notice stands waits for it', async () => {
    show();
    await press();
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
    await t.answer(false);
    expect(screen.getByText(EXIT_TEXT)).toBeOnTheScreen();
    // The exit notice gets its full 2 s, then the offline notice takes its place: it was put in a
    // queue, not dropped.
    await advance(2000);
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
  });
});

describe('connectivity watcher', () => {
  test('a first event with the internet reachable changes nothing visible', async () => {
    show();
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
    // A yes brings the green notice when it ends an offline state. There was none here, so nothing
    // is announced at the start.
    await t.answer(true);
    expect(offlineBanner()).toBeNull();
    expect(shownNotices()).toEqual([]);
  });

  test('losing the connection shows the banner and the red notice; the page stays', async () => {
    show();
    await webView.finish(ARTICLE);
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
    await t.answer(false);
    expect(offlineBanner()).toBeOnTheScreen();
    // The watcher's no concerns the connection, not the loaded page: the reader can go on reading
    // under the banner, and the error view stays away.
    expect(errorView()).toBeNull();
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(shownNotices()).toEqual([OFFLINE_TEXT]);
  });

  test('loss and return within 4 s: the green notice comes only after the red one has gone, and nothing reloads', async () => {
    show();
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    await t.answer(false);
    await advance(1000);
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
    await t.answer(true);
    expect(offlineBanner()).toBeNull();
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(ONLINE_TEXT)).toBeNull();
    // The red notice has stood 1000 ms, and 2999 more make 3999, one short of its 4 s. The next
    // millisecond brings the green one, which stands for 3 s.
    await advance(4000 - 1000 - 1);
    expect(screen.queryByText(ONLINE_TEXT)).toBeNull();
    await advance(1);
    expect(screen.getByText(ONLINE_TEXT)).toBeOnTheScreen();
    await advance(3000);
    expect(screen.queryByText(ONLINE_TEXT)).toBeNull();
    // One check for each of the two events. A reload would have run a third check of its own;
    // without an error view there is nothing to reload.
    expect(t.ports.reachability.check).toHaveBeenCalledTimes(2);
    expect(webView.instance.reload).not.toHaveBeenCalled();
  });

  test('coming back while the error view shows: banner gone at once, the error view only once the reload says yes', async () => {
    show();
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    await t.answer(false);
    await webView.mainFrameError(HOME_PAGE);
    // The failure's own check: still no internet.
    await t.answer(false);
    await act(async () => t.ports.fakeConnectivity.emit(['mobile']));
    // This yes answers the watcher's check, which clears the banner and starts the reload. The
    // reload's own check is answered separately below.
    await t.answer(true);
    expect(offlineBanner()).toBeNull();
    expect(anyErrorView()).toBeOnTheScreen();
    expect(shownNotices()).toEqual([OFFLINE_TEXT, ONLINE_TEXT]);
    // The reload runs its own check first.
    expect(t.ports.reachability.pending).toBe(1);
    await t.answer(true);
    expect(anyErrorView()).toBeNull();
    // Within the frame that leaves the cache mode the reload waits for it.
    expect(webView.instance.reload).not.toHaveBeenCalled();
    await advance(20);
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
  });

  test('after a failed reload set the screen offline, a reachable event shows the green notice and reloads', async () => {
    show();
    fireEvent.press(screen.getAllByRole('button', { name: texts.browser.reload })[0]!);
    await t.answer(false);
    expect(errorView()).toBeOnTheScreen();
    // A failed Reload tells its result through the error view and gives no red notice. It still
    // sets the screen offline, which is why the next yes from the watcher gives the green one.
    expect(shownNotices()).toEqual([]);
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
    await t.answer(true);
    expect(shownNotices()).toEqual([ONLINE_TEXT]);
    // The second yes is for the reload that the watcher's yes started.
    await t.answer(true);
    await advance(20);
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
    expect(errorView()).toBeNull();
  });

  test('the same list reported twice runs one check; a change of kind runs another', async () => {
    const listeners: ((state: unknown) => void)[] = [];
    const emit = (type: string) => listeners.forEach((listener) => listener({ type }));
    const source: NetInfoSource = {
      // The current state is wifi as well, so it is no change against the two events sent below.
      fetch: async () => ({ type: 'wifi' }),
      addEventListener(listener) {
        listeners.push(listener);
        return () => undefined;
      },
    };
    // The real monitor stands in for the fake one, so the whole way from a raw source event to a
    // check is exercised.
    const monitor = createConnectivityMonitor(source);
    t.ports.connectivity = () => monitor;
    show();
    await act(async () => {
      emit('wifi');
      emit('wifi');
    });
    expect(t.ports.reachability.check).toHaveBeenCalledTimes(1);
    await t.answer(true);
    await act(async () => emit('cellular'));
    expect(t.ports.reachability.check).toHaveBeenCalledTimes(2);
  });

  test('changes during a check run one more check; each answer applies as it comes', async () => {
    show();
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    // Two changes have now come behind the running check. They are remembered as one, so two
    // checks run in all and not three.
    await act(async () => t.ports.fakeConnectivity.emit(['mobile']));
    expect(t.ports.reachability.check).toHaveBeenCalledTimes(1);
    // Later changes alone do not void the first answer: it applies, and one more check runs.
    await t.answer(false);
    expect(offlineBanner()).toBeOnTheScreen();
    expect(t.ports.reachability.check).toHaveBeenCalledTimes(2);
    await t.answer(false);
    expect(offlineBanner()).toBeOnTheScreen();
    // Two answers of no give one notice: the second finds the screen offline already.
    expect(shownNotices()).toEqual([OFFLINE_TEXT]);
    expect(t.ports.reachability.pending).toBe(0);
    // Quiet again: the next change starts its check at once.
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
    await t.answer(true);
    expect(offlineBanner()).toBeNull();
    expect(t.ports.reachability.check).toHaveBeenCalledTimes(3);
  });

  test('reload keeps its own check while a watcher check runs', async () => {
    show();
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    fireEvent.press(screen.getAllByRole('button', { name: texts.browser.reload })[0]!);
    expect(t.ports.reachability.pending).toBe(2);
    // The second argument picks a waiting check by its place. Index 0 is the watcher's, started
    // first, and index 1 is the Reload's.
    await t.answer(false, 1);
    expect(errorView()).toBeOnTheScreen();
    // The watcher's check answers last. The Reload has already set the screen offline by then, and
    // no red notice is added.
    await t.answer(false);
    expect(shownNotices()).toEqual([]);
  });

  test('a flapping link: the red notice runs its full 4 s, then only the newest notice, matching the end state', async () => {
    show();
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    await t.answer(false);
    // Five changes 300 ms apart take 1500 ms, all within the 4 s of the first red notice, and the
    // last one ends online. The notices in between must give way to the newest instead of lining
    // up.
    for (const [kinds, reachable] of [
      [['wifi'], true],
      [['none'], false],
      [['mobile'], true],
      [['none'], false],
      [['wifi'], true],
    ] as const) {
      await advance(300);
      await act(async () => t.ports.fakeConnectivity.emit([...kinds]));
      await t.answer(reachable);
    }
    expect(offlineBanner()).toBeNull();
    // 1500 ms of flapping and 2499 more make 3999: the first red notice is still up, not cut short
    // or started afresh by the later changes.
    await advance(4000 - 1500 - 1);
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText(ONLINE_TEXT)).toBeOnTheScreen();
    await advance(3000);
    expect(screen.queryByTestId(testIds.browser.notice)).toBeNull();
    // A long wait brings no further notice, so the ones passed over were dropped, not kept for
    // later.
    await advance(60_000);
    expect(screen.queryByTestId(testIds.browser.notice)).toBeNull();
  });

  test('a change remembered during a check starts nothing once the screen has gone', async () => {
    const { unmount } = show();
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    unmount();
    // On a living screen this answer would start the check for the remembered change. The count of
    // 1 below shows that the unmounted screen starts none.
    await t.answer(false);
    expect(t.ports.reachability.check).toHaveBeenCalledTimes(1);
    expect(shownNotices()).toEqual([]);
  });

  test('checks that answer after the screen has gone change nothing, and the subscription is cancelled', async () => {
    const { unmount } = show();
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    unmount();
    // Cancelling the subscription keeps later changes from reaching the screen; the check already
    // running is a separate matter, so its answer is tried below as well.
    expect(t.ports.fakeConnectivity.removed).toHaveBeenCalledTimes(1);
    expect(t.ports.fakeConnectivity.listenerCount).toBe(0);
    await t.answer(false);
    expect(shownNotices()).toEqual([]);
  });
});

describe('only the newest answer changes the screen', () => {
  // Functions rather than kept elements, so each press looks the button up in the tree as it is
  // then.
  const reloadButton = () => screen.getAllByRole('button', { name: texts.browser.reload })[0]!;
  const homeButton = () => screen.getAllByRole('button', { name: texts.browser.home })[0]!;

  test("a Reload whose no comes after the watcher's newer yes leaves no error view and no banner", async () => {
    show();
    await webView.load(ARTICLE);
    fireEvent.press(reloadButton());
    // The phone moves to mobile data while the Reload's check still waits on the dying network.
    await act(async () => t.ports.fakeConnectivity.emit(['mobile']));
    // Index 1 is the watcher's check, started second. The Reload's stays waiting at index 0, and
    // its no is out of date when it comes.
    await t.answer(true, 1);
    await advance(7000);
    await t.answer(false);
    expect(errorView()).toBeNull();
    expect(offlineBanner()).toBeNull();
    expect(shownNotices()).toEqual([]);
    // The late no is not turned into a yes either: the Reload simply ends without reloading.
    expect(webView.instance.reload).not.toHaveBeenCalled();
  });

  // The pairs mix the sources on purpose: age is compared across the watcher, Reload and Home
  // together, not within each source alone.
  test.each([
    ['the watcher', 'Reload'],
    ['the watcher', 'Home'],
    ['Home', 'the watcher'],
  ] as const)("%s's no after a newer yes of %s changes nothing", async (older, newer) => {
    const run = async (who: 'the watcher' | 'Reload' | 'Home') => {
      if (who === 'the watcher')
        await act(async () => t.ports.fakeConnectivity.emit(who === older ? ['wifi'] : ['mobile']));
      else fireEvent.press(who === 'Reload' ? reloadButton() : homeButton());
    };
    show();
    await webView.load(ARTICLE);
    await run(older);
    await run(newer);
    // Both checks are waiting, and the newer one at index 1 answers first. The no that follows
    // belongs to the older one.
    await t.answer(true, 1);
    await t.answer(false);
    expect(errorView()).toBeNull();
    expect(offlineBanner()).toBeNull();
    expect(shownNotices()).toEqual([]);
  });

  test("Home's yes after the watcher's newer yes still takes the reader home", async () => {
    show();
    await webView.load(ARTICLE);
    // Kept to be compared by identity. The source may hold the home address from the start, so a
    // new object is what shows that a load was asked for.
    const firstSource = webView.props.source;
    fireEvent.press(homeButton());
    await act(async () => t.ports.fakeConnectivity.emit(['mobile']));
    await t.answer(true, 1);
    // Being older voids a no, but not a yes: the reader asked to go home and the internet is
    // there, so the command is carried out.
    await t.answer(true);
    expect(webView.props.source).not.toBe(firstSource);
    expect(webView.sourceUri).toBe(HOME_PAGE);
  });

  test('the reload after reconnection still reloads when a newer yes came first', async () => {
    show();
    fireEvent.press(reloadButton());
    await t.answer(false);
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
    await t.answer(true);
    // The reload's check waits; another change runs a newer check, which answers first.
    await act(async () => t.ports.fakeConnectivity.emit(['mobile']));
    // The reload's check waits at index 0, the newer watcher check at index 1. The watcher's yes
    // does not take the error view away; that is left to the reload's own yes.
    await t.answer(true, 1);
    expect(anyErrorView()).toBeOnTheScreen();
    await t.answer(true);
    expect(anyErrorView()).toBeNull();
    await advance(20);
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
  });

  test('the reload after reconnection is newer than a Home check started before it', async () => {
    show();
    // Offline, with the error view, from a failed Reload.
    fireEvent.press(reloadButton());
    await t.answer(false);
    expect(errorView()).toBeOnTheScreen();
    // Back online: the watcher says yes and starts the reload, whose check says yes too.
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
    fireEvent.press(homeButton());
    // The watcher's check is at index 0 and Home's at index 1. This answer removes the first and
    // starts the reload's check, so Home's moves to index 0 and the reload's takes index 1,
    // answered next.
    await t.answer(true);
    await t.answer(true, 1);
    expect(errorView()).toBeNull();
    await advance(20);
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
    // Home's check, older than the reload's, answers no at last: dropped.
    await t.answer(false);
    expect(errorView()).toBeNull();
    expect(offlineBanner()).toBeNull();
  });
});

test('four lookups that never answer, then a working network: Reload reloads, with no error view and no banner', async () => {
  let working = false;
  let nativeCalls = 0;
  const address: HostAddress = { address: '93.184.215.14', rawAddress: [93, 184, 215, 14] };
  // The real sharing of lookups around a fake native call; nativeCalls counts the lookups that get
  // through to it.
  const lookupHost = shareLookups(
    () =>
      new Promise((resolve) => {
        nativeCalls += 1;
        // Lookups on the vanished network never come back; on the working one they take 50 ms.
        if (working) setTimeout(() => resolve([address]), 50);
      }),
  );
  // Replaces the check whose answers tests give by hand with the real one, so its own time limits
  // and lookups decide the result.
  t.ports.checkRealInternet = () =>
    checkRealInternet({
      monitor: () => t.ports.fakeConnectivity,
      lookupHost,
      siteHost: 'virozur24.com',
      fallbackProbeHost: 'probe.example.com',
    });
  show();
  await webView.load(ARTICLE);
  const reload = () => fireEvent.press(screen.getAllByRole('button', { name: texts.browser.reload })[0]!);
  // Each step of the checks runs at its own moment.
  const run = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  reload();
  await run(4500);
  reload();
  // By now 12.5 s have passed since the first Reload and 8 s since the second. Both have ended in
  // a no, although none of their lookups ever settled.
  await run(8000);
  expect(nativeCalls).toBe(4);
  expect(errorView()).toBeOnTheScreen();
  expect(offlineBanner()).toBeOnTheScreen();

  working = true;
  // This Reload needs a fresh lookup. If it joined one of the four that never settle, it would get
  // no address although the network works again.
  reload();
  // Exactly the 50 ms that a working lookup takes: the yes must come without any further wait for
  // the old ones.
  await run(50);
  // Offline until then: the reload goes a frame after the web view has left its cache mode.
  await run(20);
  // One call in all: the two earlier Reloads failed their check and never reached the web view.
  expect(webView.instance.reload).toHaveBeenCalledTimes(1);
  expect(errorView()).toBeNull();
  expect(offlineBanner()).toBeNull();
});
