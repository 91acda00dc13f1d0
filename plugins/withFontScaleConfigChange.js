// A change of the phone's font size would otherwise make Android recreate the activity, which
// starts the app over from the splash and loses the reader's page. With `fontScale` among the
// changes the activity handles itself, React Native reports the new scale when the app is back in
// front, and the web view's text zoom follows it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const CHANGE = 'fontScale';

/** Adds `fontScale` to the main activity's android:configChanges, in place; returns the manifest. */
function handleFontScaleChanges(androidManifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(androidManifest);
  const changes = (activity.$['android:configChanges'] || '').split('|').filter(Boolean);
  if (!changes.includes(CHANGE)) activity.$['android:configChanges'] = [...changes, CHANGE].join('|');
  return androidManifest;
}

function withFontScaleConfigChange(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = handleFontScaleChanges(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withFontScaleConfigChange;
module.exports.handleFontScaleChanges = handleFontScaleChanges;
