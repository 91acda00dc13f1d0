// Learn more https://docs.expo.dev/guides/customizing-metro/
const crypto = require('node:crypto');
const path = require('node:path');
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

// react-native-paper requires a full Material Community Icons set (a 1.3 MB font and its glyph map)
// for its default icon, trying these packages in turn. The app hands Paper its own icon through
// PaperProvider's settings, so for Paper's files these resolve to an empty module, and Paper's
// lookup finds no icon set. Requires from anywhere else are left alone.
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_DIR = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_SETS.has(moduleName) && context.originModulePath.includes(PAPER_DIR)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
