/** @jest-environment node */
const { XML } = require('expo/config-plugins');

const withAndroidReleaseFlags = require('./withAndroidReleaseFlags');

const { setReleaseFlags } = withAndroidReleaseFlags;

/**
 * The attributes go into the application tag as raw text, so an empty string leaves both flags
 * unset. The activity inside lets the test see that children survive.
 */
const parse = (applicationAttributes) =>
  XML.parseXMLAsync(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication" ${applicationAttributes}>
    <activity android:name=".MainActivity"/>
  </application>
</manifest>`);

describe('setReleaseFlags', () => {
  // Covers a flag to overwrite, both flags to overwrite and both to add; the outcome must be the
  // same in all three.
  it.each([
    ['the template values', 'android:allowBackup="false" android:supportsRtl="true"'],
    ['cleartext allowed', 'android:supportsRtl="true" android:usesCleartextTraffic="true"'],
    ['neither set', ''],
  ])('turns RTL and cleartext off over %s, keeping the other attributes', async (_label, attributes) => {
    const manifest = setReleaseFlags(await parse(attributes));
    const [application] = manifest.manifest.application;

    expect(application.$['android:supportsRtl']).toBe('false');
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
    expect(application.$['android:name']).toBe('.MainApplication');
    expect(application.activity).toHaveLength(1);
    // Applies to the first case alone, the one that sets allowBackup.
    if (attributes.includes('allowBackup')) expect(application.$['android:allowBackup']).toBe('false');
  });

  it('refuses a manifest without the main application', async () => {
    // There is no application element at all, so the lookup throws before any flag is written,
    // rather than letting a build go on without them.
    const manifest = await XML.parseXMLAsync('<manifest xmlns:android="http://schemas.android.com/apk/res/android"/>');
    expect(() => setReleaseFlags(manifest)).toThrow(/MainApplication/);
  });
});

describe('withAndroidReleaseFlags', () => {
  it('registers an Android manifest change', async () => {
    const config = withAndroidReleaseFlags({ name: 'RUV Ovaz 24', slug: 'ruv-ovaz-24' });
    // Runs the registered change by hand on a manifest with neither flag set, so the value seen
    // below can come from the plugin alone.
    const result = await config.mods.android.manifest({ ...config, modResults: await parse(''), modRequest: {} });
    expect(result.modResults.manifest.application[0].$['android:supportsRtl']).toBe('false');
  });
});
