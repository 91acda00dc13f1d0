// Release builds are signed with the upload key named by four settings, read from Gradle
// properties (~/.gradle/gradle.properties, -P) or else the environment; never from the repository.
// The template signs release with the debug keystore; a release task now fails instead.
const { withAppBuildGradle } = require('expo/config-plugins');

const SIGNING_SETTINGS = [
  'RUV_UPLOAD_STORE_FILE',
  'RUV_UPLOAD_STORE_PASSWORD',
  'RUV_UPLOAD_KEY_ALIAS',
  'RUV_UPLOAD_KEY_PASSWORD',
];

const TAG = 'ruv-release-signing';

/**
 * The `{ ... }` blocks of a Gradle (Groovy) script, each with the names of the blocks around it:
 * `android { buildTypes { release {` is `['android', 'buildTypes', 'release']`. Comments and
 * string literals are skipped, so braces inside them do not count.
 */
function gradleBlocks(source) {
  const blocks = [];
  const open = [];
  let i = 0;
  while (i < source.length) {
    const rest = source.slice(i, i + 3);
    if (rest.startsWith('//')) {
      const end = source.indexOf('\n', i);
      i = end < 0 ? source.length : end;
    } else if (rest.startsWith('/*')) {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 2;
    } else if (rest === "'''" || rest === '"""') {
      const end = source.indexOf(rest, i + 3);
      i = end < 0 ? source.length : end + 3;
    } else if (source[i] === "'" || source[i] === '"') {
      const quote = source[i];
      i += 1;
      while (i < source.length && source[i] !== quote && source[i] !== '\n') i += source[i] === '\\' ? 2 : 1;
      i += 1;
    } else if (source[i] === '{') {
      const before = /([A-Za-z_$][\w$]*)\s*(?:\([^()]*\))?\s*$/.exec(source.slice(Math.max(0, i - 200), i));
      open.push({ name: before ? before[1] : '', start: i });
      i += 1;
    } else if (source[i] === '}') {
      const block = open.pop();
      if (block) {
        blocks.push({ path: [...open.map((outer) => outer.name), block.name], start: block.start, end: i });
      }
      i += 1;
    } else {
      i += 1;
    }
  }
  return blocks;
}

/** The block at exactly this path from the top of the script, or undefined. */
function findGradleBlock(source, path) {
  return gradleBlocks(source).find(
    (block) => block.path.length === path.length && block.path.every((name, index) => name === path[index]),
  );
}

const lineStart = (source, index) => source.lastIndexOf('\n', index) + 1;

/** Removes every block this plugin wrote before, so a second run writes them afresh. */
function removeTagged(source) {
  const pattern = new RegExp(
    `^[ \\t]*// @generated begin ${TAG}-[\\w-]+\\n[\\s\\S]*?^[ \\t]*// @generated end ${TAG}-[\\w-]+\\n(?:[ \\t]*\\n)?`,
    'gm',
  );
  return source.replace(pattern, '');
}

function tagged(part, indent, lines) {
  return [
    `${indent}// @generated begin ${TAG}-${part}`,
    ...lines.map((line) => (line ? indent + line : line)),
    `${indent}// @generated end ${TAG}-${part}`,
    '',
  ].join('\n');
}

const SETTINGS_BLOCK = tagged('settings', '', [
  '// The upload key: Gradle property first (~/.gradle/gradle.properties, -P), then the environment.',
  `def ruvSigningNames = [${SIGNING_SETTINGS.map((name) => `'${name}'`).join(', ')}]`,
  'def ruvSigning = ruvSigningNames.collectEntries { name ->',
  '    [(name): (project.findProperty(name) ?: System.getenv(name)) ?: null]',
  '}',
]);

const SIGNING_CONFIG_BLOCK = tagged('config', '        ', [
  '// Left empty when the settings are missing: debug builds still work, release tasks stop below.',
  'release {',
  '    if (ruvSigning.RUV_UPLOAD_STORE_FILE) {',
  '        storeFile file(ruvSigning.RUV_UPLOAD_STORE_FILE)',
  '        storePassword ruvSigning.RUV_UPLOAD_STORE_PASSWORD',
  '        keyAlias ruvSigning.RUV_UPLOAD_KEY_ALIAS',
  '        keyPassword ruvSigning.RUV_UPLOAD_KEY_PASSWORD',
  '    }',
  '}',
]);

// The tasks that make a signed release artefact, by exact name (the app has no product flavours),
// and AGP's signing check, which every signed APK or bundle waits for. Release tasks that sign
// nothing (packageReleaseResources, bundleReleaseClassesToRuntimeJar, lintRelease, unit tests) pass.
const SIGNED_RELEASE_TASKS = [
  'assembleRelease',
  'bundleRelease',
  'installRelease',
  'packageRelease',
  'packageReleaseBundle',
  'signReleaseBundle',
  'packageReleaseUniversalApk',
  'validateSigningRelease',
];

// Checks the signing config in effect (EAS Build fills it from its own credentials), not the
// settings alone, and compares certificates with every debug key on the machine, so a copy of
// one is caught too.
const GUARD_BLOCK = tagged('guard', '', [
  '// A release task stops here unless its signing config is complete and not a debug key.',
  `def ruvSignedReleaseTasks = [${SIGNED_RELEASE_TASKS.map((name) => `'${name}'`).join(', ')}] as Set`,
  '',
  '// Every certificate of a keystore; none when it does not open.',
  'def ruvCertificates = { File store, String storePassword ->',
  '    def keyStore = java.security.KeyStore.getInstance(java.security.KeyStore.getDefaultType())',
  '    store.withInputStream { stream -> keyStore.load(stream, storePassword.toCharArray()) }',
  '    keyStore.aliases().toList().collect { keyStore.getCertificate(it) }.findAll { it != null }',
  '}',
  '',
  "// The debug keys this machine signs with: the app's own, and the one AGP makes in the Android",
  '// user folder (ANDROID_USER_HOME, or .android under ANDROID_SDK_HOME, ANDROID_PREFS_ROOT or home).',
  'def ruvDebugKeystores = { debug ->',
  '    def stores = []',
  '    if (debug?.storeFile) stores << [file: debug.storeFile, password: debug.storePassword ?: "android"]',
  '    stores << [file: project.file("debug.keystore"), password: "android"]',
  '    def androidFolders = []',
  '    if (System.getenv("ANDROID_USER_HOME")) androidFolders << new File(System.getenv("ANDROID_USER_HOME"))',
  '    ["ANDROID_SDK_HOME", "ANDROID_PREFS_ROOT"].each { name ->',
  '        if (System.getenv(name)) androidFolders << new File(System.getenv(name), ".android")',
  '    }',
  '    androidFolders << new File(System.getProperty("user.home"), ".android")',
  '    if (System.getenv("HOME")) androidFolders << new File(System.getenv("HOME"), ".android")',
  '    androidFolders.each { folder -> stores << [file: new File(folder, "debug.keystore"), password: "android"] }',
  '    stores.findAll { it.file.isFile() }.unique { it.file.canonicalPath }',
  '}',
  '',
  'def ruvReleaseSigningProblem = { release, debug ->',
  '    def missing = [',
  '        RUV_UPLOAD_STORE_FILE: release.storeFile,',
  '        RUV_UPLOAD_STORE_PASSWORD: release.storePassword,',
  '        RUV_UPLOAD_KEY_ALIAS: release.keyAlias,',
  '        RUV_UPLOAD_KEY_PASSWORD: release.keyPassword,',
  '    ].findAll { !it.value }.keySet()',
  '    if (missing) {',
  '        return "not set: ${missing.join(\', \')}. Set them in ~/.gradle/gradle.properties or the environment (docs/release-builds.md)."',
  '    }',
  '    if (!release.storeFile.isFile()) return "RUV_UPLOAD_STORE_FILE names ${release.storeFile}, which is not a file."',
  '    def debugStores = ruvDebugKeystores(debug)',
  '    def sameFile = debugStores.find { it.file.canonicalPath == release.storeFile.canonicalPath }',
  '    if (sameFile) return "RUV_UPLOAD_STORE_FILE is the debug keystore ${sameFile.file}."',
  '    def certificate',
  '    try {',
  '        def keyStore = java.security.KeyStore.getInstance(java.security.KeyStore.getDefaultType())',
  '        release.storeFile.withInputStream { stream -> keyStore.load(stream, release.storePassword.toCharArray()) }',
  '        certificate = keyStore.getCertificate(release.keyAlias)',
  '    } catch (Exception e) {',
  '        return "cannot open ${release.storeFile} with RUV_UPLOAD_STORE_PASSWORD: ${e.message}."',
  '    }',
  '    if (certificate == null) return "${release.storeFile} holds no key named ${release.keyAlias} (RUV_UPLOAD_KEY_ALIAS)."',
  '    for (store in debugStores) {',
  '        def debugCertificates = []',
  '        try {',
  '            debugCertificates = ruvCertificates(store.file, store.password)',
  '        } catch (Exception ignored) {',
  '            // A debug keystore that does not open with its password signs no debug build either.',
  '        }',
  '        if (certificate in debugCertificates) return "the key ${release.keyAlias} is the debug key of ${store.file}."',
  '    }',
  '    return null',
  '}',
  '',
  'gradle.taskGraph.whenReady { graph ->',
  '    def releaseTasks = graph.allTasks.findAll { task ->',
  '        task.project == project && task.name in ruvSignedReleaseTasks',
  '    }',
  '    if (releaseTasks.isEmpty()) return',
  '    def problem = android.buildTypes.release.signingConfig?.name == "release"',
  '        ? ruvReleaseSigningProblem(android.signingConfigs.release, android.signingConfigs.debug)',
  '        : "buildTypes.release is not signed with signingConfigs.release."',
  '    if (problem) {',
  '        throw new GradleException("Release signing refused (${releaseTasks*.name.join(\', \')}): ${problem} A release is never signed with the debug key.")',
  '    }',
  '}',
]);

const DEBUG_SIGNING_COMMENT =
  /^[ \t]*\/\/ Caution! In production, you need to generate your own keystore file\.\n[ \t]*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n/m;

/**
 * Points the release build type at a `signingConfigs.release` read from the four settings and
 * adds the guard that stops release tasks without them or with the debug key. Pure: takes and
 * returns the text of android/app/build.gradle; running it twice gives the same text.
 */
function addReleaseSigning(buildGradle) {
  let source = removeTagged(buildGradle);

  if (findGradleBlock(source, ['android', 'signingConfigs', 'release'])) {
    throw new Error(
      'withReleaseSigning: android/app/build.gradle already has a signingConfigs.release of its own; ' +
        'run `npx expo prebuild --clean` or remove it',
    );
  }

  const releaseType = findGradleBlock(source, ['android', 'buildTypes', 'release']);
  if (!releaseType) throw new Error('withReleaseSigning: android/app/build.gradle has no buildTypes.release block');
  const releaseBody = source.slice(releaseType.start, releaseType.end);
  if (!/^\s*signingConfig\s+signingConfigs\.(debug|release)\s*$/m.test(releaseBody)) {
    throw new Error('withReleaseSigning: buildTypes.release names no `signingConfig signingConfigs.debug` to replace');
  }
  const newBody = releaseBody
    .replace(DEBUG_SIGNING_COMMENT, '')
    .replace(/^(\s*signingConfig\s+)signingConfigs\.debug\s*$/m, '$1signingConfigs.release');
  source = source.slice(0, releaseType.start) + newBody + source.slice(releaseType.end);

  const signingConfigs = findGradleBlock(source, ['android', 'signingConfigs']);
  if (!signingConfigs) throw new Error('withReleaseSigning: android/app/build.gradle has no signingConfigs block');
  const closing = lineStart(source, signingConfigs.end);
  source = source.slice(0, closing) + SIGNING_CONFIG_BLOCK + source.slice(closing);

  const android = findGradleBlock(source, ['android']);
  if (!android) throw new Error('withReleaseSigning: android/app/build.gradle has no android block');
  const androidLine = lineStart(source, android.start);
  source = source.slice(0, androidLine) + SETTINGS_BLOCK + '\n' + source.slice(androidLine);

  return `${source.replace(/\n*$/, '\n')}\n${GUARD_BLOCK}`;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: only a Groovy android/app/build.gradle is supported');
    }
    modConfig.modResults.contents = addReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.findGradleBlock = findGradleBlock;
module.exports.SIGNING_SETTINGS = SIGNING_SETTINGS;
module.exports.GUARD_BLOCK = GUARD_BLOCK;
