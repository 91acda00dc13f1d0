// The JDK tools the keystore tests run, looked up on PATH as the scripts under test find them.
// Without them the suite stops at once with what to install, instead of failing test by test.
// `npm run test:native` runs these suites (named *.jdk.test.js); `npm test` leaves them out.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { onPath } = require('../scripts/check/need-tools');

const KEYTOOL_MISSING = 'keytool not found: install a JDK (Debian: openjdk-17-jdk-headless)';
const GROOVY_MISSING = 'groovy not found: install Groovy (Debian: groovy)';

/** A failure whose report is the message alone: where it was thrown tells the reader nothing. */
function setUpError(message) {
  const error = new Error(message);
  error.stack = message;
  return error;
}

/** The keytool on PATH; throws "keytool not found: …" when there is none. */
function requireKeytool(env = process.env) {
  const keytool = onPath('keytool', env);
  if (keytool === null) throw setUpError(KEYTOOL_MISSING);
  return keytool;
}

/**
 * How to run a Groovy script: the groovy on PATH, with a JAVA_HOME (Debian's launcher needs one;
 * without it, the JDK of the java on PATH). Throws "groovy not found: …" when there is none.
 */
function requireGroovy(env = process.env) {
  const groovy = onPath('groovy', env);
  if (groovy === null) throw setUpError(GROOVY_MISSING);
  const java = onPath('java', env);
  if (!env.JAVA_HOME && java === null) throw setUpError(KEYTOOL_MISSING.replace('keytool', 'java'));
  const javaHome = env.JAVA_HOME || path.dirname(path.dirname(fs.realpathSync(java)));
  return { groovy, javaHome };
}

/** A throw-away PKCS12 keystore at `store` holding one RSA key, made with the given keytool. */
function makeKeystore(keytool, { store, password, alias, name }) {
  fs.mkdirSync(path.dirname(store), { recursive: true });
  execFileSync(
    keytool,
    [
      '-genkeypair',
      '-keystore',
      store,
      '-storetype',
      'PKCS12',
      '-storepass',
      password,
      '-alias',
      alias,
      '-keyalg',
      'RSA',
      '-keysize',
      '2048',
      '-validity',
      '2',
      '-dname',
      `CN=${name}`,
    ],
    { stdio: 'ignore' },
  );
  return store;
}

module.exports = { makeKeystore, requireGroovy, requireKeytool };
