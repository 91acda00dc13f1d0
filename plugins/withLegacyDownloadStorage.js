// The web view's downloads go to the system download manager, which on Android 9 and older
// can only save to the public Downloads folder with WRITE_EXTERNAL_STORAGE. Declared up to
// that version only; from Android 10 on the download manager needs no permission. A library
// (expo-file-system) declares it up to 32, so the app's limit replaces the library's.
const { withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const MAX_SDK_VERSION = '28';
const TOOLS_NS = 'http://schemas.android.com/tools';

/** Leaves exactly one entry for the permission, limited to Android 9; in place. */
function addLegacyDownloadStorage(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.$ = { ...manifest.$, 'xmlns:tools': (manifest.$ && manifest.$['xmlns:tools']) || TOOLS_NS };
  const others = (Array.isArray(manifest['uses-permission']) ? manifest['uses-permission'] : []).filter(
    (entry) => !(entry && entry.$ && entry.$['android:name'] === PERMISSION),
  );
  manifest['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': PERMISSION,
        'android:maxSdkVersion': MAX_SDK_VERSION,
        'tools:replace': 'android:maxSdkVersion',
      },
    },
  ];
  return androidManifest;
}

function withLegacyDownloadStorage(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLegacyDownloadStorage(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withLegacyDownloadStorage;
module.exports.addLegacyDownloadStorage = addLegacyDownloadStorage;
