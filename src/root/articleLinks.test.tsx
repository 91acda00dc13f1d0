import { fireEvent, render, screen } from '@testing-library/react-native';

import { ZavArirOda } from './ZavArirOda';
import { linking } from '../test/linkingDriver';
import { renderWithPorts } from '../test/renderApp';
import { advance, flush, setUpScreenTest } from '../test/screenTest';
import { webView } from '../test/webViewDriver';
import { WebViewScreen } from '../screens/browser/WebViewScreen';
import { texts } from '../ui/texts';
import { testIds } from '../ui/testIds';

/** The site's home page, as the app is built for the tests. */
const HOME_PAGE = 'https://virozur24.com/';

/**
 * Two different articles of the site, so that a test can tell which of two links won; the second
 * also shows that a query string reaches the web view unchanged.
 */
const ARTICLE = 'https://virozur24.com/desh/barish-se-rahat';
const LATER_ARTICLE = 'https://virozur24.com/khel/cricket-jeet?ref=whatsapp';
/**
 * Same path as the first article, so the host alone is what gets this link refused.
 */
const OTHER_SITE = 'https://example.com/desh/barish-se-rahat';

const t = setUpScreenTest();

// The driver is one object for all tests here; without the reset, a launch link set by one test
// would still be there in the next.
beforeEach(() => linking.reset());

/** The real link store over React Native's `Linking`, started at process start. */
async function startProcess(launchLink: string | null) {
  // Set before the store starts, so that the answer is ready when the store asks for the launch
  // link; the flush then lets that asynchronous answer come in before anything is rendered.
  linking.launchedWith(launchLink);
  t.ports.incomingLinks = linking.startStore();
  await flush();
}

/**
 * Skips the splash: the screen mounts at once and takes whatever link the store holds at that
 * moment.
 */
function showBrowser() {
  return renderWithPorts(<WebViewScreen />, t.ports);
}

describe('cold start from a link', () => {
  test("the splash runs its check as always, then the browser screen's first page is the article", async () => {
    await startProcess(ARTICLE);
    render(<ZavArirOda ports={t.ports} />);
    expect(screen.getByTestId(testIds.splash.status)).toHaveTextContent(texts.splash.checking);
    await t.answer(true);
    // The check has already said yes, so time alone is left: 1500 ms until the splash counts as
    // connected, 300 ms of pause, then the web view has its source. The 400 ms further down are
    // the fade.
    await advance(1500);
    await advance(300);
    expect(webView.sourceUri).toBe(ARTICLE);
    await advance(400);
    expect(screen.getByTestId(testIds.browser.siteName)).toBeOnTheScreen();
  });

  test('an article link that started the app is the first page; Home still goes to the home page', async () => {
    await startProcess(ARTICLE);
    showBrowser();
    expect(webView.sourceUri).toBe(ARTICLE);
    await webView.start(ARTICLE);
    await webView.finish(ARTICLE);

    // More than one element can carry the Home label, so the first is pressed. Home runs a
    // connection check of its own, and the source changes after its yes.
    fireEvent.press(screen.getAllByRole('button', { name: texts.browser.home })[0]!);
    await t.answer(true);
    expect(webView.sourceUri).toBe(HOME_PAGE);
  });

  // The store is started once and the app rendered twice with the same ports. The first start has
  // no link and opens the home page; the second must ask for the launch link afresh, or it would
  // open the home page again.
  test('a later start in the same process (Android 11 and earlier finish the app on the last back) reads its own link', async () => {
    await startProcess(null);
    const first = render(<ZavArirOda ports={t.ports} />);
    await t.answer(true);
    await advance(1500);
    await advance(300);
    expect(webView.sourceUri).toBe(HOME_PAGE);
    first.unmount();

    // Android starts a new activity for the tapped link; the JavaScript of the process runs on.
    linking.launchedWith(ARTICLE);
    render(<ZavArirOda ports={t.ports} />);
    await t.answer(true);
    await advance(1500);
    await advance(300);
    expect(webView.sourceUri).toBe(ARTICLE);
  });

  // With `canGoBack` false the web view has nothing to go back to, so the press must neither call
  // `goBack` nor leave the app: the first press just shows the notice.
  test('the article is the first page of the history: back there shows the exit notice', async () => {
    await startProcess(ARTICLE);
    showBrowser();
    await webView.start(ARTICLE);
    await webView.finish(ARTICLE, { canGoBack: false });
    t.ports.fakeBack.press();
    await flush();
    expect(t.ports.noticeCenter.show).toHaveBeenCalledWith(expect.objectContaining({ text: texts.notices.exit }));
    expect(webView.instance.goBack).not.toHaveBeenCalled();
    expect(t.ports.fakeBack.exitApp).not.toHaveBeenCalled();
  });

  // Each row fails a different condition: no address at all, the wrong host, the right host
  // without https, and a scheme that is no web address. All of them must fall back to the home
  // page instead of leaving the web view without a source.
  test.each([
    ['no link (the launcher icon)', null],
    ['a link of another host', OTHER_SITE],
    ['a plain http link of the site', 'http://virozur24.com/desh/barish-se-rahat'],
    ['a script address', 'javascript:document.cookie'],
  ])('started with %s, the app opens on the home page', async (_why, link) => {
    await startProcess(link);
    showBrowser();
    expect(webView.sourceUri).toBe(HOME_PAGE);
  });

  test('a launch link that Android reports only after the screen is up still opens', async () => {
    // Holds the launch answer back and returns the function that delivers it. The screen therefore
    // mounts knowing no link and starts on the home page, and the late answer has to replace that
    // page.
    const answer = linking.launchAnswersLater();
    t.ports.incomingLinks = linking.startStore();
    showBrowser();
    expect(webView.sourceUri).toBe(HOME_PAGE);
    await answer(ARTICLE);
    expect(webView.sourceUri).toBe(ARTICLE);
  });
});

describe('links while the app runs', () => {
  test('a link that comes while the splash is up waits, and is the first page; the latest one wins', async () => {
    // No launch link, so what the screen finds waiting can come from the two events alone. The
    // store holds one link, not a queue: the second event replaces the first.
    await startProcess(null);
    await linking.open(ARTICLE);
    await linking.open(LATER_ARTICLE);
    showBrowser();
    expect(webView.sourceUri).toBe(LATER_ARTICLE);
  });

  test('a link that comes during the launch answer is newer than it', async () => {
    const answer = linking.launchAnswersLater();
    t.ports.incomingLinks = linking.startStore();
    // The event comes in before the launch answer although the launch link is the older of the
    // two. If the store simply kept whatever arrived last, the stale launch link would win here.
    await linking.open(LATER_ARTICLE);
    await answer(ARTICLE);
    showBrowser();
    expect(webView.sourceUri).toBe(LATER_ARTICLE);
  });

  test('an article link loads in the running web view, also over the error view', async () => {
    await startProcess(null);
    showBrowser();
    await webView.start(HOME_PAGE);
    await webView.finish(HOME_PAGE);
    await linking.open(ARTICLE);
    expect(webView.sourceUri).toBe(ARTICLE);

    // The failed article leaves the error view up. A new link changes the source underneath it at
    // once, and the view goes when the new page reports its start.
    await webView.mainFrameError(ARTICLE);
    expect(screen.getByTestId(testIds.browser.connectionError)).toBeOnTheScreen();
    await linking.open(LATER_ARTICLE);
    expect(webView.sourceUri).toBe(LATER_ARTICLE);
    await webView.start(LATER_ARTICLE, { canGoBack: true });
    expect(screen.queryByTestId(testIds.browser.connectionError)).toBeNull();
  });

  test('over the error view, an article whose start the web view reports as no load still replaces it', async () => {
    await startProcess(null);
    showBrowser();
    await webView.mainFrameError(HOME_PAGE);
    expect(screen.getByTestId(testIds.browser.connectionError)).toBeOnTheScreen();
    // With the start reported as not loading, the start alone may not count as a new page; the
    // error view has to be gone by the finish at the latest.
    await linking.open(ARTICLE);
    // A page from the cache: its start comes with loading false, then its finish.
    await webView.libraryEvent('onLoadStart', webView.nav(ARTICLE, { loading: false }));
    await webView.finish(ARTICLE);
    expect(screen.queryByTestId(testIds.browser.connectionError)).toBeNull();
  });

  test('a link of another host never loads; the page stays', async () => {
    await startProcess(null);
    showBrowser();
    await webView.start(HOME_PAGE);
    await webView.finish(HOME_PAGE);
    // Kept to compare by identity: `toBe` fails even when equal props come in a new object, so the
    // refused links must not cause so much as a new set of props.
    const propsBefore = webView.props;
    await linking.open(OTHER_SITE);
    await linking.open('intent://example.com/#Intent;scheme=https;end');
    expect(webView.sourceUri).toBe(HOME_PAGE);
    expect(webView.props).toBe(propsBefore);
    expect(webView.instance.injectJavaScript).not.toHaveBeenCalled();
  });

  // If the unmounted screen were still subscribed, it would take the link and `takePending` would
  // have nothing to return.
  test('once the screen has gone it stops listening', async () => {
    await startProcess(null);
    const view = showBrowser();
    view.unmount();
    // The store keeps the link again, as no screen takes it.
    await linking.open(ARTICLE);
    expect(t.ports.incomingLinks.takePending()).toBe(ARTICLE);
  });
});
