import { subscribeToTopic, unsubscribeFromTopic } from '../../../modules/host-lookup';
import { alertsInBuild } from '../../settings/site';
import { createAlerts } from './alerts';
import type { NotificationsLibrary } from './library';

let library: NotificationsLibrary | undefined;

/**
 * Evaluated at first use, and only in a build with alerts: none of it is in the first frame. Only
 * the library's files for what alerts use: its index also brings push tokens for Expo's own push
 * service, scheduling and their polyfills (about 90 KB of bytecode), and none of it is needed.
 */
function notifications(): NotificationsLibrary {
  /* eslint-disable @typescript-eslint/no-require-imports -- deferred on purpose, see above */
  library ??= {
    ...(require('expo-notifications/build/NotificationPermissions') as typeof import('expo-notifications/build/NotificationPermissions')),
    ...(require('expo-notifications/build/setNotificationChannelAsync') as typeof import('expo-notifications/build/setNotificationChannelAsync')),
    ...(require('expo-notifications/build/getNotificationChannelAsync') as typeof import('expo-notifications/build/getNotificationChannelAsync')),
    ...(require('expo-notifications/build/NotificationsEmitter') as typeof import('expo-notifications/build/NotificationsEmitter')),
    ...(require('expo-notifications/build/NotificationsHandler') as typeof import('expo-notifications/build/NotificationsHandler')),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return library;
}

export const alerts = createAlerts(
  notifications,
  { subscribe: subscribeToTopic, unsubscribe: unsubscribeFromTopic },
  alertsInBuild,
);
