/*
 * Follows the record of the last page read through its whole life: when it is written, when the
 * offline card offers it, when a restarted app opens on it and which stored records are refused.
 * The app is rendered whole over a mocked web view, and the record lives in AsyncStorage under
 * `lastPage`, which the tests read and write directly. Connection checks wait until a test answers
 * them, so an action that asks twice needs two answers. Time has two sides: `advance` runs the
 * timers, while the clock that stamps and ages records moves where a test adds to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { runAnimationsInJavaScript } from '../test/jsAnimations';
import { advance, setUpScreenTest } from '../test/screenTest';
import { webView } from '../test/webViewDriver';
import { webViewMock } from '../test/webViewMock';
import { ZavArirOda } from './ZavArirOda';
import { texts } from '../ui/texts';
import { testIds } from '../ui/testIds';

const t = setUpScreenTest();
runAnimationsInJavaScript();

const HOME = 'https://virozur24.com/';
const ARTICLE = 'https://virozur24.com/khabar/pehli-barish';
const RETRY = texts.retry;
const SAVED_PAGES = texts.savedPages;
const NO_INTERNET = texts.notices.offline;
const BACK_ONLINE = texts.notices.online;
/**
 * Ages are given in milliseconds, as in the record, whereas the fake clock counts microseconds.
 */
const HOUR_MS = 60 * 60 * 1000;

/** What the fake clock reads, in milliseconds. */
const nowMs = () => t.ports.fakeClock.nowUs / 1000;

/**
 * Reads the storage itself and not the app's own reader, so a record the app would refuse shows up
 * here too. `null` means nothing was written.
 */
const stored = async (): Promise<unknown> => {
  const text = await AsyncStorage.getItem('lastPage');
  return text === null ? null : JSON.parse(text);
};

/**
 * Writes past the app's own rules, which lets a test plant a record the app would not have written
 * itself.
 */
const keep = (url: string, savedAtMs: number) => AsyncStorage.setItem('lastPage', JSON.stringify({ url, savedAtMs }));

/**
 * The texts of all notices so far, oldest first, so that an equality check also catches an extra
 * or repeated notice.
 */
const noticeTexts = () => (t.ports.noticeCenter.show as jest.Mock).mock.calls.map(([notice]) => notice.text as string);

/** A start whose check says yes; the browser screen is set up (unseen) once the entrance is over. */
/** The browser layer lands a frame after it is asked for (after the next animation frame). */
const FRAME_MS = 16;
const aFrameLater = async () => {
  // The first step reaches the frame; the second moves no time but lets the work that the frame
  // set off finish.
  await advance(FRAME_MS);
  await advance(0);
};

async function startOnline() {
  render(<ZavArirOda ports={t.ports} />);
  await t.answer(true);
  // The check is answered before any time passes. After 1000 ms and a frame the web view exists
  // while the splash still covers it; the fade begins at 1800 ms, so a test that needs the splash
  // gone must advance further.
  await advance(1000);
  await aFrameLater();
  expect(webViewMock.mounts).toBe(1);
}

/** A start whose check says no: the offline card. */
async function startOffline() {
  render(<ZavArirOda ports={t.ports} />);
  await t.answer(false);
  await advance(1500);
  // Seeing Retry proves the card is up, so a later check that Saved pages is absent cannot pass
  // just because the card was not drawn yet.
  expect(screen.getByRole('button', { name: RETRY })).toBeOnTheScreen();
}

describe('the last page read is kept', () => {
  test('a page of the site that finished loading is written a second later, with its time', async () => {
    await startOnline();
    await webView.load(HOME);
    // Nothing may be stored at 999 ms; the next millisecond completes the second.
    await advance(999);
    expect(await stored()).toBeNull();
    await advance(1);
    expect(await stored()).toEqual({ url: HOME, savedAtMs: nowMs() });
  });

  test('at most once a second: pages read in quick succession are written once, the last of them', async () => {
    await startOnline();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await webView.load(HOME);
    await advance(300);
    await webView.load(ARTICLE);
    await advance(300);
    await webView.load('https://virozur24.com/khabar/saur-chulha');
    // The pages finish at 0, 300 and 600 ms, and this step reaches 1000 ms. The one write is due a
    // second after the first page and takes the latest; if each page restarted the wait, it would
    // come at 1600 ms instead.
    await advance(400);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(await stored()).toEqual({ url: 'https://virozur24.com/khabar/saur-chulha', savedAtMs: nowMs() });
    // Long enough for a second write to show, had the later pages each set a timer of their own.
    await advance(5000);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  // Each row is a visit that must leave the record alone, including the failed load, which reports
  // a finish like a good one before its error arrives.
  test.each<[string, (driver: typeof webView) => Promise<unknown>]>([
    ['a page of another host', (w) => w.load('https://example.com/news')],
    ['the blank page', (w) => w.load('about:blank')],
    ['a failed load (its made-up finish, then the error)', (w) => w.mainFrameError(ARTICLE)],
    ['an http page of the https site', (w) => w.load('http://virozur24.com/khabar/pehli-barish')],
  ])('%s is never stored; the page read before stays the record', async (_case, visit) => {
    await startOnline();
    await webView.load(HOME);
    await advance(1000);
    expect(await stored()).toEqual({ url: HOME, savedAtMs: nowMs() });

    // 60,000,000 microseconds are 60 s. The stored time must end up exactly 60,000 ms behind the
    // clock, which shows that the old record was not even rewritten with a new time.
    t.ports.fakeClock.nowUs += 60_000_000;
    await visit(webView);
    await advance(2000);
    expect(await stored()).toEqual({ url: HOME, savedAtMs: nowMs() - 60_000 });
  });

  test('a page that loaded, then a failed one within the same second: the page that loaded is stored', async () => {
    await startOnline();
    await webView.load(ARTICLE);
    await advance(200);
    await webView.mainFrameError('https://virozur24.com/khabar/gone');
    // 200 and 800 ms make up the second since the article finished. The failure in between must
    // neither cancel the pending write nor put its own address into it.
    await advance(800);
    expect(await stored()).toEqual({ url: ARTICLE, savedAtMs: nowMs() });
  });
});

describe('the offline card and the saved page', () => {
  test('a fresh install: the card has Retry only', async () => {
    await startOffline();
    expect(screen.queryByRole('button', { name: SAVED_PAGES })).toBeNull();
    expect(screen.queryByText(SAVED_PAGES)).toBeNull();
  });

  test('a page read on a first run: a later start without a network offers it, opens it from the kept copy, and goes to the network once the internet is back', async () => {
    // The first run, online: a page of the site is read, then the app goes.
    await startOnline();
    await webView.load(ARTICLE);
    await advance(1000);
    // Ends the first run but leaves AsyncStorage as it is, so the record carries over to the next
    // start. The mock is reset so that the mounts of the second run count from zero.
    screen.unmount();
    webViewMock.reset();

    // A later start without a network: Retry, and under it Saved pages.
    t.ports.fakeClock.nowUs += 30 * 60 * 1000 * 1000;
    // The clock has moved 30 minutes on, so the record is no longer new, yet still offered.
    await startOffline();
    const savedPages = screen.getByRole('button', { name: SAVED_PAGES });
    expect(screen.getByRole('button', { name: SAVED_PAGES })).toBeOnTheScreen();
    // The card alone sets up no web view; that happens when the saved page is chosen.
    expect(webViewMock.mounts).toBe(0);

    fireEvent.press(savedPages);
    await aFrameLater();
    // The browser screen is set up beneath the splash: the saved page first, the web view already
    // in cache mode, the banner up.
    expect(webViewMock.mounts).toBe(1);
    expect(webView.props.source).toMatchObject({ uri: ARTICLE });
    expect(webView.props.cacheMode).toBe('LOAD_CACHE_ELSE_NETWORK');
    // The layer is still hidden under the splash, so the banner is found only with hidden elements
    // included. No notice is raised yet, as nobody could see it.
    expect(screen.getByTestId(testIds.browser.offlineBanner, { includeHiddenElements: true })).toBeTruthy();
    expect(noticeTexts()).toEqual([]);
    // A second tap (or Retry) during the pause changes nothing.
    fireEvent.press(savedPages);
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    // Retry would start a check. None is pending, so once the saved page is chosen the card's
    // buttons are out of use.
    expect(t.ports.reachability.pending).toBe(0);

    // The same pause and fade as after a successful check; then the reader is told it is offline.
    await advance(299 - FRAME_MS);
    expect(screen.queryByTestId(testIds.browser.offlineBanner)).toBeNull();
    await advance(1);
    expect(screen.getByTestId(testIds.browser.offlineBanner)).toBeOnTheScreen();
    expect(noticeTexts()).toEqual([NO_INTERNET]);
    await advance(400);
    expect(screen.queryByTestId(testIds.splash.title)).toBeNull();
    await webView.load(ARTICLE);

    // Still no internet: nothing changes.
    act(() => t.ports.fakeConnectivity.emit(['wifi']));
    await t.answer(false);
    expect(webView.props.cacheMode).toBe('LOAD_CACHE_ELSE_NETWORK');
    expect(noticeTexts()).toEqual([NO_INTERNET]);

    // The internet is back: the online notice, LOAD_DEFAULT, and the page again from the network.
    act(() => t.ports.fakeConnectivity.emit(['mobile']));
    // This yes answers the check set off by the connection change. It ends the cache mode, but the
    // reload waits for a check of its own.
    await t.answer(true);
    expect(screen.queryByTestId(testIds.browser.offlineBanner)).toBeNull();
    expect(webView.props.cacheMode).toBe('LOAD_DEFAULT');
    expect(noticeTexts()).toEqual([NO_INTERNET, BACK_ONLINE]);
    expect(webView.instance.reload).not.toHaveBeenCalled();
    // The second yes belongs to the reload. The extra frame lets the web view receive
    // `LOAD_DEFAULT` first, or it could reload from its cache.
    await t.answer(true);
    await aFrameLater();
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
    await webView.load(ARTICLE);

    // Only that first return reloads: a later drop and return over a page loaded afresh does not.
    act(() => t.ports.fakeConnectivity.emit([]));
    await t.answer(false);
    expect(webView.props.cacheMode).toBe('LOAD_CACHE_ELSE_NETWORK');
    act(() => t.ports.fakeConnectivity.emit(['wifi']));
    await t.answer(true);
    expect(webView.props.cacheMode).toBe('LOAD_DEFAULT');
    // No check is waiting, so no further reload is on its way either; the count of one is final.
    expect(t.ports.reachability.pending).toBe(0);
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
  });

  test('the internet back during the pause before the fade: no offline notice, and the page from the network once seen', async () => {
    await keep(ARTICLE, nowMs() - HOUR_MS);
    await startOffline();
    fireEvent.press(screen.getByRole('button', { name: SAVED_PAGES }));
    await aFrameLater();
    // The connection returns while the browser screen is still covered. The cache mode switches at
    // once, but the reload is held back until the page can be seen, so no check is pending yet.
    act(() => t.ports.fakeConnectivity.emit(['wifi']));
    await t.answer(true);
    expect(webView.props.cacheMode).toBe('LOAD_DEFAULT');
    expect(t.ports.reachability.pending).toBe(0);

    // The fade begins: the reload owed to the kept copy, with its own check first.
    await advance(300 - FRAME_MS);
    expect(t.ports.reachability.pending).toBe(1);
    await t.answer(true);
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(testIds.browser.offlineBanner)).toBeNull();
    // Neither notice appears: the reader was never told of being offline, so there is nothing to
    // take back.
    expect(noticeTexts()).toEqual([]);
  });

  test('offline for a while on the saved page: the screen asks again by itself, and reloads on its yes', async () => {
    await keep(ARTICLE, nowMs() - HOUR_MS);
    await startOffline();
    fireEvent.press(screen.getByRole('button', { name: SAVED_PAGES }));
    // 300 ms of pause and 400 ms of fade, so the browser screen now stands alone.
    await advance(700);
    expect(t.ports.reachability.pending).toBe(0);
    // No connection event is sent here; the pending check comes from the screen's own timer. Its
    // first yes brings the online notice, and the second answers the check before the reload.
    await advance(15_000);
    expect(t.ports.reachability.pending).toBe(1);
    await t.answer(true);
    expect(noticeTexts()).toEqual([NO_INTERNET, BACK_ONLINE]);
    await t.answer(true);
    await aFrameLater();
    expect(webView.instance.reload).toHaveBeenCalledTimes(1);
  });

  // The record holds just an address and a time, while the page itself lies in the web view's
  // cache. The button can therefore be offered for a page that is no longer there.
  test('a saved page the web view did not keep fails as any page does: the error view', async () => {
    await keep(ARTICLE, nowMs() - HOUR_MS);
    await startOffline();
    fireEvent.press(screen.getByRole('button', { name: SAVED_PAGES }));
    await advance(700);
    await webView.mainFrameError(ARTICLE);
    expect(screen.getByTestId(testIds.browser.connectionError)).toBeOnTheScreen();
  });
});

describe('back where the reader was after Android ended the app', () => {
  // The columns are the case, whether Android recreated the activity, the age of the stored page,
  // the link that opened the app and the first page expected. A page 12 h old is still opened and
  // one 13 h old is not; a plain launch ignores the record, and a link goes before it.
  test.each<[string, boolean, number | undefined, string | undefined, string]>([
    ['a recreated activity, a page stored 1 h ago', true, 1 * HOUR_MS, undefined, ARTICLE],
    ['a recreated activity, a page stored 12 h ago', true, 12 * HOUR_MS, undefined, ARTICLE],
    ['a recreated activity, a page stored 13 h ago', true, 13 * HOUR_MS, undefined, HOME],
    ['a recreated activity, nothing stored', true, undefined, undefined, HOME],
    ['a launch from the icon, a page stored 1 h ago', false, 1 * HOUR_MS, undefined, HOME],
    [
      'a recreated activity, a page stored 1 h ago, and an article link that opened the app',
      true,
      1 * HOUR_MS,
      'https://virozur24.com/khabar/saur-chulha',
      'https://virozur24.com/khabar/saur-chulha',
    ],
  ])('%s: the first page is the one expected, online', async (_case, recreated, ageMs, link, first) => {
    // The answer, the record and the link all have to be in place before the render, as the start
    // reads them to choose its first page.
    t.ports.recreated.mockResolvedValue(recreated);
    if (ageMs !== undefined) await keep(ARTICLE, nowMs() - ageMs);
    if (link !== undefined) t.ports.links.arrive(link);
    await startOnline();
    expect(webView.props.source).toMatchObject({ uri: first });
    expect(webView.props.cacheMode).toBe('LOAD_DEFAULT');
    // Takes the start to 1816 ms, past the beginning of the fade at 1800, when an offline notice
    // held back under the splash would come out. Its absence shows that this route to a stored
    // page is treated as online.
    await advance(800);
    expect(screen.queryByTestId(testIds.browser.offlineBanner)).toBeNull();
    expect(noticeTexts()).toEqual([]);
  });
});

describe('offline, pages come from what the web view kept', () => {
  // Both buttons must end in a real reload, so the same steps run for each label.
  test.each([texts.browser.reload, texts.browser.home])(
    '%s once the internet is back reloads from the network: the web view is already out of cache mode',
    async (command) => {
      await startOnline();
      await advance(500);
      await advance(300);
      await advance(400);
      await webView.load(HOME);
      act(() => t.ports.fakeConnectivity.emit([]));
      await t.answer(false);
      expect(webView.props.cacheMode).toBe('LOAD_CACHE_ELSE_NETWORK');

      // Notes the cache mode at the very moment `reload` is called. Checking it afterwards would
      // not reveal a reload that ran while the web view was still in cache mode.
      const cacheModeAtReload: unknown[] = [];
      webView.instance.reload.mockImplementation(() => cacheModeAtReload.push(webView.props.cacheMode));
      // Home on the page shown reloads it too: the web view skips a source equal to its address.
      fireEvent.press(screen.getAllByRole('button', { name: command })[0]!);
      // No connection event says that the internet is back; the yes to the button's own check is
      // what takes the web view out of cache mode.
      await t.answer(true);
      // A frame later: Android runs a command before the props of its frame.
      expect(cacheModeAtReload).toEqual([]);
      // Longer than one 16 ms frame, so the reload has run by now.
      await advance(20);
      expect(cacheModeAtReload).toEqual(['LOAD_DEFAULT']);
    },
  );

  test('the browser screen going offline and back switches the cache mode each way, as the banner goes', async () => {
    await startOnline();
    // Connected at 1500 ms, the fade from 1800 ms to 2200 ms.
    await advance(500);
    await advance(300);
    await advance(400);
    expect(screen.queryByTestId(testIds.splash.title)).toBeNull();
    await webView.load(HOME);
    expect(webView.props.cacheMode).toBe('LOAD_DEFAULT');

    act(() => t.ports.fakeConnectivity.emit([]));
    await t.answer(false);
    expect(screen.getByTestId(testIds.browser.offlineBanner)).toBeOnTheScreen();
    expect(webView.props.cacheMode).toBe('LOAD_CACHE_ELSE_NETWORK');
    // The same web view, switched: links and Back now read from its cache.
    expect(webViewMock.mounts).toBe(1);

    act(() => t.ports.fakeConnectivity.emit(['wifi']));
    await t.answer(true);
    expect(screen.queryByTestId(testIds.browser.offlineBanner)).toBeNull();
    expect(webView.props.cacheMode).toBe('LOAD_DEFAULT');
    // The page was fine: no reload, as before.
    expect(webView.instance.reload).not.toHaveBeenCalled();
    // Still the first web view: mounting a new one to change the cache mode would lose the page
    // and its history.
    expect(webViewMock.mounts).toBe(1);
  });
});

describe('a saved record is read back only as it was written', () => {
  // Each address breaks one rule. In the second row the text before the @ is a user name, so the
  // real host is the one after it. The last row is a proper address of the site and is refused for
  // its length alone.
  test.each<[string, string]>([
    ['another host', 'https://example.com/khabar/pehli-barish'],
    ['a user@host trick', 'https://virozur24.com@example.com/khabar'],
    ['credentials before the host', 'https://reader@virozur24.com/khabar'],
    ['http', 'http://virozur24.com/khabar/pehli-barish'],
    ['another port', 'https://virozur24.com:8443/khabar/pehli-barish'],
    ['a 9 KiB record', `${ARTICLE}?q=${'a'.repeat(9 * 1024)}`],
  ])('%s: no Saved pages button', async (_case, url) => {
    // One hour old, an age at which a good record is accepted, so the address is what decides.
    await keep(url, nowMs() - HOUR_MS);
    await startOffline();
    expect(screen.queryByRole('button', { name: SAVED_PAGES })).toBeNull();
  });

  test('after Android ended the app, a record of another host is not opened', async () => {
    // Recreated and one hour old: with an address of the site this start would open the stored
    // page, so the host is what sends it home.
    t.ports.recreated.mockResolvedValue(true);
    await keep('https://example.com/khabar/pehli-barish', nowMs() - HOUR_MS);
    await startOnline();
    expect(webView.props.source).toMatchObject({ uri: HOME });
  });

  test('a record of the site just under 8 KiB is offered', async () => {
    // 7 × 1024 gives 7168 letters and the address before them 44 more: 7212 characters, which with
    // the rest of the record stays under 8192. The refused case above has 9216 + 44 = 9260.
    await keep(`${ARTICLE}?q=${'a'.repeat(7 * 1024)}`, nowMs() - HOUR_MS);
    await startOffline();
    expect(screen.getByRole('button', { name: SAVED_PAGES })).toBeOnTheScreen();
  });
});
