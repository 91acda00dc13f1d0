import type { Alerts, AlertTap } from './types';
import type { NotificationResponse, NotificationsLibrary, TopicSubscriptions } from './library';

const ALERT_TOPIC = 'breaking-news';
const ALERT_CHANNEL_ID = 'breaking-news';
const ALERT_CHANNEL_NAME = 'ब्रेकिंग न्यूज़ (Breaking news)';
// expo-notifications' AndroidImportance.HIGH and NONE: the enum's values, written out because
// importing the library's runtime here would load its native modules.
const IMPORTANCE_HIGH = 6;
const IMPORTANCE_NONE = 2;
/** The library's action id for a tap on the notification itself (not one of its buttons). */
const TAP_ACTION = 'expo.modules.notifications.actions.DEFAULT';

function tapOf(response: NotificationResponse): AlertTap | undefined {
  if (response.actionIdentifier !== TAP_ACTION) return undefined;
  const { identifier, content } = response.notification.request;
  const url: unknown = (content.data as Record<string, unknown> | null | undefined)?.url;
  return {
    id: typeof identifier === 'string' && identifier !== '' ? identifier : undefined,
    url: typeof url === 'string' ? url : undefined,
  };
}

/** The alerts over expo-notifications and the topic module; `available` says whether the build has Firebase. */
export function createAlerts(
  library: () => NotificationsLibrary,
  topics: TopicSubscriptions,
  available: boolean,
): Alerts {
  return {
    available,
    phoneOnly: false,
    async prepare() {
      try {
        const notifications = library();
        // An alert that comes while the app is open shows as the system's heads-up notification.
        notifications.setNotificationHandler({
          handleNotification: async () => ({
            shouldShowBanner: true,
            shouldShowList: true,
            shouldPlaySound: true,
            shouldSetBadge: false,
          }),
        });
        // Android keeps the reader's own settings of an existing channel; this sets only what is new.
        await notifications.setNotificationChannelAsync(ALERT_CHANNEL_ID, {
          name: ALERT_CHANNEL_NAME,
          importance: IMPORTANCE_HIGH,
        });
      } catch {
        // No channel: Firebase falls back to its own; the app goes on.
      }
    },
    async ask() {
      try {
        return (await library().requestPermissionsAsync()).granted;
      } catch {
        return false;
      }
    },
    async enabled() {
      try {
        const notifications = library();
        const permission = await notifications.getPermissionsAsync();
        if (!permission.granted) return false;
        const channel = await notifications.getNotificationChannelAsync(ALERT_CHANNEL_ID);
        return channel === null || channel.importance !== IMPORTANCE_NONE;
      } catch {
        return false;
      }
    },
    async setSubscribed(subscribed) {
      try {
        await (subscribed ? topics.subscribe(ALERT_TOPIC) : topics.unsubscribe(ALERT_TOPIC));
        return true;
      } catch {
        return false;
      }
    },
    onTap(listener) {
      const deliver = (response: NotificationResponse | null) => {
        const tap = response === null ? undefined : tapOf(response);
        if (tap !== undefined) listener(tap);
      };
      let subscription: { remove(): void } | undefined;
      try {
        const notifications = library();
        subscription = notifications.addNotificationResponseReceivedListener(deliver);
        deliver(notifications.getLastNotificationResponse());
      } catch {
        // The library is not there: no taps to tell of.
      }
      return { remove: () => subscription?.remove() };
    },
  };
}
