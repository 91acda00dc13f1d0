// A configuration change that the activity does not handle itself makes Android recreate it: the
// app starts over from the splash and the page, its history, scroll and form input are gone. These
// are the changes React Native takes without a restart (it reports new sizes, font scale, colour
// mode and locale to JavaScript): font size and Bold text, Display size, rotation and split-screen
// resizing, a new system language or direction, a keyboard or SIM change.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const CHANGES = [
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

/** Adds every change above to the main activity's android:configChanges, in place; returns the manifest. */
function handleConfigChanges(androidManifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(androidManifest);
  const changes = (activity.$['android:configChanges'] || '').split('|').filter(Boolean);
  activity.$['android:configChanges'] = [...changes, ...CHANGES.filter((change) => !changes.includes(change))].join(
    '|',
  );
  return androidManifest;
}

function withConfigChanges(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = handleConfigChanges(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withConfigChanges;
module.exports.handleConfigChanges = handleConfigChanges;
