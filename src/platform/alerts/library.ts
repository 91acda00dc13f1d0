import type * as Notifications from 'expo-notifications';

/**
 * The part of expo-notifications the alerts use, typed by the library itself. The library's native
 * modules cannot load under jest, so tests hand the adapter a fake of exactly this.
 */
export type NotificationsLibrary = Pick<
  typeof Notifications,
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'setNotificationChannelAsync'
  | 'getNotificationChannelAsync'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponse'
  | 'setNotificationHandler'
>;

export type NotificationResponse = Notifications.NotificationResponse;

/** The topic half: FirebaseMessaging's subscribeToTopic and unsubscribeFromTopic (our native module). */
export interface TopicSubscriptions {
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}
