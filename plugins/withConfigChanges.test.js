/** @jest-environment node */
const { XML } = require('expo/config-plugins');

const { handleConfigChanges } = require('./withConfigChanges');

/**
 * Real XML goes through Expo's parser, so the function under test gets the same object shape as in
 * a build: child elements in arrays, attributes under $.
 */
const parse = (activityAttributes) =>
  XML.parseXMLAsync(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" ${activityAttributes}>
      <intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>
    </activity>
  </application>
</manifest>`);

const changesOf = (manifest) => manifest.manifest.application[0].activity[0].$['android:configChanges'];

/**
 * The ten changes that the six-entry template list lacks, in the plugin's order. Existing entries
 * keep their place, so smallestScreenSize comes after uiMode here.
 */
const ADDED =
  'smallestScreenSize|fontScale|fontWeightAdjustment|density|locale|layoutDirection|navigation|touchscreen|mcc|mnc';

describe('handleConfigChanges', () => {
  // With no attribute the result must not begin with a stray '|'. In the last row the three given
  // entries stay first, colorMode included, and the fourteen missing ones follow, making
  // seventeen.
  it.each([
    [
      "Expo's template list",
      'android:configChanges="keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode"',
      `keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|${ADDED}`,
    ],
    [
      'no list at all',
      '',
      'keyboard|keyboardHidden|orientation|screenSize|smallestScreenSize|screenLayout|uiMode|fontScale|fontWeightAdjustment|density|locale|layoutDirection|navigation|touchscreen|mcc|mnc',
    ],
    [
      'a list with some already and one of its own',
      'android:configChanges="fontScale|uiMode|colorMode"',
      'fontScale|uiMode|colorMode|keyboard|keyboardHidden|orientation|screenSize|smallestScreenSize|screenLayout|fontWeightAdjustment|density|locale|layoutDirection|navigation|touchscreen|mcc|mnc',
    ],
  ])('completes %s, once', async (_label, attributes, expected) => {
    const manifest = handleConfigChanges(await parse(attributes));
    expect(changesOf(manifest)).toBe(expected);
    // A second pass over the same object must change nothing, as entries already listed are not
    // added again.
    expect(changesOf(handleConfigChanges(manifest))).toBe(expected);
  });
});
