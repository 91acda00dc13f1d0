/** @jest-environment node */
const { XML } = require('expo/config-plugins');

const { handleFontScaleChanges } = require('./withFontScaleConfigChange');

const parse = (activityAttributes) =>
  XML.parseXMLAsync(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" ${activityAttributes}>
      <intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>
    </activity>
  </application>
</manifest>`);

/**
 * Reads the first activity of the first application, which is the one these manifests declare.
 */
const changesOf = (manifest) => manifest.manifest.application[0].activity[0].$['android:configChanges'];

describe('handleFontScaleChanges', () => {
  // The case without a list guards against a stray separator: splitting an empty string gives one
  // empty entry, which must be dropped or the result would be "|fontScale". The last case shows
  // that an existing entry keeps its place.
  it.each([
    [
      "Expo's template list",
      'android:configChanges="keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode"',
      'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|fontScale',
    ],
    ['no list at all', '', 'fontScale'],
    ['a list that has it already', 'android:configChanges="fontScale|uiMode"', 'fontScale|uiMode'],
  ])('adds fontScale to %s, once', async (_label, attributes, expected) => {
    const manifest = handleFontScaleChanges(await parse(attributes));
    expect(changesOf(manifest)).toBe(expected);
    // Runs again over the manifest already edited, where a repeated entry would show up as a
    // second fontScale at the end.
    expect(changesOf(handleFontScaleChanges(manifest))).toBe(expected);
  });
});
