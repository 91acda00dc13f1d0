import { subscribeToTopic, unsubscribeFromTopic } from '../../../modules/host-lookup';
import { alertsInBuild } from '../../settings/site';
import { createAlerts } from './alerts';
import type { NotificationsLibrary } from './library';

let library: NotificationsLibrary | undefined;

/** Evaluated at first use, and only in a build with alerts: none of it is in the first frame. */
function notifications(): NotificationsLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  library ??= require('expo-notifications') as typeof import('expo-notifications');
  return library;
}

export const alerts = createAlerts(
  notifications,
  { subscribe: subscribeToTopic, unsubscribe: unsubscribeFromTopic },
  alertsInBuild,
);
