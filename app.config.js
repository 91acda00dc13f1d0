const fs = require('fs');
const path = require('path');

const { DEFAULT_HOME_URL, validateHomeUrl } = require('./config/homeUrl');

const BRAND_NAVY = '#0F172A';
const BRAND_RED = '#C8102E';

// Read once here; a bad address stops the build instead of the app.
const homeUrl = validateHomeUrl(process.env.EXPO_PUBLIC_HOME_URL || DEFAULT_HOME_URL, {
  allowLoopbackHttp: process.env.EXPO_PUBLIC_PREVIEW === '1',
});

// App Links: a tapped link to the site opens the app, once Android has verified the site's
// /.well-known/assetlinks.json (`npm run assetlinks`). Only for an https site.
const siteUrl = new URL(homeUrl);
const articleLinkFilters =
  siteUrl.protocol === 'https:'
    ? [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: siteUrl.hostname }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ]
    : [];

// Breaking-news alerts need the Firebase project's google-services.json, which the builder hands
// in: GOOGLE_SERVICES_JSON names it (an EAS file variable in the cloud). A build without it carries
// no alerts at all (docs/alerts.md).
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;
if (googleServicesFile !== undefined && !fs.existsSync(path.resolve(googleServicesFile))) {
  throw new Error(`GOOGLE_SERVICES_JSON names ${googleServicesFile}, which does not exist`);
}
const alerts = googleServicesFile !== undefined;

// The web build may live under a sub-path (the end-to-end run serves it beside the test site).
const webBaseUrl = process.env.EXPO_PUBLIC_WEB_BASE_URL;

/** @type {import('expo/config').ExpoConfig} */
module.exports = {
  name: 'RUV Ovaz 24',
  slug: 'ruv-ovaz-24',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: BRAND_NAVY,
  android: {
    package: 'com.ruvovaz24.reader',
    versionCode: 1,
    // The web view's cookies and storage stay off cloud backup.
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: BRAND_NAVY,
    },
    predictiveBackGestureEnabled: false,
    intentFilters: articleLinkFilters,
    ...(alerts ? { googleServicesFile } : {}),
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      ...(alerts ? ['android.permission.POST_NOTIFICATIONS'] : []),
    ],
    // Libraries merge these in; the app never uses them, and without them pages are
    // denied camera, microphone and location by the system itself.
    blockedPermissions: [
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      // WRITE_EXTERNAL_STORAGE: declared up to Android 9 for downloads (plugins/withLegacyDownloadStorage).
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      // expo-notifications sets its scheduled notifications up again after a restart; alerts have none.
      'android.permission.RECEIVE_BOOT_COMPLETED',
      ...(alerts ? [] : ['android.permission.POST_NOTIFICATIONS']),
    ],
  },
  ios: {
    bundleIdentifier: 'com.ruvovaz24.reader',
    supportsTablet: false,
  },
  web: {
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    // Release path: white status icons from the first frame (JavaScript sets them again once it
    // runs), RTL and cleartext off, and release builds signed with the upload key only.
    ['expo-status-bar', { style: 'light' }],
    './plugins/withAndroidReleaseFlags',
    './plugins/withConfigChanges',
    './plugins/withNoDataTransfer',
    './plugins/withNavigationBarIcons',
    './modules/host-lookup/app.plugin',
    './plugins/withReleaseSigning',
    [
      'expo-splash-screen',
      {
        backgroundColor: BRAND_NAVY,
        image: './assets/images/splash-icon.png',
        imageWidth: 160,
      },
    ],
    'expo-system-ui',
    // The development build (`npm run android`) opens the dev server from its own launcher; no
    // `exp+` link scheme in the manifest, which release builds would carry too.
    ['expo-dev-client', { addGeneratedScheme: false }],
    './plugins/withAndroidLinkQueries',
    './plugins/withLegacyDownloadStorage',
    // Alerts: Firebase's default channel and the small icon (white on the brand red) for alerts
    // Firebase shows itself; only what alerts need stays in the manifest.
    ...(alerts
      ? [
          [
            'expo-notifications',
            {
              defaultChannel: 'breaking-news',
              icon: './assets/images/adaptive-icon-monochrome.png',
              color: BRAND_RED,
            },
          ],
        ]
      : []),
    ['./plugins/withAlertsManifest', { alerts }],
  ],
  extra: { homeUrl, alerts },
  ...(webBaseUrl ? { experiments: { baseUrl: webBaseUrl } } : {}),
};
