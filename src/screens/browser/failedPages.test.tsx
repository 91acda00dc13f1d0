// A page that fails, loops or crashes its renderer, driven through the web view's props as the
// patched react-native-webview sends them on Android.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { anyErrorView, errorView, offlineBanner, pageErrorView, showBrowser } from '../../test/browserScreen';
import { advance, setUpScreenTest } from '../../test/screenTest';
import { webView } from '../../test/webViewDriver';
import { webViewMock } from '../../test/webViewMock';
import { texts } from '../../ui/texts';

const HOME = 'https://virozur24.com/';
const ARTICLE = 'https://virozur24.com/desh/khabar-1';
const DEAD_LINK = 'https://virozur24.com/purani/khabar-9';

const RETRY = texts.retry;
const PAGE_HINT = texts.browser.pageErrorExplanation;
const CONNECTION_HINT = texts.browser.errorExplanation;
const OFFLINE_TEXT = texts.notices.offline;
const EXIT_TEXT = texts.notices.exit;

const t = setUpScreenTest();
const show = () => showBrowser(t.ports);
const shownNotices = () => (t.ports.noticeCenter.show as jest.Mock).mock.calls.map(([n]) => n.text as string);
/** Answers every check waiting, and those that start meanwhile. */
async function answerAll(value: boolean) {
  while (t.ports.reachability.pending > 0) await t.answer(value);
}
const press = () =>
  act(async () => {
    t.ports.fakeBack.press();
  });

describe('the error view tells a dead page from a dead internet', () => {
  test('a dead page on a working internet: the page texts, no banner, no notice', async () => {
    show();
    await webView.load(ARTICLE);
    await webView.mainFrameError(DEAD_LINK);
    // At once, before the check has answered.
    expect(errorView()).toBeOnTheScreen();
    expect(t.ports.reachability.pending).toBe(1);
    await t.answer(true);
    expect(pageErrorView()).toBeOnTheScreen();
    expect(screen.getByText(PAGE_HINT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: RETRY })).toBeOnTheScreen();
    expect(errorView()).toBeNull();
    expect(offlineBanner()).toBeNull();
    expect(shownNotices()).toEqual([]);
  });

  test('a failure on a dead internet: the connection texts, the banner and the offline notice', async () => {
    show();
    await webView.load(ARTICLE);
    await webView.mainFrameError(DEAD_LINK);
    await t.answer(false);
    expect(errorView()).toBeOnTheScreen();
    expect(screen.getByText(CONNECTION_HINT)).toBeOnTheScreen();
    expect(pageErrorView()).toBeNull();
    expect(offlineBanner()).toBeOnTheScreen();
    expect(shownNotices()).toEqual([OFFLINE_TEXT]);
  });

  test('Retry on a dead page reloads it; failing again, the page texts come back', async () => {
    show();
    await webView.mainFrameError(DEAD_LINK);
    await t.answer(true);
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await t.answer(true);
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
    expect(anyErrorView()).toBeNull();
    await webView.mainFrameError(DEAD_LINK);
    await t.answer(true);
    expect(pageErrorView()).toBeOnTheScreen();
  });

  test('the page texts give way to the connection texts when a later check says no', async () => {
    show();
    await webView.mainFrameError(DEAD_LINK);
    await t.answer(true);
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    await t.answer(false);
    expect(errorView()).toBeOnTheScreen();
    expect(offlineBanner()).toBeOnTheScreen();
  });
});

describe('system back on the error view', () => {
  test('with history behind the failed page: one step back, the error view gives way, the app stays', async () => {
    show();
    await webView.load(ARTICLE);
    await webView.mainFrameError(DEAD_LINK, { canGoBack: true });
    await webView.navigationState(DEAD_LINK, { canGoBack: true });
    await t.answer(true);
    await press();
    expect(webView.instance.goBack).toHaveBeenCalledTimes(1);
    expect(t.ports.fakeBack.exitApp).not.toHaveBeenCalled();
    // Until the web view reports the entry it went back to, the error view stays.
    expect(pageErrorView()).toBeOnTheScreen();
    await webView.start(ARTICLE, { canGoForward: true });
    expect(anyErrorView()).toBeNull();
    expect(shownNotices()).toEqual([]);
    // At the first page the usual double press applies.
    await webView.finish(ARTICLE, { canGoForward: true });
    await press();
    expect(shownNotices()).toEqual([EXIT_TEXT]);
    expect(t.ports.fakeBack.exitApp).not.toHaveBeenCalled();
  });

  test('without history it leaves the app at once', async () => {
    show();
    await webView.mainFrameError(HOME);
    await t.answer(false);
    await press();
    expect(t.ports.fakeBack.exitApp).toHaveBeenCalledTimes(1);
    expect(webView.instance.goBack).not.toHaveBeenCalled();
  });
});

describe('a site that sends its https address back to http', () => {
  test('loads it at most twice, then stops on the error view with the page texts', async () => {
    show();
    const loads: unknown[] = [webView.props.source];
    const noteLoad = () => {
      const source = webView.props.source;
      if (source !== loads.at(-1)) loads.push(source);
    };
    for (let redirect = 0; redirect < 50; redirect++) {
      let proceeds = true;
      await act(async () => {
        proceeds = webView.shouldStart('http://virozur24.com/', { hasGesture: false, isRedirect: true });
      });
      expect(proceeds).toBe(false);
      noteLoad();
    }
    // The first load, and the one upgrade to https.
    expect(loads).toHaveLength(2);
    expect(webView.sourceUri).toBe(HOME);
    expect(webView.instance.reload).not.toHaveBeenCalled();
    expect(anyErrorView()).toBeOnTheScreen();
    await answerAll(true);
    expect(pageErrorView()).toBeOnTheScreen();
  });

  test('an http link of the site upgrades once per page: after a page has committed, the next one may again', async () => {
    show();
    await webView.load(HOME);
    await act(async () => {
      webView.shouldStart('http://virozur24.com/desh/khabar-1');
    });
    expect(webView.sourceUri).toBe(ARTICLE);
    await webView.load(ARTICLE);
    await act(async () => {
      webView.shouldStart('http://virozur24.com/');
    });
    expect(webView.sourceUri).toBe(HOME);
    expect(anyErrorView()).toBeNull();
  });

  test('a link tapped while an upgraded page still loads is upgraded too', async () => {
    show();
    await webView.load(HOME);
    await act(async () => {
      webView.shouldStart('http://virozur24.com/desh/khabar-1');
    });
    expect(webView.sourceUri).toBe(ARTICLE);
    // The home page is still shown; the reader taps another http link on it.
    await act(async () => {
      webView.shouldStart('http://virozur24.com/rajya/khabar-2');
    });
    expect(webView.sourceUri).toBe('https://virozur24.com/rajya/khabar-2');
    expect(anyErrorView()).toBeNull();
  });

  test('Retry after a loop tries once more', async () => {
    show();
    const redirect = () =>
      act(async () => {
        webView.shouldStart('http://virozur24.com/', { hasGesture: false, isRedirect: true });
      });
    await redirect();
    await redirect();
    await t.answer(true);
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await t.answer(true);
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
    const source = webView.props.source;
    await redirect();
    expect(webView.props.source).not.toBe(source);
    expect(anyErrorView()).toBeNull();
  });
});

describe('a crashing page engine', () => {
  const crash = () =>
    act(async () => {
      (webView.props.onRenderProcessGone as (e: unknown) => void)({ nativeEvent: { didCrash: true } });
    });

  test('6 crashes in 6 s: 3 remounts, then the error view; its Retry brings the page back', async () => {
    show();
    await webView.load(ARTICLE);
    for (let i = 0; i < 6; i++) {
      await crash();
      await advance(1000);
    }
    // The first mount and three more.
    expect(webViewMock.mounts).toBe(4);
    expect(anyErrorView()).toBeOnTheScreen();
    await answerAll(true);
    expect(pageErrorView()).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await t.answer(true);
    expect(webViewMock.mounts).toBe(5);
    expect(webView.sourceUri).toBe(ARTICLE);
    expect(anyErrorView()).toBeNull();
  });

  test('after 60 s without a crash, a crash is remounted again', async () => {
    show();
    await webView.load(ARTICLE);
    for (let i = 0; i < 3; i++) await crash();
    expect(webViewMock.mounts).toBe(4);
    await advance(60_000);
    await crash();
    expect(webViewMock.mounts).toBe(5);
    expect(anyErrorView()).toBeNull();
  });

  test('in the background nothing is remounted until the app is back', async () => {
    show();
    await webView.load(ARTICLE);
    act(() => t.ports.fakeActivity.set(false));
    await crash();
    await advance(5000);
    expect(webViewMock.mounts).toBe(1);
    act(() => t.ports.fakeActivity.set(true));
    expect(webViewMock.mounts).toBe(2);
    expect(webView.sourceUri).toBe(ARTICLE);
  });

  /** Six crashes in six seconds: past the bound, the error view over the dead view. */
  async function pastTheBound() {
    for (let i = 0; i < 6; i++) {
      await crash();
      await advance(1000);
    }
    await answerAll(true);
    expect(pageErrorView()).toBeOnTheScreen();
    expect(webViewMock.mounts).toBe(4);
  }

  test('past the bound, Home makes a new web view on the home page, and the error view goes', async () => {
    show();
    await webView.load(ARTICLE);
    await pastTheBound();
    fireEvent.press(screen.getAllByRole('button', { name: texts.browser.home })[0]!);
    await t.answer(true);
    expect(webViewMock.mounts).toBe(5);
    expect(webView.sourceUri).toBe(HOME);
    expect(anyErrorView()).toBeNull();
  });

  test('past the bound, an article link from another app makes a new web view on the article', async () => {
    show();
    await webView.load(HOME);
    await pastTheBound();
    act(() => t.ports.links.arrive(ARTICLE));
    expect(webViewMock.mounts).toBe(5);
    expect(webView.sourceUri).toBe(ARTICLE);
    expect(anyErrorView()).toBeNull();
  });

  test('a crash in the background, then an article link, then the foreground: the new view opens the link', async () => {
    show();
    await webView.load(HOME);
    act(() => t.ports.fakeActivity.set(false));
    await crash();
    act(() => t.ports.links.arrive(ARTICLE));
    expect(webViewMock.mounts).toBe(1);
    act(() => t.ports.fakeActivity.set(true));
    expect(webViewMock.mounts).toBe(2);
    expect(webView.sourceUri).toBe(ARTICLE);
  });
});
