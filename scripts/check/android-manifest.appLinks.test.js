/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { checkAndroidProject } = require('./android-manifest');

/**
 * Compared with `===` below, so it must equal the check's full name; with any difference `find`
 * gives undefined and every test here throws.
 */
const APP_LINKS = 'the launcher activity takes verified https links to virozur24.com (App Links)';

/**
 * The failing cases are made from this text by replacing parts of it. A search text that no longer
 * occurs leaves the filter unchanged and still good, so attribute order and spacing here must stay
 * in step with those replacements.
 */
const GOOD_FILTER = `<intent-filter android:autoVerify="true" data-generated="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="virozur24.com"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>`;

/** A generated android/ folder holding only what the checks read. */
function androidDir(linkFilter) {
  // Each call gets a folder of its own, which the caller has to delete.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'manifest-check-'));
  const main = path.join(dir, 'app', 'src', 'main');
  fs.mkdirSync(path.join(main, 'res', 'values'), { recursive: true });
  fs.writeFileSync(
    path.join(main, 'AndroidManifest.xml'),
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <application android:name=".MainApplication" android:label="@string/app_name">
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      ${linkFilter}
    </activity>
  </application>
</manifest>`,
  );
  fs.writeFileSync(
    path.join(main, 'res', 'values', 'strings.xml'),
    '<resources><string name="app_name">RUV Ovaz 24</string></resources>',
  );
  return dir;
}

/**
 * The filter under test is placed in the launcher activity, beside its MAIN/LAUNCHER filter. The
 * folder is removed in `finally`, so it goes away even if the checks reject.
 */
async function appLinkProblems(linkFilter) {
  const dir = androidDir(linkFilter);
  try {
    const results = await checkAndroidProject(dir);
    return results.find((result) => result.name === APP_LINKS).problems;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the App Links check of the generated manifest', () => {
  test('passes a filter like the one the app config generates', async () => {
    expect(await appLinkProblems(GOOD_FILTER)).toEqual([]);
  });

  // `replace` with a string changes the first occurrence only: the additional host lands before
  // the BROWSABLE category, and DEFAULT stays untouched. In the row with both schemes, http is
  // inserted first, which is why the expected message lists it before https.
  test.each([
    ['no filter for the site at all', '', /no <intent-filter> with <data android:host="virozur24.com">/],
    ['no autoVerify', GOOD_FILTER.replace(' android:autoVerify="true"', ''), /autoVerify/],
    ['autoVerify false', GOOD_FILTER.replace('autoVerify="true"', 'autoVerify="false"'), /autoVerify/],
    [
      'http beside https',
      GOOD_FILTER.replace('<data android:scheme="https"', '<data android:scheme="http"/><data android:scheme="https"'),
      /schemes are \["http","https"\]/,
    ],
    ['http only', GOOD_FILTER.replace('scheme="https"', 'scheme="http"'), /schemes are \["http"\]/],
    [
      'another host beside the site',
      GOOD_FILTER.replace('<category', '<data android:host="example.com"/><category'),
      /hosts are/,
    ],
    [
      'not browsable',
      GOOD_FILTER.replace('<category android:name="android.intent.category.BROWSABLE"/>', ''),
      /BROWSABLE/,
    ],
    ['no VIEW action', GOOD_FILTER.replace('android.intent.action.VIEW', 'android.intent.action.SEND'), /VIEW/],
  ])('fails with %s', async (_why, filter, problem) => {
    const problems = await appLinkProblems(filter);
    // Joining lets the pattern match any one of the problems, so further ones are tolerated. A
    // filter that passes gives an empty string, which none of the patterns match, so the case
    // fails as it should.
    expect(problems.join('\n')).toMatch(problem);
  });
});
