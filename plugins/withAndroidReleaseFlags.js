// Application flags a store build must have, which Expo's app config cannot express:
// no right-to-left mirroring (the app has one locale, en-US) and no cleartext traffic.
// The debug manifest still allows cleartext for Metro (it overrides with tools:replace).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const APPLICATION_FLAGS = {
  'android:supportsRtl': 'false',
  'android:usesCleartextTraffic': 'false',
};

/** Sets the flags on the main <application>, in place; returns the manifest. */
function setReleaseFlags(androidManifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  Object.assign(application.$, APPLICATION_FLAGS);
  return androidManifest;
}

function withAndroidReleaseFlags(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setReleaseFlags(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withAndroidReleaseFlags;
module.exports.setReleaseFlags = setReleaseFlags;
