// Android 11+ package visibility: without a <queries> intent for a scheme,
// Linking.canOpenURL answers false for it even when an app could open it.
const { withAndroidManifest } = require('expo/config-plugins');

const { QUERIED_SCHEMES } = require('../config/linkSchemes');

const VIEW_ACTION = 'android.intent.action.VIEW';
const BROWSABLE_CATEGORY = 'android.intent.category.BROWSABLE';

/** The schemes the app hands to other apps; the link policy reads the same list. */
const LINK_SCHEMES = QUERIED_SCHEMES;

// Browsers declare BROWSABLE for web links; the other schemes' handlers often do not.
const BROWSABLE_SCHEMES = new Set(['https', 'http']);

function attribute(node, name) {
  return node && typeof node === 'object' && node.$ ? node.$[name] : undefined;
}

function isViewIntentFor(intent, scheme) {
  if (!intent || typeof intent !== 'object') return false;
  const actions = Array.isArray(intent.action) ? intent.action : [];
  const data = Array.isArray(intent.data) ? intent.data : [];
  return (
    actions.some((action) => attribute(action, 'android:name') === VIEW_ACTION) &&
    data.some((entry) => attribute(entry, 'android:scheme') === scheme)
  );
}

function viewIntent(scheme) {
  const intent = { action: [{ $: { 'android:name': VIEW_ACTION } }] };
  if (BROWSABLE_SCHEMES.has(scheme)) {
    intent.category = [{ $: { 'android:name': BROWSABLE_CATEGORY } }];
  }
  intent.data = [{ $: { 'android:scheme': scheme } }];
  return intent;
}

/**
 * Adds a VIEW intent per scheme to the manifest's <queries>, keeping whatever the element
 * already holds and skipping schemes some <queries> element already asks for.
 * Works on the xml2js object that withAndroidManifest hands out, in place.
 */
function addLinkQueries(androidManifest, schemes = LINK_SCHEMES) {
  const manifest = androidManifest.manifest;
  // xml2js turns an empty <queries/> into '' rather than an object.
  const queries = (Array.isArray(manifest.queries) ? manifest.queries : []).map((element) =>
    element && typeof element === 'object' ? element : {},
  );
  if (queries.length === 0) queries.push({});

  const target = queries[0];
  for (const scheme of schemes) {
    const present = queries.some(
      (element) => Array.isArray(element.intent) && element.intent.some((intent) => isViewIntentFor(intent, scheme)),
    );
    if (!present) {
      target.intent = [...(Array.isArray(target.intent) ? target.intent : []), viewIntent(scheme)];
    }
  }
  manifest.queries = queries;
  return androidManifest;
}

function withAndroidLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withAndroidLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
