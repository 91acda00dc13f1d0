/** @jest-environment node */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { findAndroidSdk } = require('./android');

const SCRIPT = require.resolve('./android.js');
/**
 * The project's real android/ folder, not one under the temporary home.
 */
const ANDROID_DIR = path.join(path.dirname(require.resolve('../../package.json')), 'android');

/**
 * Stands in for the user's home and is shared by both suites. It must hold no SDK until the last
 * test creates one, since the first test expects both default folders to be absent.
 */
let home;
beforeAll(() => {
  home = fs.mkdtempSync(path.join(os.tmpdir(), 'android-sdk-'));
});
afterAll(() => fs.rmSync(home, { recursive: true, force: true }));

describe('npm run android without the Android SDK', () => {
  test('ends with one line saying what is missing, no stack trace, and writes no android/', () => {
    // A checkout may already have android/, so the test compares before and after instead of
    // expecting it to be absent.
    const before = fs.existsSync(ANDROID_DIR);
    // The env replaces the parent's, so an ANDROID_HOME set on the machine cannot reach the
    // script.
    const run = spawnSync(process.execPath, [SCRIPT], {
      env: { PATH: process.env.PATH, HOME: home },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    // The Expo CLI would inherit this stdout, so an empty one fits a stop before it starts.
    expect(run.stdout).toBe('');
    expect(run.stderr.trimEnd().split('\n')).toEqual([
      `npm run android: the Android SDK is missing (none in ${path.join(home, 'Android', 'Sdk')} or ${path.join(home, 'Android', 'sdk')}, and ANDROID_HOME is not set). Install it as the README's Prerequisites say, or build with EAS's development profile; npm run preview shows the app in a browser.`,
    ]);
    expect(fs.existsSync(ANDROID_DIR)).toBe(before);
  });
});

describe('findAndroidSdk', () => {
  // The first row sets both variables: ANDROID_HOME is reported, and its missing folder does not
  // lead on to ANDROID_SDK_ROOT.
  test.each([
    [
      'ANDROID_HOME names a missing folder',
      { ANDROID_HOME: '/nowhere/sdk', ANDROID_SDK_ROOT: '/also/nowhere' },
      'the Android SDK is missing (ANDROID_HOME is /nowhere/sdk, which does not exist)',
    ],
    [
      'only ANDROID_SDK_ROOT is set, to a missing folder',
      { ANDROID_SDK_ROOT: '/nowhere/sdk' },
      'the Android SDK is missing (ANDROID_SDK_ROOT is /nowhere/sdk, which does not exist)',
    ],
  ])('says so when %s', (_why, env, problem) => {
    // The platform is passed in, so the result does not depend on the machine running the test.
    expect(findAndroidSdk({ HOME: home, ...env }, 'linux')).toEqual({ problem });
  });

  test('takes the default folder, but only with adb in it', () => {
    const sdk = path.join(home, 'Android', 'Sdk');
    // Makes the SDK folder and platform-tools but no adb, which reaches the second of the two
    // problems findAndroidSdk reports.
    fs.mkdirSync(path.join(sdk, 'platform-tools'), { recursive: true });
    expect(findAndroidSdk({ HOME: home }, 'linux')).toEqual({
      problem: `the Android SDK at ${sdk} has no platform-tools/adb`,
    });
    // An empty file is enough, because findAndroidSdk checks only that adb exists.
    fs.writeFileSync(path.join(sdk, 'platform-tools', 'adb'), '');
    expect(findAndroidSdk({ HOME: home }, 'linux')).toEqual({ sdk });
    expect(findAndroidSdk({ HOME: home, ANDROID_HOME: sdk }, 'linux')).toEqual({ sdk });
  });
});
