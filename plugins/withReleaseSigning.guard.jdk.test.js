/** @jest-environment node */
// The release-signing guard as Gradle runs it, outside Gradle: the Groovy that the plugin writes into
// android/app/build.gradle, run by groovy against stand-ins for the task graph and the android block.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

/**
 * Renamed on import because this file wraps it in a makeKeystore of its own, which fills in the
 * defaults and numbers the keys.
 */
const { makeKeystore: makeKeystoreWith, requireGroovy, requireKeytool } = require('../test/jdk');
const { GUARD_BLOCK } = require('./withReleaseSigning');

const KEYTOOL = requireKeytool();
const { groovy, javaHome } = requireGroovy();

// groovy and keytool start a JVM for each call.
jest.setTimeout(60_000);

// What Gradle hands the guard: the app project, the task graph and the android block. Each scenario
// of the JSON file given as the argument runs the guard once and prints one line.
const STAND_INS = `
class GradleException extends RuntimeException { GradleException(String message) { super(message) } }
def scenarios = new groovy.json.JsonSlurper().parse(new File(args[0]))
for (scenario in scenarios) {
    def project = new Expando(file: { String name -> new File(scenario.appDir, name) })
    def otherProject = new Expando()
    def signing = { config -> new Expando(
        storeFile: config?.storeFile ? new File(config.storeFile) : null,
        storePassword: config?.storePassword, keyAlias: config?.keyAlias, keyPassword: config?.keyPassword) }
    def android = [
        buildTypes: [release: [signingConfig: [name: scenario.releaseSigningConfig ?: 'release']]],
        signingConfigs: [release: signing(scenario.release), debug: signing(scenario.debug)],
    ]
    def whenReady = null
    def gradle = [taskGraph: new Expando(whenReady: { closure -> whenReady = closure })]
`;
/**
 * Closes the loop that STAND_INS opens, so the guard between them runs afresh for each scenario.
 * The guard only registers its whenReady closure; calling it here with a made-up graph is what
 * sets off the check. A name such as ':lib:assembleRelease' loses its five-character prefix and
 * becomes assembleRelease owned by the other project, so only the guard's project comparison can
 * let it through.
 */
const RUN = `
    def graph = [allTasks: scenario.tasks.collect { name ->
        name.startsWith(':lib:') ? new Expando(name: name.substring(5), project: otherProject) : new Expando(name: name, project: project)
    }]
    try {
        whenReady(graph)
        println 'allowed'
    } catch (GradleException e) {
        println e.message
    }
}
`;

let dir;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-guard-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Runs the guard once per scenario with the given environment; one line of outcome each. */
function runGuard(scenarios, { env = {}, userHome = path.join(dir, 'nobody') } = {}) {
  const script = path.join(dir, 'guard.groovy');
  // The order matters: the guard uses project, android and gradle as locals of the loop body, so
  // they must be declared above it, and whenReady is set only once the guard has run.
  fs.writeFileSync(script, `${STAND_INS}\n${GUARD_BLOCK.replace(/^/gm, '    ')}\n${RUN}`);
  const input = path.join(dir, 'scenarios.json');
  // The spread comes last, so a scenario can replace the default appDir with its own.
  fs.writeFileSync(
    input,
    JSON.stringify(scenarios.map((scenario) => ({ appDir: path.join(dir, 'app'), ...scenario }))),
  );
  // This env replaces the inherited one, so upload settings or ANDROID_ folders of the machine
  // running the tests don't reach the guard. The home folder is given twice because the guard
  // looks at both the user.home property and HOME. The default one, 'nobody', is never created, so
  // no debug keystore turns up there. A script that exits with an error makes this call throw.
  const out = execFileSync(groovy, [script, input], {
    env: { PATH: process.env.PATH, JAVA_HOME: javaHome, JAVA_OPTS: `-Duser.home=${userHome}`, HOME: userHome, ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Callers match outcomes to scenarios by position, which holds as long as each scenario prints
  // exactly one line.
  return out.trimEnd().split('\n');
}

let keystores = 0;
/** A PKCS12 keystore with one key; its own file, or written at `file`. */
function makeKeystore({ file, password = 'upload-pass', alias = 'upload' } = {}) {
  // The counter is shared with disguisedCopy and goes up even when the caller names the file, so
  // no number is used twice.
  keystores += 1;
  const store = file ?? path.join(dir, `key-${keystores}.p12`);
  return makeKeystoreWith(KEYTOOL, { store, password, alias, name: `Guard Test ${keystores}` });
}

/** A debug keystore as AGP makes it: password "android", alias "androiddebugkey". */
const makeDebugKeystore = (file) => makeKeystore({ file, password: 'android', alias: 'androiddebugkey' });

/** The same key under another file name, password and alias: a copy of the debug key made to pass as an upload key. */
function disguisedCopy(debugStore) {
  keystores += 1;
  const copy = path.join(dir, `upload-copy-${keystores}.p12`);
  // The import carries the certificate over unchanged while path, password and alias all differ.
  // The guard's path comparison therefore finds nothing, and only its certificate comparison can
  // catch the copy.
  execFileSync(
    KEYTOOL,
    [
      '-importkeystore',
      '-srckeystore',
      debugStore,
      '-srcstorepass',
      'android',
      '-srcalias',
      'androiddebugkey',
      '-destkeystore',
      copy,
      '-deststoretype',
      'PKCS12',
      '-deststorepass',
      'copy-pass',
      '-destalias',
      'upload',
    ],
    { stdio: 'ignore' },
  );
  // The guard only requires keyPassword to be set; it reads the certificate with the store
  // password alone.
  return { storeFile: copy, storePassword: 'copy-pass', keyAlias: 'upload', keyPassword: 'copy-pass' };
}

describe('the release-signing guard: which tasks it refuses', () => {
  // Without any upload key settings, so every task the guard takes is refused.
  const cases = [
    ['assembleRelease', true],
    ['bundleRelease', true],
    ['installRelease', true],
    ['packageRelease', true],
    ['packageReleaseBundle', true],
    ['signReleaseBundle', true],
    ['packageReleaseUniversalApk', true],
    ['validateSigningRelease', true],
    ['packageReleaseResources', false],
    ['bundleReleaseClassesToRuntimeJar', false],
    ['bundleReleaseResources', false],
    ['lintRelease', false],
    ['lintVitalAnalyzeRelease', false],
    ['testReleaseUnitTest', false],
    ['compileReleaseKotlin', false],
    ['assembleDebug', false],
    ['packageDebug', false],
    ['validateSigningDebug', false],
    [':lib:assembleRelease', false],
  ];
  let outcomes;
  // All the cases go through one groovy run, which saves a JVM start for each; the tests below
  // only look up their line.
  beforeAll(() => {
    outcomes = runGuard(cases.map(([task]) => ({ tasks: [task] })));
  });

  // This table is built while the tests are being collected, before beforeAll has filled outcomes,
  // so the outcome has to be read inside the test body.
  test.each(cases.map(([task, refused]) => [task, refused ? 'refused' : 'let through', refused]))(
    '%s is %s',
    (task, _label, refused) => {
      // Finds the line by the task's position in cases, so each name may be listed only once.
      const outcome = outcomes[cases.findIndex(([name]) => name === task)];
      if (refused) {
        // The settings appear in the order of the guard's own map, and the whole sentence is
        // compared, so rewording the guard means changing this text too.
        expect(outcome).toBe(
          `Release signing refused (${task}): not set: RUV_UPLOAD_STORE_FILE, RUV_UPLOAD_STORE_PASSWORD, RUV_UPLOAD_KEY_ALIAS, RUV_UPLOAD_KEY_PASSWORD. Set them in ~/.gradle/gradle.properties or the environment (docs/release-builds.md). A release is never signed with the debug key.`,
        );
      } else {
        expect(outcome).toBe('allowed');
      }
    },
  );
});

describe('the release-signing guard: the debug keys it compares with', () => {
  let home;
  let appDebug;
  let homeDebug;
  let sdkHomeDebug;
  let userHomeDebug;
  let upload;
  beforeAll(() => {
    home = path.join(dir, 'home');
    // This is the default appDir of runGuard, so the guard meets the file twice, through the debug
    // signing config and as project.file("debug.keystore"), and keeps it once by canonical path.
    appDebug = makeDebugKeystore(path.join(dir, 'app', 'debug.keystore'));
    homeDebug = makeDebugKeystore(path.join(home, '.android', 'debug.keystore'));
    sdkHomeDebug = makeDebugKeystore(path.join(dir, 'sdk-home', '.android', 'debug.keystore'));
    // No .android level here: the guard takes ANDROID_USER_HOME as the folder itself, but adds
    // .android under ANDROID_SDK_HOME.
    userHomeDebug = makeDebugKeystore(path.join(dir, 'android-user-home', 'debug.keystore'));
    const store = makeKeystore();
    upload = { storeFile: store, storePassword: 'upload-pass', keyAlias: 'upload', keyPassword: 'upload-pass' };
  });

  // A function, because dir is still unset when the describe body runs; the same goes for appDebug
  // in the next one.
  const env = () => ({
    ANDROID_SDK_HOME: path.join(dir, 'sdk-home'),
    ANDROID_USER_HOME: path.join(dir, 'android-user-home'),
  });
  const appDebugConfig = () => ({
    storeFile: appDebug,
    storePassword: 'android',
    keyAlias: 'androiddebugkey',
    keyPassword: 'android',
  });
  const refusal = (why) =>
    `Release signing refused (assembleRelease): ${why} A release is never signed with the debug key.`;

  test('refuses a copy of any debug key on the machine, and the debug keystores themselves', () => {
    // The first scenario shows that a real upload key passes with all four debug keystores
    // present. The next four each copy the key of a different one. The last two name a debug
    // keystore directly, so the path check answers before any certificate is compared.
    const scenarios = [
      { release: upload, debug: appDebugConfig() },
      { release: disguisedCopy(appDebug), debug: appDebugConfig() },
      { release: disguisedCopy(homeDebug), debug: appDebugConfig() },
      { release: disguisedCopy(sdkHomeDebug), debug: appDebugConfig() },
      { release: disguisedCopy(userHomeDebug), debug: appDebugConfig() },
      { release: { ...appDebugConfig() }, debug: appDebugConfig() },
      {
        release: {
          storeFile: homeDebug,
          storePassword: 'android',
          keyAlias: 'androiddebugkey',
          keyPassword: 'android',
        },
        debug: appDebugConfig(),
      },
    ].map((scenario) => ({ tasks: ['assembleRelease', 'packageRelease'], ...scenario }));
    const outcomes = runGuard(scenarios, { env: env(), userHome: home });
    // Two tasks are requested here, so the message must list both, joined by a comma.
    const refused = (why) =>
      `Release signing refused (assembleRelease, packageRelease): ${why} A release is never signed with the debug key.`;
    expect(outcomes).toEqual([
      'allowed',
      refused(`the key upload is the debug key of ${appDebug}.`),
      refused(`the key upload is the debug key of ${homeDebug}.`),
      refused(`the key upload is the debug key of ${sdkHomeDebug}.`),
      refused(`the key upload is the debug key of ${userHomeDebug}.`),
      refused(`RUV_UPLOAD_STORE_FILE is the debug keystore ${appDebug}.`),
      refused(`RUV_UPLOAD_STORE_FILE is the debug keystore ${homeDebug}.`),
    ]);
  });

  test('still compares with ~/.android/debug.keystore when the app has no debug keystore of its own', () => {
    // Nothing is created in 'elsewhere', so the guard drops both the configured store and the
    // app's own as not being files, leaving only the one under home.
    const noAppDebug = {
      storeFile: path.join(dir, 'elsewhere', 'debug.keystore'),
      storePassword: 'android',
      keyAlias: 'androiddebugkey',
      keyPassword: 'android',
    };
    const outcomes = runGuard(
      [
        {
          tasks: ['assembleRelease'],
          appDir: path.join(dir, 'elsewhere'),
          release: disguisedCopy(homeDebug),
          debug: noAppDebug,
        },
        { tasks: ['assembleRelease'], appDir: path.join(dir, 'elsewhere'), release: upload, debug: noAppDebug },
      ],
      { userHome: home },
    );
    // The second outcome shows that a missing debug keystore is no reason to refuse by itself.
    expect(outcomes).toEqual([refusal(`the key upload is the debug key of ${homeDebug}.`), 'allowed']);
  });

  // Each release is a function because upload is filled in by beforeAll, after this table has been
  // built.
  test.each([
    [
      'a wrong store password',
      () => ({ ...upload, storePassword: 'wrong-pass' }),
      /^cannot open .* with RUV_UPLOAD_STORE_PASSWORD: /,
    ],
    [
      'an alias the keystore lacks',
      () => ({ ...upload, keyAlias: 'other' }),
      / holds no key named other \(RUV_UPLOAD_KEY_ALIAS\)\.$/,
    ],
    [
      'a store file that is not there',
      () => ({ ...upload, storeFile: path.join(dir, 'missing.p12') }),
      /^RUV_UPLOAD_STORE_FILE names .*missing\.p12, which is not a file\.$/,
    ],
  ])('refuses %s, saying which', (_why, release, message) => {
    const [outcome] = runGuard([{ tasks: ['bundleRelease'], release: release(), debug: appDebugConfig() }], {
      userHome: home,
    });
    const prefix = 'Release signing refused (bundleRelease): ';
    const suffix = ' A release is never signed with the debug key.';
    // Checked first, so that an outcome of 'allowed' fails here rather than being cut up below.
    expect(outcome.startsWith(prefix) && outcome.endsWith(suffix)).toBe(true);
    // The patterns are anchored with ^ and $ to the reason alone, so the fixed text around it is
    // cut off first.
    expect(outcome.slice(prefix.length, -suffix.length)).toMatch(message);
  });

  test('refuses a release build type pointed at another signing config', () => {
    // The upload key is a good one, so the refusal can only come from the build type's config
    // name, which the guard checks before it looks at any key.
    const [outcome] = runGuard(
      [{ tasks: ['assembleRelease'], releaseSigningConfig: 'debug', release: upload, debug: appDebugConfig() }],
      { userHome: home },
    );
    expect(outcome).toBe(refusal('buildTypes.release is not signed with signingConfigs.release.'));
  });
});
