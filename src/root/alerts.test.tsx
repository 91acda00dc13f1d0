/*
 * Drives the whole app over fake ports, from the splash to the web view, to check breaking-news
 * alerts: when the card that offers them shows, what each answer does to the system dialog, the
 * topic and the stored record, and where a tapped alert leads. A test moves the app with
 * startOnline and read, and a press on the card's buttons needs upToTheCard first. The ports in
 * `t` are shared by the helpers and the app, and endProcess swaps some of them so that the next
 * start has to rely on what was stored. Time runs two ways: advance plays timers and animations,
 * while the days between starts are added by hand to fakeClock.nowUs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createAlertsRecordStore } from '../platform/alertsRecord';
import { alertFor, sentAlert } from '../test/fakeNotifications';
import { FakeIncomingLinks, withAlerts } from '../test/fakePorts';
import { drawnOpacity } from '../test/seen';
import { runAnimationsInJavaScript } from '../test/jsAnimations';
import { advance, flush, setUpScreenTest } from '../test/screenTest';
import { webView } from '../test/webViewDriver';
import { webViewMock } from '../test/webViewMock';
import { ZavArirOda } from './ZavArirOda';
import { texts } from '../ui/texts';
import { testIds } from '../ui/testIds';

const t = setUpScreenTest();
runAnimationsInJavaScript();
// Alerts are on for each test; the test of a build without them calls withAlerts again with false.
beforeEach(() => {
  withAlerts(t.ports);
});

const HOME = 'https://virozur24.com/';
/**
 * Three of these bring the card up; the fourth is left for tests that need an article not read
 * yet.
 */
const ARTICLES = [
  'https://virozur24.com/desh/barish-se-rahat',
  'https://virozur24.com/khel/cricket-jeet',
  'https://virozur24.com/duniya/chunav',
  'https://virozur24.com/vyapar/share-bazar',
];
/** The article of the shared alert message (test/fixtures/alertMessage.json). */
const ALERT_ARTICLE = 'https://virozur24.com/desh/baadh-ki-chetavani';
/**
 * Milliseconds, while the fake clock counts microseconds, hence the further factor of 1000
 * wherever days are added to nowUs.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const ALLOW = texts.alerts.allow;
const NOT_NOW = texts.alerts.notNow;
const SAVED_PAGES = texts.savedPages;

const card = () => screen.queryByTestId(testIds.browser.alertCard);
/** How far below its place the card is drawn. */
const raisedBy = () => {
  // Needs the card on screen, and reads only the first transform entry, so translateY has to stay
  // first in the card's style.
  const transform = StyleSheet.flatten(card()!.props.style).transform as { translateY?: number }[] | undefined;
  return transform?.[0]?.translateY;
};
/**
 * Reads the storage itself and not the record store, so it sees what a later process would find;
 * null when nothing was ever written.
 */
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem('alerts')) ?? 'null') as Record<string, unknown> | null;

/** A start whose check says yes, up to the browser screen alone on screen. */
async function startOnline() {
  render(<ZavArirOda ports={t.ports} />);
  await t.answer(true);
  await advance(1000);
  // With the second before it this reaches 1800 ms, when the fade begins; the 400 ms after it are
  // the fade, at whose end the splash is unmounted. Small steps let promise work, such as the
  // loading of the browser screen's modules, run in between.
  for (let i = 0; i < 8; i += 1) await advance(100);
  await advance(400);
  expect(screen.queryByTestId(testIds.splash.title)).toBeNull();
}

/** The reader opens a page, and it loads (the keeper knows it did a second later). */
async function read(url: string) {
  await webView.load(url);
  await advance(1000);
}

/** The app goes and the process with it; the next start is a new process over the same storage. */
function endProcess() {
  // A check the screen still waits for ends with the process.
  while (t.ports.reachability.pending > 0) act(() => t.ports.reachability.answer(true));
  // The old tree is unmounted before its ports are replaced, so the next start does not share the
  // screen with it.
  screen.unmount();
  webViewMock.reset();
  t.ports.notifications = t.ports.notifications.newProcess();
  // A new store over the same AsyncStorage: whatever the old one held only in memory is lost, as
  // it would be with the process.
  t.ports.alertsRecord = createAlertsRecordStore(() => AsyncStorage);
  const links = new FakeIncomingLinks();
  // Both names must hold the same object, or the tests and the app would be working with different
  // links.
  t.ports.links = links;
  t.ports.incomingLinks = links;
  // Comes last, so that alerts are set up on the new process's ports and not on the ones just
  // replaced.
  withAlerts(t.ports);
}

async function upToTheCard() {
  await startOnline();
  for (const url of ARTICLES.slice(0, 3)) await read(url);
  expect(card()).not.toBeNull();
}

describe('the card', () => {
  test('comes after the 3rd article page and not before: the home page and a reload do not count', async () => {
    await startOnline();
    await read(HOME);
    await read(ARTICLES[0]!);
    // The same address again stands for the reload: the count stays at 1, becomes 2 with
    // ARTICLES[1] and 3 with ARTICLES[2].
    await read(ARTICLES[0]!);
    await read(HOME);
    await read(ARTICLES[1]!);
    expect(card()).toBeNull();
    await read(ARTICLES[2]!);
    expect(card()).not.toBeNull();
    expect(await stored()).toMatchObject({ articlesOpened: 3 });
  });

  test('its look: the question, the explanation and two labelled buttons, sliding up over a quarter second', async () => {
    await upToTheCard();
    expect(screen.getByText(texts.alerts.title)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: texts.alerts.title })).toBeOnTheScreen();
    expect(screen.getByText(texts.alerts.explanation)).toBeOnTheScreen();
    // The role query matches the accessible name, the text check what is drawn; together they keep
    // the label the same for screen readers and for the eye.
    expect(screen.getByRole('button', { name: ALLOW })).toHaveTextContent(ALLOW);
    expect(screen.getByRole('button', { name: NOT_NOW })).toHaveTextContent(NOT_NOW);
  });

  test('slides up and fades in over 250 ms, from where the third article is known to have loaded', async () => {
    await startOnline();
    await read(ARTICLES[0]!);
    await read(ARTICLES[1]!);
    await webView.load(ARTICLES[2]!);
    // One 16 ms frame short of the second after which a load counts, so the next frame is the
    // card's first.
    await advance(1000 - 16);
    expect(card()).toBeNull();
    const frames = async (count: number) => {
      for (let i = 0; i < count; i += 1) await advance(16);
    };
    await frames(1);
    expect(drawnOpacity(card()!)).toBe(0);
    expect(raisedBy()).toBe(48);
    // 128 ms into the 250 ms, a little past half way.
    await frames(8);
    expect(drawnOpacity(card()!)).toBeGreaterThan(0.5);
    expect(drawnOpacity(card()!)).toBeLessThan(1);
    expect(raisedBy()).toBeGreaterThan(0);
    // 16 frames after the first make 256 ms, just over the 250 ms, so the card must be at rest.
    await frames(8);
    expect(drawnOpacity(card()!)).toBe(1);
    expect(raisedBy()).toBe(0);
  });

  test('pages are counted over several starts', async () => {
    await startOnline();
    await read(ARTICLES[0]!);
    await read(ARTICLES[1]!);
    endProcess();
    await startOnline();
    // The stored count is still 2: a start alone adds no article.
    expect(card()).toBeNull();
    await read(ARTICLES[2]!);
    expect(card()).not.toBeNull();
  });

  test('never over the error view or a notice: it waits beneath them', async () => {
    await upToTheCard();
    await webView.mainFrameError(ARTICLES[3]!);
    expect(card()).toBeNull();
    // Retry runs a reachability check first, which is why the answer comes before the page loads.
    fireEvent.press(screen.getAllByRole('button', { name: texts.retry })[0]!);
    await t.answer(true);
    await webView.load(ARTICLES[3]!);
    expect(card()).not.toBeNull();

    act(() => t.ports.noticeCenter.show({ kind: 'info', text: texts.notices.exit, durationMs: 2000 }));
    expect(card()).toBeNull();
    // Exactly the notice's own duration; the card returns with no new article read.
    await advance(2000);
    expect(card()).not.toBeNull();
  });
});

describe('Allow', () => {
  test('granted in the dialog: on the topic, the answer kept, and the card never again', async () => {
    await upToTheCard();
    fireEvent.press(screen.getByRole('button', { name: ALLOW }));
    await flush();
    expect(card()).toBeNull();
    expect(t.ports.notifications.dialogsShown).toBe(1);
    expect([...t.ports.topics.joined]).toEqual(['breaking-news']);
    expect(await stored()).toMatchObject({ answer: 'allowed', subscribed: true });

    endProcess();
    // 60 days is well past the 14 after which "Not now" lets the card return, so its absence comes
    // from the kept answer and not from a wait still running.
    t.ports.fakeClock.nowUs += 60 * DAY_MS * 1000;
    await startOnline();
    await read(ARTICLES[3]!);
    expect(card()).toBeNull();
    // The log covers both starts: already subscribed, the second one does not subscribe again.
    expect(t.ports.topics.calls).toEqual(['subscribe breaking-news']);
  });

  test('refused in the system dialog: not on the topic, and never asked again', async () => {
    t.ports.notifications.dialogAnswer = 'deny';
    await upToTheCard();
    fireEvent.press(screen.getByRole('button', { name: ALLOW }));
    await flush();
    expect(card()).toBeNull();
    expect(t.ports.topics.calls).toEqual([]);
    expect(await stored()).toMatchObject({ answer: 'refused', subscribed: false });

    endProcess();
    // Again longer than the 14-day wait, so a refusal is seen to differ from "Not now".
    t.ports.fakeClock.nowUs += 30 * DAY_MS * 1000;
    await startOnline();
    for (const url of ARTICLES) await read(url);
    expect(card()).toBeNull();
    expect(t.ports.notifications.dialogsShown).toBe(0);
  });

  test('Android 12 and older: no dialog, straight onto the topic', async () => {
    // API 31 is Android 12; the runtime permission for notifications came with API 33.
    t.ports.notifications.androidApi = 31;
    await upToTheCard();
    fireEvent.press(screen.getByRole('button', { name: ALLOW }));
    await flush();
    expect(t.ports.notifications.dialogsShown).toBe(0);
    expect([...t.ports.topics.joined]).toEqual(['breaking-news']);
  });

  test('a topic change that fails (no network for Firebase) is tried again at the next start', async () => {
    t.ports.topics.failing = true;
    await upToTheCard();
    fireEvent.press(screen.getByRole('button', { name: ALLOW }));
    await flush();
    // The answer and the subscription are kept apart: the reader's yes survives the failure, and
    // the two together tell the next start that a subscribe is still owed.
    expect(await stored()).toMatchObject({ answer: 'allowed', subscribed: false });

    endProcess();
    t.ports.topics.failing = false;
    await startOnline();
    expect([...t.ports.topics.joined]).toEqual(['breaking-news']);
    expect(await stored()).toMatchObject({ subscribed: true });
  });
});

describe('Not now', () => {
  test('the card comes again 14 days later, and at most twice more', async () => {
    await upToTheCard();
    for (let time = 1; time <= 3; time += 1) {
      fireEvent.press(screen.getByRole('button', { name: NOT_NOW }));
      await flush();
      expect(card()).toBeNull();
      expect(await stored()).toMatchObject({ notNowCount: time });

      // A minute short of 14 days: not yet.
      endProcess();
      // Nothing is pressed in this start, so the 14 days go on running from the last "Not now";
      // the minute added below completes them.
      t.ports.fakeClock.nowUs += (14 * DAY_MS - 60_000) * 1000;
      await startOnline();
      await read(ARTICLES[time]!);
      expect(card()).toBeNull();

      endProcess();
      t.ports.fakeClock.nowUs += 60_000 * 1000;
      await startOnline();
      // Rounds 1, 2 and 3 read articles 2, 3 and 0 here, after 1, 2 and 3 above, so each start
      // opens an article other than the one before.
      await read(ARTICLES[(time + 1) % 4]!);
      // The card must be up here for the next round's press; in round 3 it must not be, which is
      // checked after the loop.
      if (time < 3) expect(card()).not.toBeNull();
    }
    // After the third "Not now", never again.
    expect(card()).toBeNull();
    expect(t.ports.notifications.dialogsShown).toBe(0);
    expect(t.ports.topics.calls).toEqual([]);
  });
});

describe('turning alerts off in Android', () => {
  test.each([
    ['the channel', () => t.ports.notifications.turnChannelOff('breaking-news')],
    ["the app's notifications", () => (t.ports.notifications.appNotificationsOn = false)],
  ])('%s off: the app leaves the topic when the reader comes back to it, and at the next start', async (_, turnOff) => {
    await upToTheCard();
    fireEvent.press(screen.getByRole('button', { name: ALLOW }));
    await flush();
    expect([...t.ports.topics.joined]).toEqual(['breaking-news']);

    // The setting changes while the app is in the background, as it does when the reader goes to
    // Android's settings; the return to the app is what makes it look again.
    act(() => t.ports.fakeActivity.set(false));
    turnOff();
    act(() => t.ports.fakeActivity.set(true));
    await flush();
    expect(t.ports.topics.joined.size).toBe(0);
    expect(await stored()).toMatchObject({ answer: 'allowed', subscribed: false });
    endProcess();
    await startOnline();
    // The next start adds no call: the app is off the topic already, and the kept "allowed" does
    // not put it back on while the setting is off.
    expect(t.ports.topics.calls).toEqual(['subscribe breaking-news', 'unsubscribe breaking-news']);
  });
});

describe('a build without the Firebase file', () => {
  test('has no card, no channel, no subscription and listens for no taps', async () => {
    withAlerts(t.ports, false);
    // A tap is waiting before the app starts, so the home page at the end shows that it was left
    // alone.
    t.ports.notifications.tap(sentAlert, '0:1');
    await startOnline();
    for (const url of ARTICLES) await read(url);
    expect(card()).toBeNull();
    // Without alerts not even the articles are counted, although four were read.
    expect(await stored()).toBeNull();
    expect(t.ports.notifications.channels.size).toBe(0);
    expect(t.ports.notifications.listenerCount).toBe(0);
    expect(t.ports.topics.calls).toEqual([]);
    expect(webView.sourceUri).toBe(HOME);
  });
});

describe('a tap on an alert opens its article', () => {
  test('from a cold start: the splash runs its check, then the article is the first page', async () => {
    // Tapped before anything is rendered, so the app finds the alert at its start instead of being
    // told of it while running.
    t.ports.notifications.tap(sentAlert, '0:1');
    render(<ZavArirOda ports={t.ports} />);
    await flush();
    expect(screen.getByTestId(testIds.splash.status)).toHaveTextContent(texts.splash.checking);
    expect(webViewMock.mounts).toBe(0);
    await t.answer(true);
    await advance(1500);
    await advance(300);
    expect(webView.sourceUri).toBe(ALERT_ARTICLE);
    expect(t.ports.notifications.channels.get('breaking-news')).toBeDefined();
  });

  test('during the splash: it waits for the hand-over', async () => {
    render(<ZavArirOda ports={t.ports} />);
    await advance(500);
    act(() => void t.ports.notifications.tap(sentAlert, '0:1'));
    await flush();
    expect(webViewMock.mounts).toBe(0);
    await t.answer(true);
    await advance(1500);
    await advance(300);
    expect(webView.sourceUri).toBe(ALERT_ARTICLE);
  });

  test.each([
    ['in the background', true],
    ['with the app open (after the heads-up notification)', false],
  ])('%s: the page shown gives way to the article', async (_, background) => {
    await startOnline();
    await read(ARTICLES[0]!);
    // In the foreground there is something to tap only if the app lets the banner show, so that is
    // checked first.
    if (background) act(() => t.ports.fakeActivity.set(false));
    else expect(await t.ports.notifications.arriveInForeground()).toMatchObject({ shouldShowBanner: true });
    act(() => void t.ports.notifications.tap(sentAlert, '0:1'));
    await flush();
    act(() => t.ports.fakeActivity.set(true));
    expect(webView.sourceUri).toBe(ALERT_ARTICLE);
  });

  test('an address of another host or scheme opens the home page', async () => {
    await startOnline();
    await read(ARTICLES[0]!);
    act(() => void t.ports.notifications.tap(alertFor('https://example.com/desh/baadh'), '0:1'));
    await flush();
    expect(webView.sourceUri).toBe(HOME);
  });

  test('offline: from the kept copy, with the banner', async () => {
    await startOnline();
    await read(ARTICLES[0]!);
    endProcess();
    t.ports.notifications.tap(sentAlert, '0:1');
    render(<ZavArirOda ports={t.ports} />);
    await t.answer(false);
    await advance(1500);
    fireEvent.press(screen.getByRole('button', { name: SAVED_PAGES }));
    await advance(16);
    await advance(0);
    expect(webView.sourceUri).toBe(ALERT_ARTICLE);
    // With this mode Android's web view takes a kept copy even when it has expired, and goes to
    // the network only when there is none.
    expect(webView.props.cacheMode).toBe('LOAD_CACHE_ELSE_NETWORK');
    await advance(300);
    expect(screen.getByTestId(testIds.browser.offlineBanner)).toBeOnTheScreen();
  });

  test('once: not again when Android recreates the activity, in the same process or a new one', async () => {
    t.ports.notifications.tap(sentAlert, '0:1');
    await startOnline();
    expect(webView.sourceUri).toBe(ALERT_ARTICLE);
    await read(ALERT_ARTICLE);
    await read(ARTICLES[0]!);

    // A configuration change: the library reads the activity's intent again and tells of the same tap.
    act(() => t.ports.notifications.recreateActivity());
    await flush();
    // The reader's move to ARTICLES[0] leaves the source the app set as it was, so the missing
    // reload is checked as well.
    expect(webView.sourceUri).toBe(ALERT_ARTICLE);
    expect(webView.instance.reload).not.toHaveBeenCalled();
    // The root drawn anew in the same process (a new activity): the tap is not the link it opens with.
    screen.unmount();
    // No endProcess here: the ports, and what they remember of the tap, stay as they are, and only
    // the root is drawn anew.
    webViewMock.reset();
    await startOnline();
    expect(webView.sourceUri).toBe(HOME);

    // Android ended the process and brings the activity back with the tap's intent.
    endProcess();
    // The process's memory is gone, so that the tap was already opened has to be known from what
    // outlives it.
    await startOnline();
    expect(webView.sourceUri).toBe(HOME);

    // A new tap is opened.
    act(() => void t.ports.notifications.tap(alertFor(ARTICLES[3]!), '0:2'));
    await flush();
    expect(webView.sourceUri).toBe(ARTICLES[3]);
  });
});
