// Learn more https://docs.expo.dev/guides/customizing-metro/
const crypto = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo writes the EXPO_PUBLIC_* variables, and on the web the public app config (with the site's
// address), into the code as it transforms each file, and Metro keeps transformed files from one
// build to the next under a key of their source and the transformer's settings alone: an export
// after changing EXPO_PUBLIC_HOME_URL carried the previous address. Metro adds cacheVersion to
// every key, so a build whose inlined values differ transforms afresh.
const inlined = {
  env: Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  app: getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp,
};
const inlinedHash = crypto.createHash('sha256').update(JSON.stringify(inlined)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+inlined-${inlinedHash}`;

module.exports = config;
