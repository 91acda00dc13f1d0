import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { drawnOpacity, drawnScale } from '../test/seen';
import { runAnimationsInJavaScript } from '../test/jsAnimations';
import { advance, setUpScreenTest } from '../test/screenTest';
import { webView } from '../test/webViewDriver';
import { webViewMock } from '../test/webViewMock';
import { ZavArirOda } from './ZavArirOda';
import { texts } from '../ui/texts';
import { testIds } from '../ui/testIds';

const t = setUpScreenTest();
runAnimationsInJavaScript();

/** Fake time in steps of a frame or so, so that each step's promise work runs before the next step. */
const advanceInSteps = async (ms: number) => {
  for (let left = ms; left > 0; left -= 10) await advance(Math.min(10, left));
};

const splashTitle = () => screen.getByTestId(testIds.splash.title);
const browserTitle = () => screen.getByTestId(testIds.browser.siteName);
const unseenBrowserTitle = () => screen.getByTestId(testIds.browser.siteName, { includeHiddenElements: true });

/**
 * Unseen for 299 ms more, then the 400 ms linear fade (half way at 200 ms), then the splash is
 * gone, and the web view was made once.
 */
async function expectFadeIn299MsLater() {
  await advance(299);
  expect(drawnOpacity(unseenBrowserTitle())).toBe(0);
  await advance(1);
  await advance(200);
  expect(drawnOpacity(browserTitle())).toBeCloseTo(0.5, 5);
  await advance(200);
  expect(screen.queryByTestId(testIds.splash.title)).toBeNull();
  expect(webViewMock.mounts).toBe(1);
}

describe('the entrance animation', () => {
  test('scales from 0.82 and fades in from 0, ending at full size and opacity after 1 s', async () => {
    render(<ZavArirOda ports={t.ports} />);
    expect(drawnOpacity(splashTitle())).toBe(0);
    expect(drawnScale(splashTitle())).toBeCloseTo(0.82, 5);

    await advance(200);
    // Ease-in: barely visible after a fifth of the time. Ease-out-back: most of the growth is done.
    expect(drawnOpacity(splashTitle())).toBeGreaterThan(0);
    expect(drawnOpacity(splashTitle())).toBeLessThan(0.1);
    expect(drawnScale(splashTitle())).toBeGreaterThan(0.9);
    expect(drawnScale(splashTitle())).toBeLessThan(1);

    await advance(590);
    // Past the end value on the way in.
    expect(drawnScale(splashTitle())).toBeGreaterThan(1);

    await advance(200);
    expect(drawnOpacity(splashTitle())).toBeLessThan(1);
    await advance(10);
    expect(drawnOpacity(splashTitle())).toBe(1);
    expect(drawnScale(splashTitle())).toBe(1);
  });
});

describe('the hand-over', () => {
  const HOME = 'https://virozur24.com/';
  const RETRY = texts.retry;
  /** The browser screen's title, also while it is hidden from screen readers. */
  const takesTouches = (element: ReturnType<typeof screen.getByText>) => {
    for (let at: typeof element | null = element; at !== null; at = at.parent) {
      if (at.props.pointerEvents === 'none') return false;
    }
    return true;
  };

  test('engine not ready, a quick check: the first page is asked for once the entrance is over, unseen until the fade; one web view', async () => {
    render(<ZavArirOda ports={t.ports} />);
    await advance(100);
    await t.answer(true);
    // The entrance runs until 1000 ms; nothing of the web view meanwhile.
    await advance(850);
    expect(webViewMock.mounts).toBe(0);
    await advanceInSteps(100);
    expect(webViewMock.mounts).toBe(1);
    expect(webView.props.source).toMatchObject({ uri: HOME });

    // Unseen beneath the splash: drawn at opacity 0, taking no touch, hidden from screen readers.
    expect(drawnOpacity(unseenBrowserTitle())).toBe(0);
    expect(takesTouches(unseenBrowserTitle())).toBe(false);
    expect(screen.queryByTestId(testIds.browser.siteName)).toBeNull();
    expect(splashTitle()).toBeOnTheScreen();

    // The page loads meanwhile; the hand-over at 1800 ms only fades it in.
    await webView.load(HOME);
    await advance(450);
    await advance(299);
    expect(drawnOpacity(unseenBrowserTitle())).toBe(0);
    await advance(1);
    expect(takesTouches(browserTitle())).toBe(true);
    await advance(200);
    expect(drawnOpacity(browserTitle())).toBeCloseTo(0.5, 5);
    expect(splashTitle()).toBeOnTheScreen();
    await advance(190);
    expect(drawnOpacity(browserTitle())).toBeCloseTo(0.975, 5);
    expect(splashTitle()).toBeOnTheScreen();

    await advance(10);
    expect(screen.queryByTestId(testIds.splash.title)).toBeNull();
    expect(drawnOpacity(browserTitle())).toBe(1);
    // Neither the fade nor the splash leaving made the web view anew, and the page was asked for once.
    expect(webViewMock.mounts).toBe(1);
    expect(webView.props.source).toMatchObject({ uri: HOME });
    expect(webView.instance.reload).not.toHaveBeenCalled();
  });

  test('engine ready, a quick check: the first page is asked for during the entrance, unseen until the fade; one web view', async () => {
    t.ports.engineReady.mockResolvedValue(true);
    render(<ZavArirOda ports={t.ports} />);
    await advance(100);
    await t.answer(true);
    // Once the browser screen's modules are there (asked for 300 ms in), well before the entrance ends.
    await advanceInSteps(250);
    expect(webViewMock.mounts).toBe(1);
    expect(webView.props.source).toMatchObject({ uri: HOME });
    expect(drawnOpacity(splashTitle())).toBeLessThan(1);
    expect(drawnOpacity(unseenBrowserTitle())).toBe(0);
    expect(takesTouches(unseenBrowserTitle())).toBe(false);
    expect(screen.queryByTestId(testIds.browser.siteName)).toBeNull();
    expect(t.ports.fakeBack.intercepting).toBe(false);

    // The page has loaded long before the hand-over at 1800 ms, which only fades it in.
    await webView.load(HOME);
    await advance(1150);
    await expectFadeIn299MsLater();
    expect(webView.instance.reload).not.toHaveBeenCalled();
  });

  test('engine ready, a failed check sets nothing up', async () => {
    t.ports.engineReady.mockResolvedValue(true);
    render(<ZavArirOda ports={t.ports} />);
    await advance(100);
    await t.answer(false);
    await advance(5000);
    expect(webViewMock.mounts).toBe(0);
    expect(screen.queryByTestId(testIds.browser.siteName, { includeHiddenElements: true })).toBeNull();
  });

  test('a failed check sets nothing up; a retry that succeeds does what a first success does', async () => {
    render(<ZavArirOda ports={t.ports} />);
    await t.answer(false);
    await advance(1500);
    await advance(5000);
    expect(webViewMock.mounts).toBe(0);
    expect(screen.queryByTestId(testIds.browser.siteName, { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await advance(200);
    await t.answer(true);
    // Long after the entrance: set up at the answer (a frame later), unseen.
    await advanceInSteps(20);
    expect(webViewMock.mounts).toBe(1);
    expect(webView.props.source).toMatchObject({ uri: HOME });
    expect(drawnOpacity(unseenBrowserTitle())).toBe(0);
    expect(takesTouches(unseenBrowserTitle())).toBe(false);

    // Connected 1500 ms after the retry, the fade 300 ms later.
    await advance(1280);
    await expectFadeIn299MsLater();
  });

  test('unseen, the browser screen takes no back press and shows no notice; what it found shows from the fade on', async () => {
    render(<ZavArirOda ports={t.ports} />);
    await t.answer(true);
    await advance(1000);
    await advanceInSteps(100);
    expect(webViewMock.mounts).toBe(1);
    // The platform's default, as on the splash.
    expect(t.ports.fakeBack.intercepting).toBe(false);

    // The connection goes while the splash still shows.
    act(() => t.ports.fakeConnectivity.emit([]));
    await t.answer(false);
    await advance(0);
    expect(t.ports.noticeCenter.show).not.toHaveBeenCalled();
    expect(screen.queryByTestId(testIds.browser.notice)).toBeNull();

    await advance(400);
    await advance(299);
    expect(t.ports.noticeCenter.show).not.toHaveBeenCalled();
    // The fade begins: the banner, and the notice the reader has not had yet, once.
    await advance(1);
    expect(t.ports.fakeBack.intercepting).toBe(true);
    expect(screen.getByTestId(testIds.browser.offlineBanner)).toBeOnTheScreen();
    expect(screen.getByText(texts.notices.offline)).toBeOnTheScreen();
    await advance(400);
    expect(t.ports.noticeCenter.show).toHaveBeenCalledTimes(1);
  });

  test('found offline unseen and back online before the fade: no notice at all', async () => {
    render(<ZavArirOda ports={t.ports} />);
    await t.answer(true);
    await advance(1000);
    await advanceInSteps(100);
    act(() => t.ports.fakeConnectivity.emit([]));
    await t.answer(false);
    act(() => t.ports.fakeConnectivity.emit(['wifi']));
    await t.answer(true);
    await advance(700);
    await advance(400);
    expect(screen.queryByTestId(testIds.browser.offlineBanner)).toBeNull();
    expect(t.ports.noticeCenter.show).not.toHaveBeenCalled();
  });

  /** Set up unseen, the first load fails offline; the connection comes back before the fade. */
  async function failedFirstLoadRecoveredUnseen() {
    render(<ZavArirOda ports={t.ports} />);
    await t.answer(true);
    await advance(1000);
    await advanceInSteps(100);
    await webView.mainFrameError(HOME);
    // The failure's own check: no internet.
    await t.answer(false);
    act(() => t.ports.fakeConnectivity.emit(['wifi']));
    await t.answer(true);
  }

  test('unseen, a recovery after a failed first load reloads from the fade on, not before', async () => {
    await failedFirstLoadRecoveredUnseen();
    await advance(0);
    expect(t.ports.reachability.check).toHaveBeenCalledTimes(3);
    expect(t.ports.reachability.pending).toBe(0);
    expect(webView.instance.reload).not.toHaveBeenCalled();

    // The fade begins: the reload that the recovery owes, with its own check first.
    await advance(400);
    await advance(300);
    expect(t.ports.reachability.pending).toBe(1);
    expect(webView.instance.reload).not.toHaveBeenCalled();
    await t.answer(true);
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(testIds.browser.connectionError)).toBeNull();
    // The reader never saw the screen offline: no notice either way.
    expect(t.ports.noticeCenter.show).not.toHaveBeenCalled();
  });

  test('unseen, a recovery whose error view has gone by the fade starts no reload', async () => {
    await failedFirstLoadRecoveredUnseen();
    // The page loads by itself before the fade.
    await webView.load(HOME);
    await advance(700);
    expect(t.ports.reachability.pending).toBe(0);
    expect(webView.instance.reload).not.toHaveBeenCalled();
  });

  test("system back is the browser screen's from the hand-over on, also during the fade; never back to the splash", async () => {
    render(<ZavArirOda ports={t.ports} />);
    // The splash does not take system back: the platform's default applies there.
    expect(t.ports.fakeBack.intercepting).toBe(false);
    await t.answer(true);
    await advance(1500);
    await advance(300);
    expect(t.ports.fakeBack.intercepting).toBe(true);

    // Halfway through the fade, at the first page: the exit notice, and the app stays.
    await advance(200);
    t.ports.fakeBack.press();
    await advance(0);
    expect(screen.getByText(texts.notices.exit)).toBeOnTheScreen();
    expect(t.ports.fakeBack.exitApp).not.toHaveBeenCalled();
    expect(splashTitle()).toBeOnTheScreen();

    await advance(200);
    expect(screen.queryByTestId(testIds.splash.title)).toBeNull();
    expect(drawnOpacity(browserTitle())).toBe(1);
  });
});
