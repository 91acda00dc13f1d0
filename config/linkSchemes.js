// The link schemes the app hands to other apps, in one list for the link policy (src/) and the
// config plugin that declares them to Android (plugins/withAndroidLinkQueries.js): from Android 11
// on, asking whether an app can open a scheme the manifest does not list always answers no.
// Plain CommonJS, so that the app config can read it too.

/** Phone, mail, SMS and WhatsApp: always another app's, never loaded in the web view; tested in this order. */
const EXTERNAL_ONLY_SCHEMES = Object.freeze(['tel', 'mailto', 'sms', 'whatsapp']);

/** Every scheme the app asks about: those, and the web's for WhatsApp's web links and YouTube. */
const QUERIED_SCHEMES = Object.freeze([...EXTERNAL_ONLY_SCHEMES, 'https', 'http']);

module.exports = { EXTERNAL_ONLY_SCHEMES, QUERIED_SCHEMES };
