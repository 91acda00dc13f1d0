import { act, fireEvent, screen } from '@testing-library/react-native';

import { createConnectivityMonitor, type NetInfoSource } from '../../platform/connectivity';
import { advance, flush, setUpScreenTest } from '../../test/screenTest';
import { errorView, offlineBanner, showBrowser } from '../../test/browserScreen';
import { webView } from '../../test/webViewDriver';

/** The site's home page, as the app is built for the tests. */
const HOME_PAGE = 'https://virozur24.com/';

const EXIT_TEXT = 'Press back again to exit VIR Ozur';
const OFFLINE_TEXT = 'इंटरनेट कनेक्शन टूट गया है (No Internet)';
const ONLINE_TEXT = 'इंटरनेट पुनः जुड़ गया (Back Online)';

const ARTICLE = 'https://virozur24.com/rajya/khabar-2';

const t = setUpScreenTest();

const show = () => showBrowser(t.ports);
const press = async () => {
  await act(async () => {
    t.ports.fakeBack.press();
  });
};
const shownNotices = () => (t.ports.noticeCenter.show as jest.Mock).mock.calls.map(([n]) => n.text as string);

describe('system back', () => {
  test('on the error view one press leaves the app, without notice and without a history step', async () => {
    show();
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
  ])('a video in full screen: back leaves full screen first, the next press is handled as before (%s)', async (_where, history) => {
    show();
    await webView.load(ARTICLE, { canGoBack: history });
    await webView.fullScreen(true);
    await press();
    expect(webView.instance.injectJavaScript).toHaveBeenCalledTimes(1);
    expect(webView.instance.injectJavaScript.mock.calls[0]?.[0]).toContain('exitFullscreen');
    expect(webView.instance.goBack).not.toHaveBeenCalled();
    expect(shownNotices()).toEqual([]);
    expect(t.ports.fakeBack.exitApp).not.toHaveBeenCalled();

    await webView.fullScreen(false);
    await press();
    expect(webView.instance.injectJavaScript).toHaveBeenCalledTimes(1);
    if (history) expect(webView.instance.goBack).toHaveBeenCalledTimes(1);
    else expect(shownNotices()).toEqual([EXIT_TEXT]);
  });

  test('a page that ignores the request to leave full screen does not swallow the next press', async () => {
    show();
    await webView.load(ARTICLE);
    await webView.fullScreen(true);
    await press();
    expect(shownNotices()).toEqual([]);
    await press();
    expect(shownNotices()).toEqual([EXIT_TEXT]);
  });

  test('with history each press steps back, refreshes the buttons and shows no notice', async () => {
    show();
    await webView.finish(ARTICLE, { canGoBack: true });
    await press();
    expect(webView.instance.goBack).toHaveBeenCalledTimes(1);
    await webView.start(HOME_PAGE, { canGoBack: false, canGoForward: true });
    expect(screen.getAllByRole('button', { name: 'Forward' }).at(-1)).toBeEnabled();
    expect(screen.getAllByRole('button', { name: 'Back' }).at(-1)).toBeDisabled();
    expect(shownNotices()).toEqual([]);
    expect(t.ports.fakeBack.exitApp).not.toHaveBeenCalled();
  });

  test.each([
    ['exactly 2 s later leaves', 2_000_000, true],
    ['2 s and 1 µs later warns again', 2_000_001, false],
    ['with the clock set back leaves', -5_000_000, true],
  ])('at the first page a second press %s', async (_case, laterUs, leaves) => {
    show();
    await press();
    expect(shownNotices()).toEqual([EXIT_TEXT]);
    expect(screen.getByText(EXIT_TEXT)).toBeOnTheScreen();
    expect(t.ports.fakeBack.exitApp).not.toHaveBeenCalled();

    t.ports.fakeClock.nowUs += laterUs;
    await press();
    expect(t.ports.fakeBack.exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(shownNotices()).toHaveLength(leaves ? 1 : 2);
  });

  test('a press after a warned one opens a new window from that press', async () => {
    show();
    await press();
    t.ports.fakeClock.nowUs += 3_000_000;
    await press();
    t.ports.fakeClock.nowUs += 1_500_000;
    await press();
    expect(t.ports.fakeBack.exitApp).toHaveBeenCalledTimes(1);
  });

  test('a history step that the web view never reports ends the press: the app stays, no window opens', async () => {
    show();
    await webView.finish(ARTICLE, { canGoBack: true });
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
    await webView.mainFrameError(HOME_PAGE);
    t.ports.fakeBack.press();
    unmount();
    await flush();
    expect(t.ports.fakeBack.exitApp).not.toHaveBeenCalled();
    expect(t.ports.fakeBack.intercepting).toBe(false);
  });

  test('the exit notice waits for a notice already shown; the window still counts from the press', async () => {
    show();
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
    await t.answer(false);
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    await advance(1000);
    await press();
    expect(screen.queryByText(EXIT_TEXT)).toBeNull();
    t.ports.fakeClock.nowUs += 1_000_000;
    await press();
    expect(t.ports.fakeBack.exitApp).toHaveBeenCalledTimes(1);
    await advance(3000);
    expect(screen.getByText(EXIT_TEXT)).toBeOnTheScreen();
  });
});

describe('connectivity watcher', () => {
  test('a first event with the internet reachable changes nothing visible', async () => {
    show();
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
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
    await advance(4000 - 1000 - 1);
    expect(screen.queryByText(ONLINE_TEXT)).toBeNull();
    await advance(1);
    expect(screen.getByText(ONLINE_TEXT)).toBeOnTheScreen();
    await advance(3000);
    expect(screen.queryByText(ONLINE_TEXT)).toBeNull();
    expect(t.ports.reachability.check).toHaveBeenCalledTimes(2);
    expect(webView.instance.reload).not.toHaveBeenCalled();
  });

  test('coming back while the error view shows: banner gone at once, the error view only once the reload says yes', async () => {
    show();
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    await t.answer(false);
    await webView.mainFrameError(HOME_PAGE);
    await act(async () => t.ports.fakeConnectivity.emit(['mobile']));
    await t.answer(true);
    expect(offlineBanner()).toBeNull();
    expect(errorView()).toBeOnTheScreen();
    expect(shownNotices()).toEqual([OFFLINE_TEXT, ONLINE_TEXT]);
    // The reload runs its own check first.
    expect(t.ports.reachability.pending).toBe(1);
    await t.answer(true);
    expect(errorView()).toBeNull();
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
  });

  test('after a failed reload set the screen offline, a reachable event shows the green notice and reloads', async () => {
    show();
    fireEvent.press(screen.getAllByRole('button', { name: 'Reload' })[0]!);
    await t.answer(false);
    expect(errorView()).toBeOnTheScreen();
    expect(shownNotices()).toEqual([]);
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
    await t.answer(true);
    expect(shownNotices()).toEqual([ONLINE_TEXT]);
    await t.answer(true);
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
    expect(errorView()).toBeNull();
  });

  test('the same list reported twice runs one check; a change of kind runs another', async () => {
    let emit: (type: string) => void = () => undefined;
    const source: NetInfoSource = {
      fetch: async () => ({ type: 'wifi' }),
      addEventListener(listener) {
        emit = (type) => listener({ type });
        return () => undefined;
      },
    };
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

  test('changes during a check run one more check, whose answer alone is applied', async () => {
    show();
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    await act(async () => t.ports.fakeConnectivity.emit(['mobile']));
    expect(t.ports.reachability.check).toHaveBeenCalledTimes(1);
    // The first answer is from before the later changes: dropped, and one more check runs.
    await t.answer(false);
    expect(offlineBanner()).toBeNull();
    expect(t.ports.reachability.check).toHaveBeenCalledTimes(2);
    await t.answer(false);
    expect(offlineBanner()).toBeOnTheScreen();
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
    fireEvent.press(screen.getAllByRole('button', { name: 'Reload' })[0]!);
    expect(t.ports.reachability.pending).toBe(2);
    await t.answer(false, 1);
    expect(errorView()).toBeOnTheScreen();
    await t.answer(false);
    expect(shownNotices()).toEqual([]);
  });

  test('a flapping link: the red notice runs its full 4 s, then only the newest notice, matching the end state', async () => {
    show();
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    await t.answer(false);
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
    await advance(4000 - 1500 - 1);
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText(ONLINE_TEXT)).toBeOnTheScreen();
    await advance(3000);
    expect(screen.queryByTestId('notice')).toBeNull();
    await advance(60_000);
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  test('a change remembered during a check starts nothing once the screen has gone', async () => {
    const { unmount } = show();
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    unmount();
    await t.answer(false);
    expect(t.ports.reachability.check).toHaveBeenCalledTimes(1);
    expect(shownNotices()).toEqual([]);
  });

  test('checks that answer after the screen has gone change nothing, and the subscription is cancelled', async () => {
    const { unmount } = show();
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    unmount();
    expect(t.ports.fakeConnectivity.removed).toHaveBeenCalledTimes(1);
    expect(t.ports.fakeConnectivity.listenerCount).toBe(0);
    await t.answer(false);
    expect(shownNotices()).toEqual([]);
  });
});
