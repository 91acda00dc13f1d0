/*
 * Runs the alerts adapter over a fake notification library and fake topics, so permission,
 * channel, topic and tap behaviour can be tested without a phone or Firebase. The tests act on the
 * fakes as the system or the reader would, by answering a dialog, turning a channel off or
 * tapping, and then read the outcome through the adapter or the fakes' own records. The last test
 * replaces the library with a factory that throws.
 */
import { FakeNotifications, FakeTopics, alertFor, sentAlert } from '../../test/fakeNotifications';
import { createAlerts } from './alerts';
import type { NotificationsLibrary } from './library';

function rig(androidApi = 34) {
  const library = new FakeNotifications();
  library.androidApi = androidApi;
  const topics = new FakeTopics();
  // The factory hands out the same fake on every call, so changes a test makes to `library` are
  // what the adapter sees next.
  return { library, topics, alerts: createAlerts(() => library, topics, true) };
}

describe('the channel and how an alert shows with the app open', () => {
  test('prepare makes the channel breaking-news, named in Hindi and English, of high importance', async () => {
    const { library, alerts } = rig();
    await alerts.prepare();
    expect(library.channels.get('breaking-news')).toMatchObject({
      name: 'ब्रेकिंग न्यूज़ (Breaking news)',
      importance: 6, // AndroidImportance.HIGH
    });
  });

  test('an alert that comes while the app is open shows as the heads-up notification, with its sound', async () => {
    const { library, alerts } = rig();
    await alerts.prepare();
    expect(await library.arriveInForeground()).toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });

  test('the next start sets the channel again without turning on what the reader turned off', async () => {
    const { library, alerts } = rig();
    await alerts.prepare();
    // Grants the permission first: without it `enabled()` would be false whatever the channel
    // says, and the last expectation would prove nothing.
    await library.requestPermissionsAsync();
    expect(await alerts.enabled()).toBe(true);
    library.turnChannelOff('breaking-news');
    // Asks for high importance again, yet the channel must stay off: `enabled()` is false here
    // because it still reads the importance of a channel turned off.
    await alerts.prepare();
    expect(await alerts.enabled()).toBe(false);
  });
});

describe('asking', () => {
  // The columns after the name are the API level, the dialog's answer, the expected grant and the
  // dialogs shown. The Android 12 row sets deny and still expects true, which shows that the
  // answer is not consulted.
  test.each([
    ['Android 14, allowed in the dialog', 34, 'allow', true, 1],
    ['Android 14, refused in the dialog', 34, 'deny', false, 1],
    ['Android 12: no dialog, notifications are on', 31, 'deny', true, 0],
  ] as const)('%s', async (_, api, answer, granted, dialogs) => {
    const { library, alerts } = rig(api);
    library.dialogAnswer = answer;
    expect(await alerts.ask()).toBe(granted);
    expect(library.dialogsShown).toBe(dialogs);
    // `prepare()` was not called, and `enabled()` counts a missing channel as on, so the result
    // follows the permission alone.
    expect(await alerts.enabled()).toBe(granted);
  });

  test('Android 12 with the app’s notifications turned off: not granted, and so not enabled', async () => {
    // Notifications became a runtime permission in Android 13 (API 33). On API 31 the app's
    // notification switch decides.
    const { library, alerts } = rig(31);
    library.appNotificationsOn = false;
    expect(await alerts.ask()).toBe(false);
    expect(await alerts.enabled()).toBe(false);
  });
});

describe('the topic', () => {
  test('joins and leaves breaking-news; a failure is a plain false', async () => {
    const { topics, alerts } = rig();
    expect(await alerts.setSubscribed(true)).toBe(true);
    expect([...topics.joined]).toEqual(['breaking-news']);
    expect(await alerts.setSubscribed(false)).toBe(true);
    expect(topics.joined.size).toBe(0);
    topics.failing = true;
    expect(await alerts.setSubscribed(true)).toBe(false);
    // The failed subscribe is listed once: the adapter reports false and does not try again by
    // itself.
    expect(topics.calls).toEqual(['subscribe breaking-news', 'unsubscribe breaking-news', 'subscribe breaking-news']);
  });
});

describe('taps', () => {
  test('the tap the activity was opened with comes at once, later taps as they come, with the address of their data', async () => {
    const { library, alerts } = rig();
    // Tapped before anyone listens, so this one reaches the listener through the library's last
    // response, which `onTap` reads right after subscribing.
    library.tap(sentAlert, '0:launch');
    const taps: unknown[] = [];
    const subscription = alerts.onTap((tap) => taps.push(tap));
    expect(taps).toEqual([{ id: '0:launch', url: 'https://virozur24.com/desh/baadh-ki-chetavani' }]);
    library.tap(alertFor('https://virozur24.com/khel/jeet'), '0:later');
    expect(taps).toHaveLength(2);
    expect(taps[1]).toEqual({ id: '0:later', url: 'https://virozur24.com/khel/jeet' });
    subscription.remove();
    expect(library.listenerCount).toBe(0);
  });

  test('a button of a notification is not a tap; data without an address is a tap without one', () => {
    const { library, alerts } = rig();
    const taps: unknown[] = [];
    alerts.onTap((tap) => taps.push(tap));
    // The action id reply differs from the library's default tap action, so the response is
    // dropped before the listener is called.
    library.tap(sentAlert, '0:1', 'reply');
    expect(taps).toEqual([]);
    library.tap({ ...sentAlert, data: {} as typeof sentAlert.data }, '0:2');
    expect(taps).toEqual([{ id: '0:2', url: undefined }]);
  });
});

test('without the library (no native module) nothing throws and nothing is granted', async () => {
  // Each adapter method that needs the library calls this factory inside its own try block, so the
  // error becomes a quiet result there. `setSubscribed` is not tried here, as it uses only the
  // topics.
  const missing = (): NotificationsLibrary => {
    throw new Error("Cannot find native module 'ExpoNotificationChannelManager'");
  };
  const alerts = createAlerts(missing, new FakeTopics(), true);
  await expect(alerts.prepare()).resolves.toBeUndefined();
  await expect(alerts.ask()).resolves.toBe(false);
  await expect(alerts.enabled()).resolves.toBe(false);
  // No subscription was made, and `remove()` must still be callable, so callers can clean up
  // without asking whether alerts work.
  expect(() => alerts.onTap(() => undefined).remove()).not.toThrow();
});
