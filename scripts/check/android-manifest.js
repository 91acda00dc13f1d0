#!/usr/bin/env node
// Checks the Android project that `expo prebuild` generated against what the app must ship.
// Usage: node scripts/check/android-manifest.js <path-to-android-dir>
//
// Read top-down: what the app must ship, written out here on purpose (kept apart from the config
// and plugins that produce it, so a slip there is caught); what is derived from the app's own
// settings; the checks, in the order they are reported; then how the generated files are read.
const fs = require('fs');
const path = require('path');
// The parser prebuild itself reads and writes these files with.
const { XML } = require('expo/config-plugins');

const { DEFAULT_HOME_URL, validateHomeUrl } = require('../../config/homeUrl');
const { findGradleBlock } = require('../../plugins/withReleaseSigning');

// ---- Written out on purpose --------------------------------------------------------------------
const APP_NAME = 'RUV Ovaz 24';
const PACKAGE_ID = 'com.ruvovaz24.reader';
const REQUESTED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];
// Libraries merge some of these in at build time (netinfo: Wi-Fi state, expo-file-system: storage),
// so leaving them out of this manifest is not enough: each must be declared removed here.
const FORBIDDEN_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
];
// Downloads on Android 9 and older need this one; it is allowed only in exactly this form.
const LEGACY_STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
/**
 * This is a string because the XML parser gives attribute values as text and the check compares
 * with strict equality; a number 28 would not match the manifest's "28".
 */
const LEGACY_STORAGE_MAX_SDK = '28';
// Kept apart from the config plugin's own list, so a scheme dropped there is caught here.
const LINK_SCHEMES = ['tel', 'mailto', 'sms', 'whatsapp', 'https', 'http'];
// The release build reads these four; kept apart from the signing plugin's own list.
const SIGNING_SETTINGS = [
  'RUV_UPLOAD_STORE_FILE',
  'RUV_UPLOAD_STORE_PASSWORD',
  'RUV_UPLOAD_KEY_ALIAS',
  'RUV_UPLOAD_KEY_PASSWORD',
];
// Every change React Native takes without recreating the activity (plugins/withConfigChanges).
const CONFIG_CHANGES = [
  'keyboard',
  'keyboardHidden',
  'orientation',
  'screenSize',
  'smallestScreenSize',
  'screenLayout',
  'uiMode',
  'fontScale',
  'fontWeightAdjustment',
  'density',
  'locale',
  'layoutDirection',
  'navigation',
  'touchscreen',
  'mcc',
  'mnc',
];
// Every domain of Android's backup rules, and the sections each rule file must exclude them from.
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
/**
 * Each pair holds an attribute of <application> and the sections its rule file must contain. The
 * attribute's value names the file, so the file names are not fixed here. Android 12 and newer
 * read dataExtractionRules and older versions read fullBackupContent, so both have to exclude
 * everything.
 */
const BACKUP_RULES = [
  ['dataExtractionRules', ['cloud-backup', 'device-transfer']],
  ['fullBackupContent', ['full-backup-content']],
];
// React Native sets the icons from dark mode unless the contrast scrim is off; then this holds.
const NAVIGATION_BAR_STYLE = {
  'android:enforceNavigationBarContrast': 'false',
  'android:windowLightNavigationBar': 'true',
};
// Breaking-news alerts, in a build made with the Firebase file (prebuild copies it to
// app/google-services.json): the permission to post them, expo-notifications' Firebase messaging
// service that receives them, and Firebase's default channel, the alerts' own. Without the file,
// none of them (the library's manifest still brings them, so each must be declared removed).
const ALERTS_FILE = 'app/google-services.json';
const ALERTS_PERMISSION = 'android.permission.POST_NOTIFICATIONS';
const NOTIFICATIONS_PACKAGE = 'expo.modules.notifications.service';
const ALERTS_SERVICE = `${NOTIFICATIONS_PACKAGE}.ExpoFirebaseMessagingService`;
const ALERTS_CHANNEL_META_DATA = 'com.google.firebase.messaging.default_notification_channel_id';
const ALERTS_CHANNEL = 'breaking-news';
// No FCM token for a reader who has not allowed alerts: Firebase's auto-init is off until then.
const FIREBASE_AUTO_INIT = 'firebase_messaging_auto_init_enabled';
// What else expo-notifications' library manifest brings, and what becomes of it. Alerts come from
// Firebase and nothing is scheduled on the phone, so the parts for scheduled notifications go.
const NOTIFICATIONS_RECEIVER = `${NOTIFICATIONS_PACKAGE}.NotificationsService`;
const NOTIFICATION_EVENT = 'expo.modules.notifications.NOTIFICATION_EVENT';
/**
 * These entries supply the wording of the check's name in the report. The check itself tests each
 * part with its own code, so adding or changing an entry here changes what is printed, not what is
 * tested; edit both together.
 */
const NOTIFICATIONS_PARTS = [
  {
    part: 'permission android.permission.RECEIVE_BOOT_COMPLETED',
    kept: 'removed always',
    why: 'only sets scheduled notifications up again after a restart',
  },
  {
    part: `receiver ${NOTIFICATIONS_RECEIVER}`,
    kept: `with alerts: replaced by one with ${NOTIFICATION_EVENT} alone; without: removed`,
    why: 'the event shows an alert that comes with the app open; its boot, reboot and package-replaced actions only set scheduled notifications up again',
  },
  {
    part: `activity ${NOTIFICATIONS_PACKAGE}.NotificationForwarderActivity`,
    kept: 'with alerts: kept; without: removed',
    why: 'it hands a tap on an alert shown with the app open back to the app',
  },
];
const VIEW_ACTION = 'android.intent.action.VIEW';
/**
 * Namespaces are recognised by these URIs, since a manifest may bind any prefix to them. prefixOf
 * turns them into the prefix the document really uses.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

// ---- Derived from the app's settings -----------------------------------------------------------
// The site's host, from the same rule and variables as the app config's.
const SITE_HOST = new URL(
  validateHomeUrl(process.env.EXPO_PUBLIC_HOME_URL || DEFAULT_HOME_URL, {
    allowLoopbackHttp: process.env.EXPO_PUBLIC_PREVIEW === '1',
  }),
).hostname;

// ---- The checks, in the order they are reported -------------------------------------------------
const CHECKS = [
  // The manifest's basics.
  {
    name: `the application label is "${APP_NAME}"`,
    run(project) {
      const application = asArray(project.manifest.application)[0];
      if (!application) return ['the manifest has no <application>'];
      const raw = attr(application, project.android, 'label');
      const label = resolveString(project, raw);
      if (label === undefined) return [`android:label is ${JSON.stringify(raw)}, which strings.xml does not define`];
      return label === APP_NAME ? [] : [`android:label ${JSON.stringify(raw)} resolves to ${JSON.stringify(label)}`];
    },
  },
  {
    name: `the requested permissions are exactly ${REQUESTED_PERMISSIONS.join(', ')} (and ${ALERTS_PERMISSION} with alerts)`,
    run(project) {
      const { requested } = permissions(project);
      const wanted = project.alerts ? [...REQUESTED_PERMISSIONS, ALERTS_PERMISSION] : REQUESTED_PERMISSIONS;
      const missing = wanted.filter((name) => !requested.has(name));
      // The legacy storage permission is left out of the extras because a separate check further
      // down judges its exact form. Without this exception, a correctly limited entry would fail
      // here.
      const extra = [...requested].filter((name) => !wanted.includes(name) && name !== LEGACY_STORAGE_PERMISSION);
      return [
        ...(missing.length ? [`not requested: ${missing.join(', ')}`] : []),
        ...(extra.length ? [`requested but not wanted: ${extra.join(', ')}`] : []),
      ];
    },
  },
  {
    name: 'no forbidden permission is requested, and each is removed against library manifests',
    run(project) {
      const { requested, removed } = permissions(project);
      const asked = FORBIDDEN_PERMISSIONS.filter((name) => requested.has(name));
      // A permission that is both requested and removed is reported above as requested, so this
      // list holds just those the manifest does not mention at all. Such a permission can still
      // arrive from a library during the manifest merge.
      const open = FORBIDDEN_PERMISSIONS.filter((name) => !requested.has(name) && !removed.has(name));
      return [
        ...(asked.length ? [`requested: ${asked.join(', ')}`] : []),
        ...(open.length
          ? [`not marked tools:node="remove" (add to android.blockedPermissions in app.config.js): ${open.join(', ')}`]
          : []),
      ];
    },
  },
  {
    name: `the package id is ${PACKAGE_ID}`,
    run(project) {
      const problems = [];
      // AGP 8 takes the id from app/build.gradle; an old-style manifest attribute must still agree.
      const manifestPackage = asElement(project.manifest.$).package;
      // The attribute is optional, so its absence is no problem while build.gradle exists. If it
      // is present, it has to agree even when Gradle names the right id.
      if (manifestPackage !== undefined && manifestPackage !== PACKAGE_ID) {
        problems.push(`the manifest says package="${manifestPackage}"`);
      }
      // Without a Gradle file the manifest attribute is the one remaining source of the id, so its
      // absence becomes a problem here, and the Gradle patterns below are skipped.
      if (project.appGradle === null) {
        if (manifestPackage === undefined) problems.push('neither app/build.gradle nor the manifest names a package');
        return problems;
      }
      for (const key of ['applicationId', 'namespace']) {
        // The optional equals sign accepts both applicationId 'com.example' and applicationId =
        // "com.example". Just spaces, an equals sign and a quote may follow the key, so a line
        // such as applicationIdSuffix '.debug' does not match. The m flag lets the pattern start
        // at any line, and the first match in the file is the one judged.
        const match = new RegExp(`^\\s*${key}\\s*=?\\s*['"]([^'"]+)['"]`, 'm').exec(project.appGradle);
        if (!match) problems.push(`app/build.gradle sets no ${key}`);
        else if (match[1] !== PACKAGE_ID) problems.push(`app/build.gradle sets ${key} ${match[1]}`);
      }
      return problems;
    },
  },
  {
    name: 'the launcher activity is locked to portrait',
    run(project) {
      // Several launcher entries would leave it unclear which activity to judge, and none would
      // leave nothing to judge, so any count but one ends the check with that count as its
      // problem. The other launcher checks begin the same way.
      const activities = launcherActivities(project);
      if (activities.length !== 1) return [`expected one MAIN/LAUNCHER activity, found ${activities.length}`];
      const orientation = attr(activities[0], project.android, 'screenOrientation');
      return orientation === 'portrait' ? [] : [`android:screenOrientation is ${JSON.stringify(orientation)}`];
    },
  },
  {
    // With predictive back on, Android handles back itself and the app's back handling never runs.
    name: 'predictive back is off (android:enableOnBackInvokedCallback="false")',
    run(project) {
      const application = asArray(project.manifest.application)[0];
      const value = attr(application, project.android, 'enableOnBackInvokedCallback');
      // A missing attribute fails as well: the value is then undefined, which is not "false". The
      // setting has to be written out and not left to the platform's default.
      return value === 'false' ? [] : [`android:enableOnBackInvokedCallback is ${JSON.stringify(value)}`];
    },
  },
  {
    name: `<queries> has VIEW intents for ${LINK_SCHEMES.join(', ')}`,
    run(project) {
      const { android } = project;
      // A manifest may hold several <queries> blocks and each may hold several intents, so they
      // are flattened into one list before the schemes are gathered.
      const intents = asArray(project.manifest.queries).flatMap((queries) => asArray(asElement(queries).intent));
      // Schemes count just from intents that have the VIEW action; a scheme under another action
      // does not make its links visible to this query. Data without a scheme puts undefined into
      // the set, which does no harm because the set is only asked about the names in LINK_SCHEMES.
      const viewSchemes = new Set(
        intents
          .filter((intent) => asArray(asElement(intent).action).some((a) => attr(a, android, 'name') === VIEW_ACTION))
          .flatMap((intent) => asArray(asElement(intent).data).map((data) => attr(data, android, 'scheme'))),
      );
      const missing = LINK_SCHEMES.filter((scheme) => !viewSchemes.has(scheme));
      return missing.length ? [`no VIEW intent for: ${missing.join(', ')}`] : [];
    },
  },
  {
    name: `${LEGACY_STORAGE_PERMISSION} is declared once, up to API ${LEGACY_STORAGE_MAX_SDK}, replacing library limits`,
    run({ manifest, android, tools }) {
      // Both permission tags are searched so that a second entry under the other tag is counted
      // too. One entry in each gives a count of two and fails, before any limits are compared.
      const entries = [...asArray(manifest['uses-permission']), ...asArray(manifest['uses-permission-sdk-23'])].filter(
        (entry) => attr(entry, android, 'name') === LEGACY_STORAGE_PERMISSION,
      );
      if (entries.length !== 1) return [`expected one entry, found ${entries.length}`];
      const problems = [];
      const maxSdk = attr(entries[0], android, 'maxSdkVersion');
      if (maxSdk !== LEGACY_STORAGE_MAX_SDK) problems.push(`android:maxSdkVersion is ${JSON.stringify(maxSdk)}`);
      // When the app and a library set different values for the same attribute, the manifest
      // merger stops with a conflict unless the app's entry names that attribute in tools:replace.
      // The comparison is with the whole value, so a list of several attributes is reported as
      // well.
      if (attr(entries[0], tools, 'replace') !== 'android:maxSdkVersion') {
        problems.push('no tools:replace="android:maxSdkVersion" (a library declares a higher limit)');
      }
      // A node marker would change what the merger does with the whole entry; "remove", for
      // example, would drop the permission that this check needs to stay.
      if (attr(entries[0], tools, 'node') !== undefined) problems.push('it carries tools:node');
      return problems;
    },
  },
  // Breaking-news alerts.
  {
    name: `with ${ALERTS_FILE}: ${ALERTS_PERMISSION}, ${ALERTS_SERVICE}, the ${ALERTS_CHANNEL} channel meta-data and ${FIREBASE_AUTO_INIT} false; without it, none of them`,
    run(project) {
      const { requested, removed } = permissions(project);
      const services = components(project, 'service');
      // find yields undefined when there is no such entry, and the code below needs that
      // difference: with alerts the value has to match, while without them the mere presence of
      // the entry is a problem, whatever its value.
      const channel = asArray(asElement(asArray(project.manifest.application)[0])['meta-data']).find(
        (meta) => attr(meta, project.android, 'name') === ALERTS_CHANNEL_META_DATA,
      );
      const channelValue = channel === undefined ? undefined : attr(channel, project.android, 'value');
      const autoInit = asArray(asElement(asArray(project.manifest.application)[0])['meta-data']).find(
        (meta) => attr(meta, project.android, 'name') === FIREBASE_AUTO_INIT,
      );
      const problems = [];
      if (project.alerts) {
        if (!requested.has(ALERTS_PERMISSION)) problems.push(`${ALERTS_PERMISSION} is not requested`);
        const service = services.get(ALERTS_SERVICE);
        // An entry that carries any tools:node marker is treated as not declared, since one marked
        // "remove" is present in this file but gone from the merged app. The three conditions are
        // a chain, so one faulty service gives one message, for the first thing found wrong.
        if (service === undefined || service.node !== undefined) problems.push(`${ALERTS_SERVICE} is not declared`);
        else if (!service.actions.includes('com.google.firebase.MESSAGING_EVENT'))
          problems.push(`${ALERTS_SERVICE} does not take com.google.firebase.MESSAGING_EVENT`);
        else if (service.exported !== 'false') problems.push(`${ALERTS_SERVICE} is not android:exported="false"`);
        if (channelValue !== ALERTS_CHANNEL)
          problems.push(`${ALERTS_CHANNEL_META_DATA} is ${JSON.stringify(channelValue)}`);
        if (autoInit === undefined || attr(autoInit, project.android, 'value') !== 'false')
          problems.push(
            `${FIREBASE_AUTO_INIT} is not "false" (Firebase would make a token before the reader allows alerts)`,
          );
      } else {
        if (!removed.has(ALERTS_PERMISSION)) problems.push(`${ALERTS_PERMISSION} is not marked tools:node="remove"`);
        // The optional chaining lets a service that is not mentioned at all fail in the same way
        // as one with another marker. Leaving it out is not enough, because the library's manifest
        // would bring it back in the merge.
        if (services.get(ALERTS_SERVICE)?.node !== 'remove')
          problems.push(`${ALERTS_SERVICE} is not marked tools:node="remove"`);
        if (channel !== undefined) problems.push(`${ALERTS_CHANNEL_META_DATA} is declared`);
      }
      return problems;
    },
  },
  {
    name: `expo-notifications' parts: ${NOTIFICATIONS_PARTS.map(({ part, kept, why }) => `${part} ${kept} (${why})`).join('; ')}`,
    run(project) {
      const { requested, removed } = permissions(project);
      const problems = [];
      // Both halves are needed: one entry may request the permission while another marks it
      // removed, and then it sits in both sets. The permission passes just when it is removed and
      // not also requested.
      if (
        requested.has('android.permission.RECEIVE_BOOT_COMPLETED') ||
        !removed.has('android.permission.RECEIVE_BOOT_COMPLETED')
      )
        problems.push('android.permission.RECEIVE_BOOT_COMPLETED is not marked tools:node="remove"');
      const receiver = components(project, 'receiver').get(NOTIFICATIONS_RECEIVER);
      const forwarder = components(project, 'activity').get(`${NOTIFICATIONS_PACKAGE}.NotificationForwarderActivity`);
      if (project.alerts) {
        // With "replace" the merger takes the app's receiver as it stands, so the intent actions
        // of the library's own entry do not come along. With "remove" or no marker the result
        // would be no receiver or a mix of both.
        if (receiver === undefined || receiver.node !== 'replace')
          problems.push(`${NOTIFICATIONS_RECEIVER} is not declared tools:node="replace"`);
        else if (receiver.actions.join() !== NOTIFICATION_EVENT)
          problems.push(
            `${NOTIFICATIONS_RECEIVER} takes ${receiver.actions.join(', ')}, not ${NOTIFICATION_EVENT} alone`,
          );
        // With alerts on, the library's own declaration has to pass through the merge untouched,
        // so any entry for this activity here is a problem, even one without a marker.
        if (forwarder !== undefined) problems.push('NotificationForwarderActivity is declared in the app manifest');
      } else {
        if (receiver?.node !== 'remove') problems.push(`${NOTIFICATIONS_RECEIVER} is not marked tools:node="remove"`);
        if (forwarder?.node !== 'remove')
          problems.push('NotificationForwarderActivity is not marked tools:node="remove"');
      }
      return problems;
    },
  },
  // App Links for the site.
  {
    name: `the launcher activity takes verified https links to ${SITE_HOST} (App Links)`,
    run(project) {
      const { android } = project;
      const activities = launcherActivities(project);
      if (activities.length !== 1) return [`expected one MAIN/LAUNCHER activity, found ${activities.length}`];
      // These are all the filters that name the site's host, right or wrong in other ways. Each is
      // then held to every rule below, so one good filter does not excuse a bad one beside it, and
      // the same message can appear once per filter.
      const filters = siteLinkFilters(project, activities[0]);
      if (filters.length === 0) return [`no <intent-filter> with <data android:host="${SITE_HOST}">`];
      const problems = [];
      for (const filter of filters) {
        const names = (tag) => asArray(asElement(filter)[tag]).map((entry) => attr(entry, android, 'name'));
        // Android lets the scheme and host sit in one <data> element or in separate ones, so both
        // are collected across the whole filter. An element that has just a host gives an
        // undefined scheme, which is dropped; otherwise https with a separate host entry would
        // count as two schemes.
        const schemes = asArray(asElement(filter).data)
          .map((entry) => attr(entry, android, 'scheme'))
          .filter((scheme) => scheme !== undefined);
        const hosts = asArray(asElement(filter).data)
          .map((entry) => attr(entry, android, 'host'))
          .filter((host) => host !== undefined);
        if (attr(filter, android, 'autoVerify') !== 'true') problems.push('android:autoVerify is not "true"');
        if (!names('action').includes(VIEW_ACTION)) problems.push(`no <action android:name="${VIEW_ACTION}">`);
        for (const category of ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']) {
          if (!names('category').includes(category)) problems.push(`no <category android:name="${category}">`);
        }
        // Android verifies every host of a filter against every scheme of it: http would fail the
        // verification, and another host would make the app claim links that are not the site's.
        if (schemes.length !== 1 || schemes[0] !== 'https')
          problems.push(`schemes are ${JSON.stringify(schemes)}, not ["https"]`);
        if (hosts.some((host) => host !== SITE_HOST))
          problems.push(`hosts are ${JSON.stringify(hosts)}, not only ${SITE_HOST}`);
      }
      return problems;
    },
  },
  // What a store build must have besides the manifest's basics above.
  {
    name: `no settings change restarts the app (${CONFIG_CHANGES.length} changes in the launcher activity's configChanges)`,
    run(project) {
      const activities = launcherActivities(project);
      if (activities.length !== 1) return [`expected one MAIN/LAUNCHER activity, found ${activities.length}`];
      // Splitting gives whole names, so "keyboardHidden" does not pass for "keyboard". A missing
      // attribute becomes an empty string, and then every change is listed as lacking. Values
      // beyond the list are accepted.
      const changes = (attr(activities[0], project.android, 'configChanges') || '').split('|');
      const missing = CONFIG_CHANGES.filter((change) => !changes.includes(change));
      return missing.length ? [`android:configChanges lacks ${missing.join(', ')}`] : [];
    },
  },
  {
    name: 'no data moves to another phone (every domain excluded from cloud backup and device transfer)',
    run(project, androidDir) {
      const problems = [];
      for (const [attribute, sections] of BACKUP_RULES) {
        const value = applicationAttribute(project, attribute);
        const match = /^@xml\/(.+)$/.exec(value || '');
        if (!match) {
          problems.push(`<application> has android:${attribute}=${JSON.stringify(value)}`);
          continue;
        }
        const file = path.join(androidDir, 'app', 'src', 'main', 'res', 'xml', `${match[1]}.xml`);
        if (!fs.existsSync(file)) {
          problems.push(`${value} (android:${attribute}) does not exist`);
          continue;
        }
        const text = fs.readFileSync(file, 'utf8');
        for (const section of sections) {
          // The lazy group captures the text up to the first closing tag of this section, so the
          // excludes of cloud-backup are not counted for device-transfer. The file is read as
          // plain text here, unlike the manifest, which is parsed.
          const body = new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`).exec(text);
          if (!body) {
            problems.push(`${value} has no <${section}>`);
            continue;
          }
          // A single include turns the rules round: Android then backs up just what is included.
          // So any include in the section is a problem, even when all the domains are excluded
          // next to it.
          if (/<include\b/.test(body[1])) problems.push(`${value}: <${section}> includes something`);
          // An exclude counts when its domain comes first and its path is ".", meaning the whole
          // domain. An entry such as domain="file" path="cache/" covers one folder, so "file"
          // would still be listed as not excluded.
          const excluded = [...body[1].matchAll(/<exclude\s+domain="([^"]+)"\s+path="\."/g)].map((m) => m[1]);
          const kept = BACKUP_DOMAINS.filter((domain) => !excluded.includes(domain));
          if (kept.length) problems.push(`${value}: <${section}> does not exclude ${kept.join(', ')}`);
        }
      }
      return problems;
    },
  },
  {
    name: 'navigation-bar icons are dark over the white bottom bar, in dark mode too',
    run(project) {
      const items = project.appTheme;
      if (items === undefined) return ['styles.xml has no AppTheme'];
      return Object.entries(NAVIGATION_BAR_STYLE)
        .filter(([name, value]) => items[name] !== value)
        .map(([name, value]) => `AppTheme has ${name}=${JSON.stringify(items[name])}, not ${JSON.stringify(value)}`);
    },
  },
  {
    name: 'nothing of the development client reaches the main manifest (no exp+ scheme, no dev-client settings)',
    run({ manifest, android }) {
      const application = asElement(asArray(manifest.application)[0]);
      const problems = [];
      for (const activity of asArray(application.activity)) {
        for (const filter of asArray(asElement(activity)['intent-filter'])) {
          for (const data of asArray(asElement(filter).data)) {
            const scheme = attr(data, android, 'scheme');
            // The scheme is undefined for data that gives just a host or a path, so the type is
            // tested before startsWith, which would otherwise throw and end the whole run.
            if (typeof scheme === 'string' && scheme.startsWith('exp+'))
              problems.push(`an intent filter for ${scheme}:`);
          }
        }
      }
      for (const meta of asArray(application['meta-data'])) {
        const name = attr(meta, android, 'name');
        if (/^(DEV_CLIENT_|EXDevMenu|EXDevClient)/.test(name || '')) problems.push(`meta-data ${name}`);
      }
      return problems;
    },
  },
  {
    name: 'cloud backup is off (android:allowBackup="false")',
    run: (project) => expectAttribute(project, 'allowBackup', 'false'),
  },
  {
    name: 'right-to-left mirroring is off (android:supportsRtl="false")',
    run: (project) => expectAttribute(project, 'supportsRtl', 'false'),
  },
  {
    // The debug and debugOptimized manifests allow cleartext for Metro; a release merges only main (and release).
    name: 'a release allows no cleartext traffic',
    async run(project, androidDir) {
      const problems = expectAttribute(project, 'usesCleartextTraffic', 'false');
      // A release build lays this manifest over the main one and may override it, so a correct
      // value in main does not settle the matter. The file is optional; where it does not exist or
      // leaves the attribute out, the value from main stands.
      const releaseManifest = path.join(androidDir, 'app', 'src', 'release', 'AndroidManifest.xml');
      if (fs.existsSync(releaseManifest)) {
        const release = await XML.parseXMLAsync(fs.readFileSync(releaseManifest, 'utf8'));
        const application = asArray(release && release.manifest && release.manifest.application)[0];
        // The prefix is worked out again from this file's own root, because each XML document
        // binds its namespaces for itself.
        const value = attr(application, prefixOf(release.manifest, ANDROID_NS, 'android'), 'usesCleartextTraffic');
        if (value !== undefined && value !== 'false')
          problems.push(`src/release/AndroidManifest.xml sets usesCleartextTraffic=${JSON.stringify(value)}`);
      }
      const config = /^@xml\/(.+)$/.exec(applicationAttribute(project, 'networkSecurityConfig') || '');
      if (applicationAttribute(project, 'networkSecurityConfig') !== undefined) {
        const file = config && path.join(androidDir, 'app', 'src', 'main', 'res', 'xml', `${config[1]}.xml`);
        if (!file || !fs.existsSync(file)) problems.push('android:networkSecurityConfig names no file in res/xml');
        else if (/cleartextTrafficPermitted\s*=\s*["']true["']/.test(fs.readFileSync(file, 'utf8'))) {
          problems.push(`${path.basename(file)} permits cleartext traffic`);
        }
      }
      return problems;
    },
  },
  {
    name: 'app/build.gradle signs release with the upload key settings, never the debug key',
    run(project) {
      const gradle = project.appGradle;
      if (gradle === null) return ['app/build.gradle is missing'];
      const problems = [];
      // Returns the text of a nested block, found by the names on the way to it, or null when
      // there is none. Limiting the search to one block keeps the signingConfig of the debug build
      // type from being taken for that of release.
      const body = (blockPath) => {
        const block = findGradleBlock(gradle, blockPath);
        return block ? gradle.slice(block.start, block.end + 1) : null;
      };
      const releaseType = body(['android', 'buildTypes', 'release']);
      // The name has to be the last thing on its line. For "signingConfig signingConfigs.debug"
      // the group holds "signingConfigs.debug", which goes into the problem text. When releaseType
      // is null the result is null as well, and the missing block is what gets reported.
      const signingConfig = releaseType && /^\s*signingConfig\s+(\S+)\s*$/m.exec(releaseType);
      if (!releaseType) problems.push('no buildTypes.release');
      else if (!signingConfig || signingConfig[1] !== 'signingConfigs.release') {
        problems.push(`buildTypes.release has signingConfig ${signingConfig ? signingConfig[1] : '(none)'}`);
      }
      const releaseConfig = body(['android', 'signingConfigs', 'release']);
      if (!releaseConfig) problems.push('no signingConfigs.release');
      else if (/debug\.keystore|androiddebugkey/.test(releaseConfig))
        problems.push('signingConfigs.release names the debug keystore');
      // The names are searched for with their quotes, single or double, so a setting counts when
      // the script holds it as a complete string. A longer name that merely contains it, or a use
      // as a plain property, does not count.
      const unread = SIGNING_SETTINGS.filter((name) => !gradle.includes(`'${name}'`) && !gradle.includes(`"${name}"`));
      if (unread.length) problems.push(`the settings are not read: ${unread.join(', ')}`);
      if (!/findProperty\(/.test(gradle) || !/System\.getenv\(/.test(gradle)) {
        problems.push('the settings are not read from both Gradle properties and the environment');
      }
      // This is a test of text order: the exception has to be thrown somewhere after the whenReady
      // hook. Throwing from that hook stops a release before its tasks run, while debug builds can
      // still be set up without a key.
      const guardAt = gradle.indexOf('gradle.taskGraph.whenReady');
      if (guardAt < 0 || !gradle.slice(guardAt).includes('throw new GradleException(')) {
        problems.push('no guard stops a release task without the upload key');
      }
      return problems;
    },
  },
];

// ---- Reading the generated project -------------------------------------------------------------
const asArray = (value) => (Array.isArray(value) ? value : []);
/**
 * An element without attributes or children can come from the parser as a plain string, so
 * anything that is not an object becomes an empty one and has no properties to find.
 */
const asElement = (value) => (value && typeof value === 'object' ? value : {});

/** The prefix the document binds to a namespace, e.g. `android`. */
function prefixOf(root, namespace, fallback) {
  // The search goes by URI: a root with xmlns:a bound to the Android namespace gives "a", and
  // attributes are then read as "a:name". If the namespace is not declared, the usual prefix
  // passed as fallback is used, so lookups simply find nothing.
  const declaration = Object.entries(asElement(root.$)).find(
    ([name, value]) => name.startsWith('xmlns:') && value === namespace,
  );
  return declaration ? declaration[0].slice('xmlns:'.length) : fallback;
}

function readFile(file) {
  if (!fs.existsSync(file)) throw new Error(`${file} does not exist; did prebuild run?`);
  return fs.readFileSync(file, 'utf8');
}

async function loadProject(androidDir) {
  const mainDir = path.join(androidDir, 'app', 'src', 'main');
  const manifestDoc = await XML.parseXMLAsync(readFile(path.join(mainDir, 'AndroidManifest.xml')));
  // strings.xml is required, as the manifest is, and its absence throws. styles.xml and the Gradle
  // file are optional at this stage: they become undefined or null in the project, so their
  // absence shows up as failed checks and the other checks still run.
  const stringsDoc = await XML.parseXMLAsync(readFile(path.join(mainDir, 'res', 'values', 'strings.xml')));
  const stylesFile = path.join(mainDir, 'res', 'values', 'styles.xml');
  const stylesDoc = fs.existsSync(stylesFile) ? await XML.parseXMLAsync(fs.readFileSync(stylesFile, 'utf8')) : null;
  // The Groovy file is preferred when both exist. If neither does, find returns undefined and
  // appGradle is null, which the checks that read it handle first.
  const gradleFile = ['build.gradle', 'build.gradle.kts']
    .map((name) => path.join(androidDir, 'app', name))
    .find((file) => fs.existsSync(file));
  if (!manifestDoc || !manifestDoc.manifest) throw new Error('AndroidManifest.xml has no <manifest> root');
  const manifest = manifestDoc.manifest;
  // This object is shared by all the checks, which run concurrently, so a check must not change
  // it. The alerts flag depends on the presence of the Firebase file alone; its content is not
  // read.
  return {
    manifest,
    android: prefixOf(manifest, ANDROID_NS, 'android'),
    tools: prefixOf(manifest, TOOLS_NS, 'tools'),
    strings: asArray(stringsDoc && stringsDoc.resources && stringsDoc.resources.string),
    appTheme: themeItems(stylesDoc, 'AppTheme'),
    appGradle: gradleFile ? fs.readFileSync(gradleFile, 'utf8') : null,
    alerts: fs.existsSync(path.join(androidDir, ALERTS_FILE)),
  };
}

/** The application's `tag` entries by name: their tools:node, android:exported and intent actions. */
function components(project, tag) {
  const { android, tools } = project;
  const found = new Map();
  // Entries are stored under the name exactly as written, so a shortened name such as ".Service"
  // would not be found by its full one. If a name occurs twice, the later entry replaces the
  // earlier.
  for (const entry of asArray(asElement(asArray(project.manifest.application)[0])[tag])) {
    found.set(attr(entry, android, 'name'), {
      node: attr(entry, tools, 'node'),
      exported: attr(entry, android, 'exported'),
      actions: asArray(asElement(entry)['intent-filter']).flatMap((filter) =>
        asArray(asElement(filter).action).map((action) => attr(action, android, 'name')),
      ),
    });
  }
  return found;
}

/** A style's items as name → value, or undefined when styles.xml has no such style. */
function themeItems(stylesDoc, name) {
  const style = asArray(stylesDoc && stylesDoc.resources && stylesDoc.resources.style).find(
    (entry) => asElement(entry.$).name === name,
  );
  if (!style) return undefined;
  // The parser keeps an element's text under "_". An item without text becomes an empty string,
  // and surrounding spaces are cut, so a value on its own line still equals "true" in the
  // comparison. A name given twice keeps its last value.
  return Object.fromEntries(asArray(style.item).map((item) => [asElement(item.$).name, String(item._ ?? '').trim()]));
}

/**
 * Returns undefined when the element, its attributes or this attribute is missing. Callers rely on
 * that and pass the first entry of a possibly empty array without testing it.
 */
function attr(element, prefix, name) {
  return asElement(asElement(element).$)[`${prefix}:${name}`];
}

/**
 * Sorts the entries into requested and removed by their tools:node marker. An entry marked
 * "remove" is an instruction to the merger and not a request. The sets can overlap when a name has
 * two entries, so callers have to ask both.
 */
function permissions({ manifest, android, tools }) {
  const entries = [...asArray(manifest['uses-permission']), ...asArray(manifest['uses-permission-sdk-23'])];
  const requested = new Set();
  const removed = new Set();
  for (const entry of entries) {
    const name = attr(entry, android, 'name');
    const node = attr(entry, tools, 'node');
    (node === 'remove' || node === 'removeAll' ? removed : requested).add(name);
  }
  return { requested, removed };
}

function resolveString(project, value) {
  const match = /^@string\/(.+)$/.exec(value || '');
  if (!match) return value;
  const entry = project.strings.find((string) => asElement(string).$ && string.$.name === match[1]);
  if (!entry) return undefined;
  return XML.unescapeAndroidString(typeof entry === 'string' ? entry : entry._ || '');
}

function launcherActivities({ manifest, android }) {
  const application = asElement(asArray(manifest.application)[0]);
  return asArray(application.activity).filter((activity) =>
    asArray(asElement(activity)['intent-filter']).some((filter) => {
      // MAIN and LAUNCHER have to stand in the same filter. An activity that has one in each of
      // two filters would not appear in the launcher and is not counted.
      const actions = asArray(asElement(filter).action).map((a) => attr(a, android, 'name'));
      const categories = asArray(asElement(filter).category).map((c) => attr(c, android, 'name'));
      return actions.includes('android.intent.action.MAIN') && categories.includes('android.intent.category.LAUNCHER');
    }),
  );
}

function applicationAttribute(project, name) {
  return attr(asArray(project.manifest.application)[0], project.android, name);
}

const expectAttribute = (project, name, wanted) => {
  const value = applicationAttribute(project, name);
  return value === wanted ? [] : [`<application> has android:${name}=${JSON.stringify(value)}`];
};

/** The launcher activity's intent filters that take https links to the site. */
function siteLinkFilters(project, activity) {
  const { android } = project;
  return asArray(asElement(activity)['intent-filter']).filter((filter) => {
    const data = asArray(asElement(filter).data);
    // Just the host is matched. A filter for the site with a wrong or extra scheme still gets
    // through, and the caller can then report what is wrong with it; testing for https here would
    // hide it.
    return data.some((entry) => attr(entry, android, 'host') === SITE_HOST);
  });
}

// ---- Running ---------------------------------------------------------------------------------
/** Runs every check; returns one `{ name, problems }` per check. */
async function checkAndroidProject(androidDir) {
  const project = await loadProject(androidDir);
  // Promise.all keeps the order of CHECKS in the results, and the async wrapper lets plain and
  // asynchronous checks be treated alike. An exception inside one check rejects the whole call, so
  // expected trouble has to be returned as a problem.
  return Promise.all(
    CHECKS.map(async (check) => ({ name: check.name, problems: await check.run(project, androidDir) })),
  );
}

/**
 * Resolves to the exit code: 2 when no folder is given, 1 when the project cannot be read or a
 * check fails, and 0 when everything passes. Results are all printed before the verdict, so one
 * run shows every problem.
 */
async function main(argv) {
  const androidDir = argv[2];
  if (!androidDir) {
    console.error('Usage: node scripts/check/android-manifest.js <path-to-android-dir>');
    return 2;
  }
  let results;
  try {
    results = await checkAndroidProject(path.resolve(androidDir));
  } catch (error) {
    console.error(`check-android-manifest: ${error.message}`);
    return 1;
  }
  for (const { name, problems } of results) {
    console.log(`${problems.length ? 'FAIL' : 'ok  '} ${name}`);
    for (const problem of problems) console.log(`       ${problem}`);
  }
  const failed = results.filter((result) => result.problems.length > 0);
  if (failed.length) {
    console.error(`check-android-manifest: ${androidDir} fails the checks marked FAIL above`);
    return 1;
  }
  console.log('check-android-manifest: all checks passed');
  return 0;
}

module.exports = { checkAndroidProject };

// The command runs just when the script is started directly, so a test can require it without side
// effects. Setting exitCode instead of calling process.exit lets pending output finish first.
if (require.main === module) {
  main(process.argv).then((code) => {
    process.exitCode = code;
  });
}
