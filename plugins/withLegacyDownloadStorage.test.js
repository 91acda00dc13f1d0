/** @jest-environment node */
const { XML } = require('expo/config-plugins');

const { addLegacyDownloadStorage } = require('./withLegacyDownloadStorage');

/**
 * The root declares no tools namespace, so the declaration checked below has to come from the
 * plugin; the tools:replace attribute needs it.
 */
const parse = (permissions) =>
  XML.parseXMLAsync(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  ${permissions}
  <application android:name=".MainApplication"/>
</manifest>`);

/**
 * Collects every entry for the permission, so comparing with a list of one also rules out
 * duplicates.
 */
const storageEntries = (androidManifest) =>
  androidManifest.manifest['uses-permission']
    .map((entry) => entry.$)
    .filter((attrs) => attrs['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE');

describe('the storage permission for downloads', () => {
  test.each([
    ['absent', ''],
    [
      'marked removed',
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>',
    ],
    ['declared without a limit', '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>'],
  ])('when %s, ends as one entry up to Android 9 (API 28) that replaces a library limit', async (_case, xml) => {
    const manifest = addLegacyDownloadStorage(await parse(xml));

    // Compares whole attribute sets: an entry marked tools:node="remove" must be replaced, not
    // extended, or the leftover mark would fail here.
    expect(storageEntries(manifest)).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    // Other permissions are kept ahead of the new entry, so INTERNET is still first.
    expect(manifest.manifest['uses-permission'][0].$['android:name']).toBe('android.permission.INTERNET');
  });

  test('the written manifest carries the entry', async () => {
    const xml = XML.format(addLegacyDownloadStorage(await parse('')));
    // Attributes are written in the order the plugin sets them, and this pattern depends on that
    // order.
    expect(xml).toMatch(
      /<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"\/>/,
    );
  });
});
