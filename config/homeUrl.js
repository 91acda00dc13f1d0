// The news site's address, fixed at build time. Kept in plain CommonJS so that
// the app config (Node) and the app bundle read the same rule.
const DEFAULT_HOME_URL = 'https://virozur24.com/';

/**
 * Returns the address if it is the https root of a site with a trailing slash,
 * and throws a message a person can act on otherwise.
 */
function validateHomeUrl(text, { allowLoopbackHttp = false } = {}) {
  const fail = (why) => {
    throw new Error(
      `EXPO_PUBLIC_HOME_URL must be an https root address with a trailing slash, such as ${DEFAULT_HOME_URL} (${why}); got ${JSON.stringify(text)}`,
    );
  };
  if (typeof text !== 'string' || text.length === 0) fail('it is empty');
  let url;
  try {
    url = new URL(text);
  } catch {
    fail('it is not an address');
  }
  const loopback = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/.test(url.hostname);
  if (url.protocol !== 'https:' && !(allowLoopbackHttp && loopback && url.protocol === 'http:')) {
    fail('the scheme is not https');
  }
  if (url.username || url.password) fail('it carries credentials');
  if (url.pathname !== '/' || /[?#]/.test(text)) fail('it is not the root of the site');
  if (!text.endsWith('/')) fail('the trailing slash is missing');
  if (url.href !== text) fail(`it is not in normal form (${url.href})`);
  return text;
}

module.exports = { DEFAULT_HOME_URL, validateHomeUrl };
