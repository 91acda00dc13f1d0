#!/usr/bin/env node
// `npm run android`: `expo run:android` (generate android/, build the development build, install it
// on the connected phone or emulator), once the Android SDK is there. Without it, Expo would write
// android/, say twice that the SDK is missing and end on a stack trace; this ends with one line.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const ROOT = path.dirname(require.resolve('../../package.json'));
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });

/**
 * Where the SDK is, found as Expo's CLI finds it (ANDROID_HOME, then ANDROID_SDK_ROOT, then the
 * default folders), or why there is none. An SDK without adb counts as none: Expo needs it to install.
 */
function findAndroidSdk(env, platform = process.platform) {
  const home = env.HOME || os.homedir();
  const named = env.ANDROID_HOME
    ? ['ANDROID_HOME', env.ANDROID_HOME]
    : env.ANDROID_SDK_ROOT
      ? ['ANDROID_SDK_ROOT', env.ANDROID_SDK_ROOT]
      : null;
  const candidates = named
    ? [named[1]]
    : ({
        darwin: [path.join(home, 'Library', 'Android', 'sdk')],
        linux: [path.join(home, 'Android', 'Sdk'), path.join(home, 'Android', 'sdk')],
        win32: [path.join(home, 'AppData', 'Local', 'Android', 'Sdk')],
      }[platform] ?? []);
  const sdk = candidates.find((dir) => fs.existsSync(dir));
  if (sdk === undefined) {
    const where = named
      ? `${named[0]} is ${named[1]}, which does not exist`
      : `none in ${candidates.join(' or ') || 'the usual places'}, and ANDROID_HOME is not set`;
    return { problem: `the Android SDK is missing (${where})` };
  }
  const adb = path.join(sdk, 'platform-tools', platform === 'win32' ? 'adb.exe' : 'adb');
  if (!fs.existsSync(adb)) return { problem: `the Android SDK at ${sdk} has no platform-tools/adb` };
  return { sdk };
}

function main() {
  const { problem } = findAndroidSdk(process.env);
  if (problem) {
    console.error(
      `npm run android: ${problem}. Install it as the README's Prerequisites say, or build with EAS's development profile; npm run preview shows the app in a browser.`,
    );
    return 1;
  }
  const run = spawnSync(process.execPath, [EXPO_CLI, 'run:android', ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (run.error) {
    console.error(`npm run android: ${run.error.message}`);
    return 1;
  }
  return run.status ?? 1;
}

module.exports = { findAndroidSdk };

if (require.main === module) process.exitCode = main();
