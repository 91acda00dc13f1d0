/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { requireGroovy, requireKeytool } = require('./jdk');

const ROOT = path.dirname(require.resolve('../package.json'));
const JDK_HELPER = require.resolve('./jdk');
/**
 * Compared with the bare entry name before descending, so a folder of one of these names is
 * skipped at any depth, and tests inside installed packages are not counted.
 */
const NOT_SOURCES = new Set(['node_modules', '.git', 'dist', 'out', 'android', 'ios']);

/** Every test file of the repository, as paths from its root. */
function testFiles(dir = ROOT) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (NOT_SOURCES.has(entry.name)) return [];
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(full);
    return /\.test\.[cm]?[jt]sx?$/.test(entry.name) ? [path.relative(ROOT, full)] : [];
  });
}

/** Whether the file loads test/jdk.js (by require or import, from its own folder). */
function loadsJdkHelper(file) {
  const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
  // Captures only specifiers that start with `./` or `../`, since a package name cannot lead to
  // the helper.
  const imported = [...text.matchAll(/(?:require\(|from )\s*['"](\.{1,2}\/[^'"]+)['"]/g)].map((m) => m[1]);
  return imported.some((relative) => {
    const target = path.resolve(ROOT, path.dirname(file), relative);
    // `./jdk` resolves to a path without an extension and `./jdk.js` to one with it; both count as
    // loading the helper.
    return target === JDK_HELPER || `${target}.js` === JDK_HELPER;
  });
}

describe('the JDK tools the keystore tests run', () => {
  let dir;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'jdk-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('without keytool on PATH, names it and what to install', () => {
    // A folder with java but no keytool shows that the lookup is for keytool itself and that
    // finding a java is not enough.
    fs.writeFileSync(path.join(dir, 'java'), '#!/bin/sh\n', { mode: 0o755 });
    expect(() => requireKeytool({ PATH: dir })).toThrow(
      new Error('keytool not found: install a JDK (Debian: openjdk-17-jdk-headless)'),
    );
  });

  test('finds an executable keytool on PATH, past a folder without one', () => {
    const bin = path.join(dir, 'jdk', 'bin');
    fs.mkdirSync(bin, { recursive: true });
    fs.writeFileSync(path.join(bin, 'keytool'), '#!/bin/sh\n', { mode: 0o755 });
    // The first PATH entry is a folder that was never created, so the search has to go on to the
    // second.
    expect(requireKeytool({ PATH: [path.join(dir, 'none'), bin].join(path.delimiter) })).toBe(
      path.join(bin, 'keytool'),
    );
  });

  test('without groovy on PATH, names it and what to install', () => {
    expect(() => requireGroovy({ PATH: dir })).toThrow(new Error('groovy not found: install Groovy (Debian: groovy)'));
  });

  test('gives groovy the JDK of the java on PATH when JAVA_HOME is unset, and JAVA_HOME when set', () => {
    const jdk = path.join(dir, 'usr', 'lib', 'jvm', 'jdk-17');
    const bin = path.join(dir, 'usr', 'bin');
    fs.mkdirSync(path.join(jdk, 'bin'), { recursive: true });
    fs.mkdirSync(bin, { recursive: true });
    fs.writeFileSync(path.join(jdk, 'bin', 'java'), '#!/bin/sh\n', { mode: 0o755 });
    // Mimics a system where the java on PATH is a link into the JDK folder. The helper follows the
    // link to `jdk-17/bin/java` and goes up two levels to `jdk-17`; without following it, the
    // result would be the `usr` folder.
    fs.symlinkSync(path.join(jdk, 'bin', 'java'), path.join(bin, 'java'));
    fs.writeFileSync(path.join(bin, 'groovy'), '#!/bin/sh\n', { mode: 0o755 });
    expect(requireGroovy({ PATH: bin })).toEqual({ groovy: path.join(bin, 'groovy'), javaHome: jdk });
    // A set JAVA_HOME is returned as given, without looking at the disk, so the path need not
    // exist.
    expect(requireGroovy({ PATH: bin, JAVA_HOME: '/opt/jdk' })).toEqual({
      groovy: path.join(bin, 'groovy'),
      javaHome: '/opt/jdk',
    });
  });
});

describe('the suites that need a JDK or Groovy', () => {
  test('are the *.jdk.test.js files, which npm test leaves to npm run test:native', () => {
    // This file loads the helper too, but it runs against stub executables and needs no JDK, so it
    // is left out of the rule.
    const users = testFiles().filter((file) => file !== path.join('test', 'jdk.test.js') && loadsJdkHelper(file));
    // Without this, a search that found no users at all would let the next expectation pass on an
    // empty list.
    expect(users.length).toBeGreaterThan(0);
    expect(users.filter((file) => !file.endsWith('.jdk.test.js'))).toEqual([]);
  });
});
