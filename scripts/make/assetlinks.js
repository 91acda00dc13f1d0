#!/usr/bin/env node
// Writes the Digital Asset Links statement that the site serves at /.well-known/assetlinks.json,
// so that Android verifies the app's App Links for the site.
//
// Usage: npm run assetlinks [-- --out <file>]      (default: dist/.well-known/assetlinks.json)
//
// The release certificate's SHA-256 fingerprint comes from RUV_RELEASE_CERT_SHA256 (one or more,
// comma-separated: with Play App Signing, the app signing key's from the Play Console), or else
// from the upload keystore of the release build: RUV_UPLOAD_STORE_FILE, RUV_UPLOAD_STORE_PASSWORD
// and RUV_UPLOAD_KEY_ALIAS, read as the release build reads them (a Gradle property first: an
// ORG_GRADLE_PROJECT_ variable, then gradle.properties in GRADLE_USER_HOME, ~/.gradle when unset;
// else the environment; a relative store file from android/app), then keytool.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const RELATION = 'delegate_permission/common.handle_all_urls';
const DEFAULT_OUT = path.join('dist', '.well-known', 'assetlinks.json');

class UsageError extends Error {}

/** `AB:CD:…` in upper case from any of the usual spellings (colons or not, any case). */
function normaliseFingerprint(text) {
  const hex = String(text).trim().replace(/[:\s]/g, '').toUpperCase();
  if (!/^[0-9A-F]{64}$/.test(hex)) {
    throw new UsageError(`not a SHA-256 fingerprint (32 bytes in hex): ${JSON.stringify(text)}`);
  }
  return hex.match(/../g).join(':');
}

/** The statement list Android fetches; one statement for the app's package. */
function assetLinks(packageName, fingerprints) {
  if (!/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(packageName))
    throw new UsageError(`not a package name: ${packageName}`);
  if (fingerprints.length === 0) throw new UsageError('no certificate fingerprint');
  return [
    {
      relation: [RELATION],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...new Set(fingerprints.map(normaliseFingerprint))],
      },
    },
  ];
}

/** `key=value` lines of a Java properties file (the simple form Gradle's files use). */
function readProperties(file) {
  if (!fs.existsSync(file)) return {};
  const values = {};
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([^#!=:\s][^=:\s]*)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

/** The gradle.properties Gradle reads for the user: in GRADLE_USER_HOME, or ~/.gradle when that is unset. */
function userGradleProperties(env) {
  const gradleHome = env.GRADLE_USER_HOME || path.join(env.HOME || os.homedir(), '.gradle');
  return path.join(gradleHome, 'gradle.properties');
}

/**
 * A setting of the release signing, as the build reads it (`project.findProperty`, then the
 * environment): a Gradle property given as ORG_GRADLE_PROJECT_<name> or in the user's
 * gradle.properties wins over the plain variable.
 */
function signingSetting(env, name) {
  const property = env[`ORG_GRADLE_PROJECT_${name}`] || readProperties(userGradleProperties(env))[name];
  return property || env[name];
}

// Gradle resolves a relative store file from the app module.
const APP_MODULE_DIR = path.join(path.dirname(require.resolve('../../package.json')), 'android', 'app');

function keytoolPath(env) {
  const javaHome = env.JAVA_HOME;
  const inJavaHome = javaHome ? path.join(javaHome, 'bin', 'keytool') : undefined;
  return inJavaHome && fs.existsSync(inJavaHome) ? inJavaHome : 'keytool';
}

/** The SHA-256 fingerprint of the upload key's certificate, as keytool prints it. */
function fingerprintFromKeystore(env) {
  const storeSetting = signingSetting(env, 'RUV_UPLOAD_STORE_FILE');
  const storeFile = storeSetting && path.resolve(APP_MODULE_DIR, storeSetting);
  const storePassword = signingSetting(env, 'RUV_UPLOAD_STORE_PASSWORD');
  const alias = signingSetting(env, 'RUV_UPLOAD_KEY_ALIAS');
  const missing = [
    ['RUV_UPLOAD_STORE_FILE', storeSetting],
    ['RUV_UPLOAD_STORE_PASSWORD', storePassword],
    ['RUV_UPLOAD_KEY_ALIAS', alias],
  ].filter(([, value]) => !value);
  if (missing.length) {
    throw new UsageError(
      `set RUV_RELEASE_CERT_SHA256, or ${missing.map(([name]) => name).join(', ')} (${userGradleProperties(env)} or the environment)`,
    );
  }
  if (!fs.existsSync(storeFile)) throw new UsageError(`the keystore ${storeFile} does not exist`);
  let listing;
  try {
    // The password goes through the environment, not the command line, where `ps` would show it.
    listing = execFileSync(
      keytoolPath(env),
      ['-list', '-v', '-keystore', storeFile, '-alias', alias, '-storepass:env', 'RUV_KEYTOOL_STORE_PASSWORD'],
      {
        env: { ...env, RUV_KEYTOOL_STORE_PASSWORD: storePassword, LC_ALL: 'C', LANG: 'C' },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
  } catch (error) {
    const said = String(error.stdout || error.stderr || error.message)
      .trim()
      .split('\n')[0];
    throw new UsageError(`keytool could not read alias ${alias} of ${storeFile}: ${said}`);
  }
  const match = /^\s*SHA-?256:\s*([0-9A-Fa-f:]+)\s*$/m.exec(listing);
  if (!match) throw new UsageError(`keytool printed no SHA-256 fingerprint for alias ${alias}`);
  return normaliseFingerprint(match[1]);
}

function fingerprints(env) {
  const given = env.RUV_RELEASE_CERT_SHA256;
  if (given && given.trim())
    return given
      .split(',')
      .filter((part) => part.trim())
      .map(normaliseFingerprint);
  return [fingerprintFromKeystore(env)];
}

function main(argv, env) {
  const outAt = argv.indexOf('--out');
  const out = outAt >= 0 ? argv[outAt + 1] : DEFAULT_OUT;
  if (!out) throw new UsageError('--out needs a file name');
  const packageName = require('../../app.config.js').android.package;
  const json = `${JSON.stringify(assetLinks(packageName, fingerprints(env)), null, 2)}\n`;
  fs.mkdirSync(path.dirname(path.resolve(out)), { recursive: true });
  fs.writeFileSync(out, json);
  console.log(`assetlinks: wrote ${out} for ${packageName}; serve it at https://<site>/.well-known/assetlinks.json`);
}

module.exports = { assetLinks, normaliseFingerprint, RELATION };

if (require.main === module) {
  try {
    main(process.argv.slice(2), process.env);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`assetlinks: ${error.message}`);
    process.exitCode = 1;
  }
}
