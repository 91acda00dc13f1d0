/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { addReleaseSigning } = require('../../plugins/withReleaseSigning');
const { checkAndroidProject } = require('./android-manifest');

/**
 * The Gradle file as it is before the signing plugin edits it. It serves two ways: passed through
 * addReleaseSigning it is the good case, and used unchanged it is the case that has to fail.
 */
const TEMPLATE_GRADLE = fs.readFileSync(require.resolve('../../plugins/__fixtures__/app-build.gradle'), 'utf8');

const RELEASE_ATTRIBUTES =
  'android:allowBackup="false" android:supportsRtl="false" android:usesCleartextTraffic="false"';

/**
 * A minimal manifest. Its activity has no launcher filter and it asks for no permissions, so many
 * of the checks fail on it; the tests look just at the results they pick by name.
 */
function manifest(applicationAttributes) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication" android:label="@string/app_name" ${applicationAttributes}>
    <activity android:name=".MainActivity"/>
  </application>
</manifest>`;
}

/**
 * Each project folder is noted here as soon as it is made, so that afterAll can delete it even
 * when the test that made it fails.
 */
const dirs = [];

/** Writes an android/ folder with these files (paths under android/app/src or android/app). */
function androidProject({
  attributes = RELEASE_ATTRIBUTES,
  gradle = addReleaseSigning(TEMPLATE_GRADLE),
  files = {},
} = {}) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'check-android-'));
  dirs.push(root);
  // The caller's files are spread last, so a test can add a file or put its own in place of a
  // default under the same path.
  const all = {
    'app/src/main/AndroidManifest.xml': manifest(attributes),
    'app/src/main/res/values/strings.xml': '<resources><string name="app_name">RUV Ovaz 24</string></resources>',
    'app/build.gradle': gradle,
    ...files,
  };
  for (const [name, text] of Object.entries(all)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}

afterAll(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

/** The problems of the release checks, by a word of their names. */
async function releaseProblems(options) {
  const results = await checkAndroidProject(androidProject(options));
  // Takes the first check whose name contains the words, in the order of CHECKS. The words have to
  // be specific: "cloud backup" alone would find the earlier check about moving data to another
  // phone. Words that match nothing throw here instead of passing as an empty list.
  const pick = (word) => results.find((result) => result.name.includes(word)).problems;
  return {
    backup: pick('cloud backup is off'),
    rtl: pick('right-to-left'),
    cleartext: pick('cleartext'),
    signing: pick('build.gradle signs'),
  };
}

describe('the release checks', () => {
  it('pass on what the plugins generate', async () => {
    expect(await releaseProblems()).toEqual({ backup: [], rtl: [], cleartext: [], signing: [] });
  });

  it('catch the template defaults', async () => {
    const problems = await releaseProblems({
      attributes: 'android:allowBackup="true" android:supportsRtl="true"',
      gradle: TEMPLATE_GRADLE,
    });
    expect(problems.backup).toEqual(['<application> has android:allowBackup="true"']);
    expect(problems.rtl).toEqual(['<application> has android:supportsRtl="true"']);
    expect(problems.cleartext).toEqual(['<application> has android:usesCleartextTraffic=undefined']);
    // toContain is used because the bare template breaks further signing rules as well, such as
    // the settings that are not read, and those messages are not listed here.
    expect(problems.signing).toContain('buildTypes.release has signingConfig signingConfigs.debug');
    expect(problems.signing).toContain('no signingConfigs.release');
    expect(problems.signing).toContain('no guard stops a release task without the upload key');
  });

  it.each([
    [
      'a release manifest that turns it back on',
      { 'app/src/release/AndroidManifest.xml': manifest('android:usesCleartextTraffic="true"') },
      {},
      'src/release/AndroidManifest.xml sets usesCleartextTraffic="true"',
    ],
    [
      'a network security config that permits it',
      {
        'app/src/main/res/xml/network_security_config.xml':
          '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>',
      },
      { networkSecurityConfig: '@xml/network_security_config' },
      'network_security_config.xml permits cleartext traffic',
    ],
    [
      'a network security config that is missing',
      {},
      { networkSecurityConfig: '@xml/gone' },
      'android:networkSecurityConfig names no file in res/xml',
    ],
  ])('find cleartext allowed by %s', async (_label, files, extra, problem) => {
    // The extra attributes are added to the good ones. With networkSecurityConfig as the one
    // addition, any problem found has to come from it.
    const attributes = [
      RELEASE_ATTRIBUTES,
      ...Object.entries(extra).map(([name, value]) => `android:${name}="${value}"`),
    ].join(' ');
    // The exact match shows that the case gives its own problem and no other from the cleartext
    // check.
    expect((await releaseProblems({ attributes, files })).cleartext).toEqual([problem]);
  });

  it('let the debug manifest allow cleartext for Metro', async () => {
    // The debug manifest says the opposite of main here, yet nothing is reported, because the
    // check reads the main and release manifests and leaves the debug one alone.
    const files = { 'app/src/debug/AndroidManifest.xml': manifest('android:usesCleartextTraffic="true"') };
    expect((await releaseProblems({ files })).cleartext).toEqual([]);
  });

  it.each([
    [
      'release pointed back at the debug config',
      (gradle) => gradle.replace('signingConfig signingConfigs.release', 'signingConfig signingConfigs.debug'),
      'buildTypes.release has signingConfig signingConfigs.debug',
    ],
    [
      'a release config on the debug keystore',
      (gradle) =>
        gradle.replace('storeFile file(ruvSigning.RUV_UPLOAD_STORE_FILE)', "storeFile file('debug.keystore')"),
      'signingConfigs.release names the debug keystore',
    ],
    [
      'a setting left out',
      (gradle) => gradle.replace(", 'RUV_UPLOAD_KEY_PASSWORD'", ''),
      'the settings are not read: RUV_UPLOAD_KEY_PASSWORD',
    ],
    [
      'the guard taken out',
      (gradle) => gradle.replace('gradle.taskGraph.whenReady', 'def unused = '),
      'no guard stops a release task without the upload key',
    ],
  ])('catch %s in build.gradle', async (_label, edit, problem) => {
    // The edit is made after the plugin has run, so each case breaks one thing in an otherwise
    // good file. If the text to replace were no longer in the plugin's output, the file would stay
    // good, the list would be empty and the test would fail.
    expect((await releaseProblems({ gradle: edit(addReleaseSigning(TEMPLATE_GRADLE)) })).signing).toEqual([problem]);
  });
});

describe('the backup rules', () => {
  const { writeBackupRules } = require('../../plugins/withNoDataTransfer');
  const RULES =
    'android:dataExtractionRules="@xml/data_extraction_rules" android:fullBackupContent="@xml/backup_rules"';
  // Takes a finished folder, unlike releaseProblems, because the rule files have to be written
  // into it between making the project and checking it.
  const transferProblems = async (root) =>
    (await checkAndroidProject(root)).find((result) => result.name.includes('another phone')).problems;

  it('pass on what the plugin writes', async () => {
    const root = androidProject({ attributes: `${RELEASE_ATTRIBUTES} ${RULES}` });
    writeBackupRules(root);
    expect(await transferProblems(root)).toEqual([]);
  });

  it('catch a missing attribute, and a rule file that keeps a domain or includes one', async () => {
    // Without the attributes the check has no file to look for, so there is one problem for each
    // attribute and none about sections.
    expect(await transferProblems(androidProject())).toEqual([
      '<application> has android:dataExtractionRules=undefined',
      '<application> has android:fullBackupContent=undefined',
    ]);
    const root = androidProject({ attributes: `${RELEASE_ATTRIBUTES} ${RULES}` });
    writeBackupRules(root);
    const file = path.join(root, 'app/src/main/res/xml/data_extraction_rules.xml');
    const text = fs.readFileSync(file, 'utf8');
    // Splitting at the opening tag leaves the cloud-backup part untouched. The tag itself is lost
    // in the split and is put back when the file is written.
    const [cloud, transfer] = text.split('<device-transfer>');
    fs.writeFileSync(
      file,
      `${cloud}<device-transfer>${transfer.replace('<exclude domain="sharedpref" path="." />', '<include domain="sharedpref" path="." />')}`,
    );
    // One changed line gives two problems: the include is reported first, and sharedpref is then
    // missing from the excluded domains. The cloud-backup section and the other rule file stay
    // silent.
    expect(await transferProblems(root)).toEqual([
      '@xml/data_extraction_rules: <device-transfer> includes something',
      '@xml/data_extraction_rules: <device-transfer> does not exclude sharedpref',
    ]);
  });
});
