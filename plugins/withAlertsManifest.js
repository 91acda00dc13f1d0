// Breaking-news alerts come from Firebase Cloud Messaging; expo-notifications' library manifest
// also brings what its scheduled (local) notifications need, which alerts never use. This plugin
// leaves the merged manifest only what alerts need:
//  - with alerts: Firebase's messaging service of expo-notifications (declared here too, so that
//    the generated manifest shows it), and its event receiver with the notification event alone:
//    the boot and package-replaced actions only set scheduled notifications up again;
//  - without alerts (no Firebase file): none of the library's service, receiver and forwarding
//    activity.
// With alerts, Firebase also makes no token until the reader allows them (auto-init off; the
// host-lookup module turns it on as it joins the topic): a reader who never says yes has none.
// The permissions are app.config.js's: POST_NOTIFICATIONS with alerts, and RECEIVE_BOOT_COMPLETED
// (for the same scheduled notifications) blocked always.
const { withAndroidManifest } = require('expo/config-plugins');

const TOOLS_NS = 'http://schemas.android.com/tools';
const PACKAGE = 'expo.modules.notifications.service';
const MESSAGING_SERVICE = `${PACKAGE}.ExpoFirebaseMessagingService`;
const EVENT_RECEIVER = `${PACKAGE}.NotificationsService`;
const FORWARDER_ACTIVITY = `${PACKAGE}.NotificationForwarderActivity`;
const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';
const NOTIFICATION_EVENT = 'expo.modules.notifications.NOTIFICATION_EVENT';
const AUTO_INIT = 'firebase_messaging_auto_init_enabled';

const named = (name) => (entry) => entry && entry.$ && entry.$['android:name'] === name;

/** The application's entries of `tag`, less any of `name`, plus `entry`. */
function replaceEntry(application, tag, name, entry) {
  const others = (Array.isArray(application[tag]) ? application[tag] : []).filter((e) => !named(name)(e));
  application[tag] = entry === undefined ? others : [...others, entry];
}

const intentFilter = (action) => [{ $: { 'android:priority': '-1' }, action: [{ $: { 'android:name': action } }] }];

/** In place; `alerts` says whether the build carries them. */
function setAlertsManifest(androidManifest, alerts) {
  const manifest = androidManifest.manifest;
  manifest.$ = { ...manifest.$, 'xmlns:tools': (manifest.$ && manifest.$['xmlns:tools']) || TOOLS_NS };
  const application = manifest.application && manifest.application[0];
  if (!application) throw new Error('withAlertsManifest: the manifest has no <application>');
  const removed = (name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } });
  if (alerts) {
    replaceEntry(application, 'service', MESSAGING_SERVICE, {
      $: { 'android:name': MESSAGING_SERVICE, 'android:exported': 'false' },
      'intent-filter': intentFilter(MESSAGING_EVENT),
    });
    replaceEntry(application, 'receiver', EVENT_RECEIVER, {
      $: {
        'android:name': EVENT_RECEIVER,
        'android:enabled': 'true',
        'android:exported': 'false',
        'tools:node': 'replace',
      },
      'intent-filter': intentFilter(NOTIFICATION_EVENT),
    });
    replaceEntry(application, 'activity', FORWARDER_ACTIVITY, undefined);
    replaceEntry(application, 'meta-data', AUTO_INIT, { $: { 'android:name': AUTO_INIT, 'android:value': 'false' } });
  } else {
    replaceEntry(application, 'service', MESSAGING_SERVICE, removed(MESSAGING_SERVICE));
    replaceEntry(application, 'receiver', EVENT_RECEIVER, removed(EVENT_RECEIVER));
    replaceEntry(application, 'activity', FORWARDER_ACTIVITY, removed(FORWARDER_ACTIVITY));
    replaceEntry(application, 'meta-data', AUTO_INIT, undefined);
  }
  return androidManifest;
}

function withAlertsManifest(config, { alerts }) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setAlertsManifest(modConfig.modResults, alerts === true);
    return modConfig;
  });
}

module.exports = withAlertsManifest;
module.exports.setAlertsManifest = setAlertsManifest;
