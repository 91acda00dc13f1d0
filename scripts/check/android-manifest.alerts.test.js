/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { XML } = require('expo/config-plugins');

const { setAlertsManifest } = require('../../plugins/withAlertsManifest');
const { checkAndroidProject } = require('./android-manifest');

/**
 * These fragments are spliced into the manifest as text, so a case describes its input by which of
 * them it joins.
 */
const CHANNEL_META = `<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="breaking-news"/>`;
const POST = '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>';
const POST_REMOVED = '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" tools:node="remove"/>';
const BOOT_REMOVED = '<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" tools:node="remove"/>';

/** The manifest as the config gives it before this plugin, then through the plugin. */
async function generated({ alerts, permissions, meta = '', autoInit }) {
  const doc = await XML.parseXMLAsync(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${permissions}
  <application android:name=".MainApplication" android:label="@string/app_name">${meta}</application>
</manifest>`);
  const manifest = setAlertsManifest(doc, alerts);
  // A later plugin (or a hand edit) that turns Firebase's auto-init back on.
  if (autoInit !== undefined) {
    // Changes an entry that is already there and never adds one, so `autoInit` has an effect only
    // where the plugin has written that entry. The loop's `meta` hides the parameter of the same
    // name.
    for (const meta of manifest.manifest.application[0]['meta-data'] ?? []) {
      if (meta.$['android:name'] === 'firebase_messaging_auto_init_enabled') meta.$['android:value'] = autoInit;
    }
  }
  // Turned back into text because the checks read their input from disk.
  return XML.format(manifest);
}

/**
 * Folders are gathered here and deleted after the last test, so they go away even when a check
 * throws or an expectation fails.
 */
const dirs = [];
afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * Writes a small Android project around the given manifest, runs all the checks on it and returns
 * the problems of the two that concern alerts.
 */
async function problems(manifestXml, { firebaseFile }) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'alerts-manifest-'));
  dirs.push(dir);
  const main = path.join(dir, 'app', 'src', 'main');
  fs.mkdirSync(path.join(main, 'res', 'values'), { recursive: true });
  fs.writeFileSync(path.join(main, 'AndroidManifest.xml'), manifestXml);
  fs.writeFileSync(
    path.join(main, 'res', 'values', 'strings.xml'),
    '<resources><string name="app_name">RUV Ovaz 24</string></resources>',
  );
  // An empty JSON object is enough for the results expected below: the cases differ in whether the
  // file is there, not in what it holds.
  if (firebaseFile) fs.writeFileSync(path.join(dir, 'app', 'google-services.json'), '{}');
  const results = await checkAndroidProject(dir);
  // Finds a check by how its name begins, so the rest of the name may change. If no name begins
  // this way, `find` gives undefined and the test stops with a TypeError.
  const of = (start) => results.find((result) => result.name.startsWith(start)).problems;
  return { alerts: of('with app/google-services.json'), parts: of("expo-notifications' parts") };
}

describe('the alerts in the generated manifest', () => {
  test('with the Firebase file: the permission, the service, the channel; the receiver keeps only the notification event', async () => {
    const xml = await generated({ alerts: true, permissions: POST + BOOT_REMOVED, meta: CHANNEL_META });
    expect(await problems(xml, { firebaseFile: true })).toEqual({ alerts: [], parts: [] });
    // `[^>]*` cannot cross the end of a tag, so the marker has to be on the receiver itself and
    // not on some later element.
    expect(xml).toMatch(
      /<receiver android:name="expo.modules.notifications.service.NotificationsService"[^>]*tools:node="replace"/,
    );
    // The removed boot permission is in this text too, but there `tools:node` follows the name, so
    // `BOOT_COMPLETED"/>` does not match it. What is ruled out is the boot event as the last
    // action of an intent filter, and the other two names anywhere.
    expect(xml).not.toMatch(/BOOT_COMPLETED"\/>\s*<\/intent-filter>|QUICKBOOT|MY_PACKAGE_REPLACED/);
  });

  test('without it: none of them, each removed against the library manifest', async () => {
    const xml = await generated({ alerts: false, permissions: POST_REMOVED + BOOT_REMOVED });
    expect(await problems(xml, { firebaseFile: false })).toEqual({ alerts: [], parts: [] });
  });

  // Each row holds a title, the options for generated(), whether the Firebase file exists, and the
  // exact problems expected from both checks. A row that breaks one check also states that the
  // other stays empty, or what it reports as well.
  test.each([
    [
      'a build with the file whose manifest lacks the channel',
      { alerts: true, permissions: POST + BOOT_REMOVED },
      true,
      { alerts: ['com.google.firebase.messaging.default_notification_channel_id is undefined'], parts: [] },
    ],
    [
      'a build with the file made without this plugin',
      { alerts: false, permissions: POST + BOOT_REMOVED, meta: CHANNEL_META },
      true,
      {
        alerts: [
          'expo.modules.notifications.service.ExpoFirebaseMessagingService is not declared',
          'firebase_messaging_auto_init_enabled is not "false" (Firebase would make a token before the reader allows alerts)',
        ],
        parts: [
          'expo.modules.notifications.service.NotificationsService is not declared tools:node="replace"',
          'NotificationForwarderActivity is declared in the app manifest',
        ],
      },
    ],
    [
      'a build without the file that still asks to post notifications',
      { alerts: false, permissions: POST + BOOT_REMOVED, meta: CHANNEL_META },
      false,
      {
        alerts: [
          'android.permission.POST_NOTIFICATIONS is not marked tools:node="remove"',
          'com.google.firebase.messaging.default_notification_channel_id is declared',
        ],
        parts: [],
      },
    ],
    [
      'a build with the file and Firebase free to make a token at the first start',
      { alerts: true, permissions: POST + BOOT_REMOVED, meta: CHANNEL_META, autoInit: 'true' },
      true,
      {
        alerts: [
          'firebase_messaging_auto_init_enabled is not "false" (Firebase would make a token before the reader allows alerts)',
        ],
        parts: [],
      },
    ],
    [
      'a build with the boot permission left to the library',
      { alerts: true, permissions: POST, meta: CHANNEL_META },
      true,
      { alerts: [], parts: ['android.permission.RECEIVE_BOOT_COMPLETED is not marked tools:node="remove"'] },
    ],
  ])('%s fails', async (_, manifest, firebaseFile, expected) => {
    // toEqual compares whole lists, so an additional problem, a missing one or a changed order
    // fails the case.
    expect(await problems(await generated(manifest), { firebaseFile })).toEqual(expected);
  });

  test('the plugin run twice writes the same manifest', async () => {
    const once = await generated({ alerts: true, permissions: POST });
    // The second run starts from the parsed output of the first and so meets the elements already
    // added. Comparing the texts catches a duplicated element as well as a reordered one.
    const twice = XML.format(setAlertsManifest(await XML.parseXMLAsync(once), true));
    expect(twice).toBe(once);
  });
});
