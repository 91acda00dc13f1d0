#!/usr/bin/env node
// Checks the Android project that `expo prebuild` generated against what the app must ship.
// Usage: node scripts/check-android-manifest.js <path-to-android-dir>
const fs = require('fs');
const path = require('path');
// The parser prebuild itself reads and writes these files with.
const { XML } = require('expo/config-plugins');

/**
 * Compared with the label after its string resource has been looked up and unescaped, so this is
 * the text as displayed, not the form it has in strings.xml.
 */
const APP_NAME = 'RUV Ovaz 24';
const PACKAGE_ID = 'com.ruvovaz24.reader';
/**
 * Compared in both directions: a name missing from the manifest fails, and so does an additional
 * one.
 */
const REQUESTED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];
// Libraries merge some of these in at build time (netinfo: Wi-Fi state, expo-file-system: storage),
// so leaving them out of this manifest is not enough: each must be declared removed here.
const FORBIDDEN_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
];
// Downloads on Android 9 and older need this one; it is allowed only in exactly this form.
const LEGACY_STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
/**
 * A string, because the parser hands attribute values over as strings and the check compares with
 * `!==`; the number 28 would differ from "28" and fail a correct manifest.
 */
const LEGACY_STORAGE_MAX_SDK = '28';
// Kept apart from the config plugin's own list, so a scheme dropped there is caught here.
const LINK_SCHEMES = ['tel', 'mailto', 'sms', 'whatsapp', 'https'];
const VIEW_ACTION = 'android.intent.action.VIEW';
/**
 * A document may bind any prefix to these namespaces, so the prefixes are looked up by URI and not
 * assumed.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

/**
 * The parser gives child elements as arrays and leaves the key out when there are none. Turning
 * that into an empty list lets a check report a missing element as a problem instead of throwing.
 */
const asArray = (value) => (Array.isArray(value) ? value : []);
/**
 * An element with neither attributes nor children is parsed to a bare string. The empty object in
 * its place makes reads of `$` or of a child give undefined.
 */
const asElement = (value) => (value && typeof value === 'object' ? value : {});

/** The prefix the document binds to a namespace, e.g. `android`. */
function prefixOf(root, namespace, fallback) {
  // Searched by value, not by key: if the root has `xmlns:a` bound to the Android namespace, the
  // result is `a` and attr() then reads `a:name`.
  const declaration = Object.entries(asElement(root.$)).find(
    ([name, value]) => name.startsWith('xmlns:') && value === namespace,
  );
  return declaration ? declaration[0].slice('xmlns:'.length) : fallback;
}

/**
 * The existence test turns a wrong path or a skipped prebuild into one readable sentence, since
 * main() prints nothing of an error but its message.
 */
function readFile(file) {
  if (!fs.existsSync(file)) throw new Error(`${file} does not exist; did prebuild run?`);
  return fs.readFileSync(file, 'utf8');
}

/**
 * Reads everything the checks need, once and up front; they then work synchronously on the
 * returned object. A missing manifest or strings.xml rejects here, while a missing Gradle file
 * becomes null and is judged by the package id check.
 */
async function loadProject(androidDir) {
  const mainDir = path.join(androidDir, 'app', 'src', 'main');
  const manifestDoc = await XML.parseXMLAsync(readFile(path.join(mainDir, 'AndroidManifest.xml')));
  const stringsDoc = await XML.parseXMLAsync(readFile(path.join(mainDir, 'res', 'values', 'strings.xml')));
  // If both files exist the Groovy one wins, because `find` stops at the first hit.
  const gradleFile = ['build.gradle', 'build.gradle.kts']
    .map((name) => path.join(androidDir, 'app', name))
    .find((file) => fs.existsSync(file));
  // Each check reads `project.manifest` without testing it, so loading must stop here. An empty
  // strings.xml needs no such stop: it gives an empty list, and the label reference then fails to
  // resolve.
  if (!manifestDoc || !manifestDoc.manifest) throw new Error('AndroidManifest.xml has no <manifest> root');
  const manifest = manifestDoc.manifest;
  return {
    manifest,
    android: prefixOf(manifest, ANDROID_NS, 'android'),
    tools: prefixOf(manifest, TOOLS_NS, 'tools'),
    strings: asArray(stringsDoc && stringsDoc.resources && stringsDoc.resources.string),
    appGradle: gradleFile ? fs.readFileSync(gradleFile, 'utf8') : null,
  };
}

/**
 * Attributes sit under `$`, keyed by their prefixed name: attr(el, 'android', 'label') reads
 * `el.$['android:label']`. A missing element, or one without the attribute, gives undefined.
 */
function attr(element, prefix, name) {
  return asElement(asElement(element).$)[`${prefix}:${name}`];
}

/**
 * Splits the permission entries by their merge marker. An entry with `tools:node="remove"` tells
 * the manifest merger to drop what libraries declare, so it is a refusal and must not count as a
 * request. A name declared twice, once plainly and once as removed, ends up in both sets.
 */
function permissions({ manifest, android, tools }) {
  const entries = [...asArray(manifest['uses-permission']), ...asArray(manifest['uses-permission-sdk-23'])];
  const requested = new Set();
  const removed = new Set();
  for (const entry of entries) {
    const name = attr(entry, android, 'name');
    const node = attr(entry, tools, 'node');
    (node === 'remove' || node === 'removeAll' ? removed : requested).add(name);
  }
  return { requested, removed };
}

function resolveString(project, value) {
  const match = /^@string\/(.+)$/.exec(value || '');
  if (!match) return value;
  const entry = project.strings.find((string) => asElement(string).$ && string.$.name === match[1]);
  if (!entry) return undefined;
  // The text of an element that has attributes is under `_`, which is absent when the element is
  // empty. Android string resources carry backslash escapes, so an apostrophe written as \' has to
  // be unescaped before it is compared.
  return XML.unescapeAndroidString(typeof entry === 'string' ? entry : entry._ || '');
}

/**
 * The action and the category must be in the same intent filter, because Android matches an intent
 * against one filter at a time. An activity with MAIN in one filter and LAUNCHER in another is not
 * counted.
 */
function launcherActivities({ manifest, android }) {
  const application = asElement(asArray(manifest.application)[0]);
  return asArray(application.activity).filter((activity) =>
    asArray(asElement(activity)['intent-filter']).some((filter) => {
      const actions = asArray(asElement(filter).action).map((a) => attr(a, android, 'name'));
      const categories = asArray(asElement(filter).category).map((c) => attr(c, android, 'name'));
      return actions.includes('android.intent.action.MAIN') && categories.includes('android.intent.category.LAUNCHER');
    }),
  );
}

/**
 * Each `run` takes the object from loadProject() and returns a list of problems, empty when the
 * check passes. The checks share no state and may stand in any order. A `run` should report a flaw
 * and not throw: one exception loses the results of all the checks.
 */
const CHECKS = [
  {
    name: `the application label is "${APP_NAME}"`,
    run(project) {
      const application = asArray(project.manifest.application)[0];
      if (!application) return ['the manifest has no <application>'];
      const raw = attr(application, project.android, 'label');
      const label = resolveString(project, raw);
      // Reached both for an absent label and for a reference to an unknown string; the raw value
      // in the message tells the two apart.
      if (label === undefined) return [`android:label is ${JSON.stringify(raw)}, which strings.xml does not define`];
      return label === APP_NAME ? [] : [`android:label ${JSON.stringify(raw)} resolves to ${JSON.stringify(label)}`];
    },
  },
  {
    name: `the requested permissions are exactly ${REQUESTED_PERMISSIONS.join(', ')}`,
    run(project) {
      // Entries marked as removed are left out, so INTERNET declared only with
      // `tools:node="remove"` is reported as not requested.
      const { requested } = permissions(project);
      const missing = REQUESTED_PERMISSIONS.filter((name) => !requested.has(name));
      // The legacy storage permission is let through by name alone here; its count and attributes
      // are the business of the last check.
      const extra = [...requested].filter(
        (name) => !REQUESTED_PERMISSIONS.includes(name) && name !== LEGACY_STORAGE_PERMISSION,
      );
      return [
        ...(missing.length ? [`not requested: ${missing.join(', ')}`] : []),
        ...(extra.length ? [`requested but not wanted: ${extra.join(', ')}`] : []),
      ];
    },
  },
  {
    name: 'no forbidden permission is requested, and each is removed against library manifests',
    run(project) {
      const { requested, removed } = permissions(project);
      const asked = FORBIDDEN_PERMISSIONS.filter((name) => requested.has(name));
      // A forbidden name passes only if it is removed and not also requested. Names that are
      // requested are left to `asked`, so none is reported twice.
      const open = FORBIDDEN_PERMISSIONS.filter((name) => !requested.has(name) && !removed.has(name));
      return [
        ...(asked.length ? [`requested: ${asked.join(', ')}`] : []),
        ...(open.length
          ? [`not marked tools:node="remove" (add to android.blockedPermissions in app.config.js): ${open.join(', ')}`]
          : []),
      ];
    },
  },
  {
    name: `the package id is ${PACKAGE_ID}`,
    run(project) {
      const problems = [];
      // AGP 8 takes the id from app/build.gradle; an old-style manifest attribute must still agree.
      const manifestPackage = asElement(project.manifest.$).package;
      if (manifestPackage !== undefined && manifestPackage !== PACKAGE_ID) {
        problems.push(`the manifest says package="${manifestPackage}"`);
      }
      // With no Gradle file, the manifest attribute is the one remaining place for the id. A wrong
      // value was already recorded above, so only its absence is added.
      if (project.appGradle === null) {
        if (manifestPackage === undefined) problems.push('neither app/build.gradle nor the manifest names a package');
        return problems;
      }
      for (const key of ['applicationId', 'namespace']) {
        // The optional `=` accepts both `applicationId 'a.b'` and `applicationId = "a.b"`. With
        // the `m` flag `^` matches at each line start, so a line beginning with `//` does not
        // count. The first matching line decides.
        const match = new RegExp(`^\\s*${key}\\s*=?\\s*['"]([^'"]+)['"]`, 'm').exec(project.appGradle);
        if (!match) problems.push(`app/build.gradle sets no ${key}`);
        else if (match[1] !== PACKAGE_ID) problems.push(`app/build.gradle sets ${key} ${match[1]}`);
      }
      return problems;
    },
  },
  {
    name: 'the launcher activity is locked to portrait',
    run(project) {
      const activities = launcherActivities(project);
      // With none there is nothing to examine, and with several it would be unclear whose
      // orientation counts, so both cases end here.
      if (activities.length !== 1) return [`expected one MAIN/LAUNCHER activity, found ${activities.length}`];
      const orientation = attr(activities[0], project.android, 'screenOrientation');
      // The match is exact: `sensorPortrait` fails, and so does a missing attribute.
      return orientation === 'portrait' ? [] : [`android:screenOrientation is ${JSON.stringify(orientation)}`];
    },
  },
  {
    // With predictive back on, Android handles back itself and the app's back handling never runs.
    name: 'predictive back is off (android:enableOnBackInvokedCallback="false")',
    run(project) {
      const application = asArray(project.manifest.application)[0];
      // attr() accepts an undefined application, so a manifest without one fails this check with
      // the value undefined instead of throwing.
      const value = attr(application, project.android, 'enableOnBackInvokedCallback');
      return value === 'false' ? [] : [`android:enableOnBackInvokedCallback is ${JSON.stringify(value)}`];
    },
  },
  {
    name: `<queries> has VIEW intents for ${LINK_SCHEMES.join(', ')}`,
    // Newer Android versions limit which other apps an app can look up to those its `<queries>`
    // describe. The intents of all `<queries>` elements are pooled, so the schemes may be spread
    // over several.
    run(project) {
      const { android } = project;
      const intents = asArray(project.manifest.queries).flatMap((queries) => asArray(asElement(queries).intent));
      // A scheme counts only if its own intent has the VIEW action; the same scheme under SEND is
      // ignored. Schemes beyond the required ones do no harm.
      const viewSchemes = new Set(
        intents
          .filter((intent) => asArray(asElement(intent).action).some((a) => attr(a, android, 'name') === VIEW_ACTION))
          .flatMap((intent) => asArray(asElement(intent).data).map((data) => attr(data, android, 'scheme'))),
      );
      const missing = LINK_SCHEMES.filter((scheme) => !viewSchemes.has(scheme));
      return missing.length ? [`no VIEW intent for: ${missing.join(', ')}`] : [];
    },
  },
  {
    name: `${LEGACY_STORAGE_PERMISSION} is declared once, up to API ${LEGACY_STORAGE_MAX_SDK}, replacing library limits`,
    run({ manifest, android, tools }) {
      // Goes through the entries itself because the sets from permissions() hold names only,
      // losing both duplicates and the attributes needed below.
      const entries = [...asArray(manifest['uses-permission']), ...asArray(manifest['uses-permission-sdk-23'])].filter(
        (entry) => attr(entry, android, 'name') === LEGACY_STORAGE_PERMISSION,
      );
      // Everything after this looks at the first entry alone, so a duplicate with another limit
      // would otherwise go unnoticed.
      if (entries.length !== 1) return [`expected one entry, found ${entries.length}`];
      const problems = [];
      const maxSdk = attr(entries[0], android, 'maxSdkVersion');
      if (maxSdk !== LEGACY_STORAGE_MAX_SDK) problems.push(`android:maxSdkVersion is ${JSON.stringify(maxSdk)}`);
      // Compared as a whole, so a list naming further attributes beside this one fails too.
      if (attr(entries[0], tools, 'replace') !== 'android:maxSdkVersion') {
        problems.push('no tools:replace="android:maxSdkVersion" (a library declares a higher limit)');
      }
      // Any value fails, even `merge`; with `remove` the permission would not reach the built app
      // at all.
      if (attr(entries[0], tools, 'node') !== undefined) problems.push('it carries tools:node');
      return problems;
    },
  },
];

/** Runs every check; returns one `{ name, problems }` per check. */
async function checkAndroidProject(androidDir) {
  // If loading fails no check runs, so a caller gets either the full list, in the order of CHECKS,
  // or a rejection.
  const project = await loadProject(androidDir);
  return CHECKS.map((check) => ({ name: check.name, problems: check.run(project) }));
}

/**
 * Resolves to the exit code: 2 without a directory argument, 1 when the project cannot be loaded
 * or a check fails, 0 when all pass.
 */
async function main(argv) {
  const androidDir = argv[2];
  if (!androidDir) {
    console.error('Usage: node scripts/check-android-manifest.js <path-to-android-dir>');
    return 2;
  }
  let results;
  try {
    results = await checkAndroidProject(path.resolve(androidDir));
  } catch (error) {
    console.error(`check-android-manifest: ${error.message}`);
    return 1;
  }
  for (const { name, problems } of results) {
    // The two spaces after `ok` make it as wide as `FAIL`, which keeps the names in one column.
    console.log(`${problems.length ? 'FAIL' : 'ok  '} ${name}`);
    for (const problem of problems) console.log(`       ${problem}`);
  }
  const failed = results.filter((result) => result.problems.length > 0);
  if (failed.length) {
    console.error(`check-android-manifest: ${androidDir} fails the checks marked FAIL above`);
    return 1;
  }
  console.log('check-android-manifest: all checks passed');
  return 0;
}

module.exports = { checkAndroidProject };

// Requiring this module for checkAndroidProject must neither read the caller's arguments nor set
// its exit code.
if (require.main === module) {
  main(process.argv).then((code) => {
    // Setting the code, rather than calling process.exit(), lets Node finish writing pending
    // output before it ends.
    process.exitCode = code;
  });
}
