/** @jest-environment node */
const { execFileSync, spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { makeKeystore: makeKeystoreWith, requireKeytool } = require('../../test/jdk');

const KEYTOOL = requireKeytool();
const SCRIPT = require.resolve('./assetlinks.js');
/**
 * Also serves as the key password in signingProperties, and the tests look for it in the script's
 * output.
 */
const STORE_PASSWORD = 'test-store-pass';
const ALIAS = 'upload';

// keytool starts a JVM for each call.
jest.setTimeout(30_000);

let dir;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'assetlinks-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A throwaway upload keystore, and its certificate's SHA-256 worked out apart from keytool's listing. */
let keystores = 0;
function makeKeystore() {
  // Numbers the files upload-1.p12, upload-2.p12 and so on, so a test can hold a current and a
  // stale keystore at once.
  keystores += 1;
  const store = path.join(dir, `upload-${keystores}.p12`);
  makeKeystoreWith(KEYTOOL, { store, password: STORE_PASSWORD, alias: ALIAS, name: 'Assetlinks Test' });
  const pass = ['-storepass', STORE_PASSWORD];
  // Without -rfc, keytool exports the certificate as binary DER, and with no encoding option
  // execFileSync returns it as a Buffer, so the bytes reach the hash unchanged.
  const der = execFileSync(KEYTOOL, ['-exportcert', '-keystore', store, ...pass, '-alias', ALIAS]);
  // A certificate's fingerprint is the hash of its DER bytes. The 64 hex digits are cut into 32
  // pairs, so a digest starting 0cab becomes 0C:AB and so on, the form the script writes.
  const sha256 = crypto.createHash('sha256').update(der).digest('hex').toUpperCase().match(/../g).join(':');
  return { store, sha256 };
}

/**
 * Runs `npm run assetlinks` as a reader would, with only the given settings and a HOME of its own.
 * `gradleProperties` goes to ~/.gradle/gradle.properties; `gradleUserHome` sets GRADLE_USER_HOME
 * to a folder of its own holding the given gradle.properties.
 */
function run(env, { gradleProperties, gradleUserHome } = {}) {
  // A new home for each run keeps one test's gradle.properties from being read by the next.
  const home = fs.mkdtempSync(path.join(dir, 'home-'));
  const gradleEnv = {};
  if (gradleProperties !== undefined) {
    fs.mkdirSync(path.join(home, '.gradle'));
    fs.writeFileSync(path.join(home, '.gradle', 'gradle.properties'), gradleProperties);
  }
  if (gradleUserHome !== undefined) {
    // Lies beside .gradle in the same home, so both files can exist with different keystores and
    // the result shows which was read.
    gradleEnv.GRADLE_USER_HOME = path.join(home, 'gradle-user-home');
    fs.mkdirSync(gradleEnv.GRADLE_USER_HOME);
    fs.writeFileSync(path.join(gradleEnv.GRADLE_USER_HOME, 'gradle.properties'), gradleUserHome);
  }
  // Neither site nor .well-known exists yet; the script has to create them.
  const out = path.join(home, 'site', '.well-known', 'assetlinks.json');
  // The env is built from scratch, so signing variables, GRADLE_USER_HOME or JAVA_HOME from the
  // machine do not reach the script. The test's own settings are spread last and win.
  const result = spawnSync(process.execPath, [SCRIPT, '--out', out], {
    env: { PATH: process.env.PATH, HOME: home, ...gradleEnv, ...env },
    encoding: 'utf8',
  });
  // An undefined json means that no file was written, which the failure tests rely on.
  return { ...result, out, json: fs.existsSync(out) ? JSON.parse(fs.readFileSync(out, 'utf8')) : undefined };
}

/**
 * The opening comment line also checks that the script's parser skips it. The script does not read
 * the key password: listing a certificate needs only the store's.
 */
const signingProperties = (store) =>
  `# release signing\nRUV_UPLOAD_STORE_FILE=${store}\nRUV_UPLOAD_STORE_PASSWORD=${STORE_PASSWORD}\nRUV_UPLOAD_KEY_ALIAS=${ALIAS}\nRUV_UPLOAD_KEY_PASSWORD=${STORE_PASSWORD}\n`;

/** What Android's verifier reads from the file: a list of statements for an android_app target. */
function expectAndroidFormat(json) {
  expect(Array.isArray(json)).toBe(true);
  for (const statement of json) {
    // Sorted because key order does not matter; comparing the whole list also fails on an extra
    // key.
    expect(Object.keys(statement).sort()).toEqual(['relation', 'target']);
    expect(statement.relation).toEqual(['delegate_permission/common.handle_all_urls']);
    expect(Object.keys(statement.target).sort()).toEqual(['namespace', 'package_name', 'sha256_cert_fingerprints']);
    expect(statement.target.namespace).toBe('android_app');
    for (const fingerprint of statement.target.sha256_cert_fingerprints) {
      // 31 pairs with a colon and one without make 32 bytes, the length of a SHA-256.
      expect(fingerprint).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
    }
  }
}

/**
 * The same 32 bytes as A_COLONS, in lower case without colons, to show that the script brings both
 * spellings to one form.
 */
const A = 'ab'.repeat(32);
const A_COLONS = Array(32).fill('AB').join(':');
const B_COLONS = Array(32).fill('0C').join(':');

describe('npm run assetlinks', () => {
  test('writes the statement for the app package from fingerprints given in the environment', () => {
    // The comma is followed by a space, which stays on the second part after the split and must be
    // stripped before its digits are counted.
    const result = run({ RUV_RELEASE_CERT_SHA256: `${A}, ${B_COLONS.toLowerCase()}` });
    expect(result.status).toBe(0);
    expectAndroidFormat(result.json);
    expect(result.json).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.ruvovaz24.reader',
          sha256_cert_fingerprints: [A_COLONS, B_COLONS],
        },
      },
    ]);
  });

  test('reads the fingerprint of the release keystore named in the environment', () => {
    const { store, sha256 } = makeKeystore();
    // The run's home has no gradle.properties, so the three settings can come only from the plain
    // variables.
    const result = run({
      RUV_UPLOAD_STORE_FILE: store,
      RUV_UPLOAD_STORE_PASSWORD: STORE_PASSWORD,
      RUV_UPLOAD_KEY_ALIAS: ALIAS,
    });
    // Compared before the JSON, so a failed run shows the script's own message.
    expect(result.stderr).toBe('');
    expectAndroidFormat(result.json);
    expect(result.json[0].target.sha256_cert_fingerprints).toEqual([sha256]);
    // The password never appears in what the script prints.
    expect(result.stdout).not.toContain(STORE_PASSWORD);
  });

  test('reads the release keystore from ~/.gradle/gradle.properties, which wins over the environment as in the build', () => {
    const { store, sha256 } = makeKeystore();
    // If the environment won, the script would stop at the missing other.p12, so success alone
    // shows which store file was used.
    const result = run(
      { RUV_UPLOAD_STORE_FILE: '/nonexistent/other.p12' },
      { gradleProperties: signingProperties(store) },
    );
    expect(result.status).toBe(0);
    expect(result.json[0].target.sha256_cert_fingerprints).toEqual([sha256]);
  });

  test('with GRADLE_USER_HOME set, reads its gradle.properties and not a stale ~/.gradle one, as Gradle does', () => {
    const current = makeKeystore();
    const stale = makeKeystore();
    // Both keystores are real and open with the same password, so reading the wrong one would also
    // exit with 0; only the fingerprint tells them apart.
    const result = run(
      {},
      { gradleProperties: signingProperties(stale.store), gradleUserHome: signingProperties(current.store) },
    );
    expect(result.status).toBe(0);
    expect(result.json[0].target.sha256_cert_fingerprints).toEqual([current.sha256]);
  });

  test('with GRADLE_USER_HOME set but holding no settings, a stale ~/.gradle/gradle.properties is not read', () => {
    const stale = makeKeystore();
    const result = run({}, { gradleProperties: signingProperties(stale.store), gradleUserHome: '# nothing here\n' });
    expect(result.status).toBe(1);
    // The message names the file that was searched, which shows that the lookup went to
    // GRADLE_USER_HOME.
    expect(result.stderr).toContain(`${path.join('gradle-user-home', 'gradle.properties')} or the environment`);
    expect(result.json).toBeUndefined();
  });

  test('a Gradle property given as ORG_GRADLE_PROJECT_ wins over gradle.properties', () => {
    const current = makeKeystore();
    const stale = makeKeystore();
    // Only the store file is overridden. The password and alias still come from gradle.properties,
    // which works because makeKeystore gives both keystores the same ones.
    const result = run(
      { ORG_GRADLE_PROJECT_RUV_UPLOAD_STORE_FILE: current.store },
      { gradleUserHome: signingProperties(stale.store) },
    );
    expect(result.status).toBe(0);
    expect(result.json[0].target.sha256_cert_fingerprints).toEqual([current.sha256]);
  });

  // The short fingerprint has 4 hex digits where 64 are needed. The missing keystore is caught
  // before keytool starts, so its password x is never tried.
  test.each([
    [
      'nothing is set',
      {},
      /set RUV_RELEASE_CERT_SHA256, or RUV_UPLOAD_STORE_FILE, RUV_UPLOAD_STORE_PASSWORD, RUV_UPLOAD_KEY_ALIAS/,
    ],
    ['a fingerprint is too short', { RUV_RELEASE_CERT_SHA256: 'AB:CD' }, /not a SHA-256 fingerprint/],
    [
      'the keystore is missing',
      { RUV_UPLOAD_STORE_FILE: '/nonexistent/upload.p12', RUV_UPLOAD_STORE_PASSWORD: 'x', RUV_UPLOAD_KEY_ALIAS: ALIAS },
      /does not exist/,
    ],
  ])('fails with a message and writes nothing when %s', (_why, env, message) => {
    const result = run(env);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(message);
    // The script works out the fingerprints before it creates the folder or the file, so a failure
    // there leaves nothing behind.
    expect(result.json).toBeUndefined();
  });

  test("a wrong keystore password fails with keytool's reason, and writes nothing", () => {
    const { store } = makeKeystore();
    // The keystore exists and the alias is right, so the run gets as far as keytool, whose failure
    // the script turns into a one-line message.
    const result = run({
      RUV_UPLOAD_STORE_FILE: store,
      RUV_UPLOAD_STORE_PASSWORD: 'wrong-pass',
      RUV_UPLOAD_KEY_ALIAS: ALIAS,
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/keytool could not read alias upload/);
    // The script hands the password to keytool through an environment variable, so an error that
    // quotes the command line does not contain it.
    expect(result.stderr).not.toContain('wrong-pass');
    expect(result.json).toBeUndefined();
  });
});
