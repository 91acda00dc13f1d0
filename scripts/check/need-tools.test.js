/** @jest-environment node */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { missingToolsLine, onPath } = require('./need-tools');

const ROOT = path.dirname(require.resolve('../../package.json'));

/**
 * Parent of the folders made below, shared by both suites and removed whole at the end.
 */
let dir;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'need-tools-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A folder holding an executable file for each name. */
function binWith(name, programs) {
  const bin = path.join(dir, name);
  // Without `recursive`, mkdirSync throws when the folder exists, so each call needs a name of its
  // own.
  fs.mkdirSync(bin);
  // The execute bits are what onPath looks for; the stub's content is never run.
  for (const program of programs) fs.writeFileSync(path.join(bin, program), '#!/bin/sh\n', { mode: 0o755 });
  return bin;
}

describe('the line a script stops with when a program is missing', () => {
  test.each([
    [
      'keytool',
      'test:native',
      ['keytool'],
      'npm run test:native: keytool is not on PATH; install a JDK 17 (Debian: apt-get install openjdk-17-jdk-headless)',
    ],
    [
      'the whole JDK and Groovy',
      'test:native',
      ['java', 'javac', 'keytool', 'groovy'],
      'npm run test:native: java, javac, keytool and groovy are not on PATH; install a JDK 17 and Groovy (Debian: apt-get install openjdk-17-jdk-headless groovy)',
    ],
    [
      'chromium',
      'e2e',
      ['chromium'],
      'npm run e2e: chromium is not on PATH; install Chromium (Debian: apt-get install chromium)',
    ],
  ])('names %s and what to install', (_what, script, tools, line) => {
    // The tool count keeps the folder names apart: two rows use test:native, with 1 and 4 tools.
    // Passing PATH in keeps programs installed on the machine out of the result.
    expect(missingToolsLine(script, tools, { PATH: binWith(`empty-${script}-${tools.length}`, []) })).toBe(line);
  });

  test('names only the programs that are missing, and none when all are there', () => {
    // The first folder does not exist, so the lookup there throws inside onPath, which must go on
    // to the second one.
    const PATH = [path.join(dir, 'nowhere'), binWith('jdk', ['java', 'javac', 'keytool'])].join(path.delimiter);
    expect(missingToolsLine('test:native', ['java', 'javac', 'keytool', 'groovy'], { PATH })).toBe(
      'npm run test:native: groovy is not on PATH; install Groovy (Debian: apt-get install groovy)',
    );
    expect(missingToolsLine('test:native', ['java', 'javac', 'keytool'], { PATH })).toBeNull();
  });

  test('a file that cannot be run, or a folder of that name, is not the program', () => {
    const bin = binWith('not-programs', []);
    // Mode 0o644 has no execute bit, so accessSync with X_OK throws and the file is passed over.
    fs.writeFileSync(path.join(bin, 'groovy'), 'not a program', { mode: 0o644 });
    // A folder normally has execute bits and gets through the X_OK test, so only onPath's isFile
    // check turns it down.
    fs.mkdirSync(path.join(bin, 'chromium'));
    expect(onPath('groovy', { PATH: bin })).toBeNull();
    expect(onPath('chromium', { PATH: bin })).toBeNull();
  });
});

describe('on a machine with Node alone', () => {
  // PATH holds node, npm and the shell npm runs scripts with, as on a fresh machine with Node installed.
  let nodeOnly;
  beforeAll(() => {
    nodeOnly = path.join(dir, 'node-only');
    fs.mkdirSync(nodeOnly);
    fs.symlinkSync(process.execPath, path.join(nodeOnly, 'node'));
    // onPath searches the real PATH here, and a null result would make realpathSync throw, so the
    // machine needs npm and sh. Linking to the resolved file avoids a chain of links.
    fs.symlinkSync(fs.realpathSync(onPath('npm')), path.join(nodeOnly, 'npm'));
    fs.symlinkSync(fs.realpathSync(onPath('sh')), path.join(nodeOnly, 'sh'));
  });

  test.each([
    [
      'test:native',
      'npm run test:native: java, javac, keytool and groovy are not on PATH; install a JDK 17 and Groovy (Debian: apt-get install openjdk-17-jdk-headless groovy)',
    ],
    ['e2e', 'npm run e2e: chromium is not on PATH; install Chromium (Debian: apt-get install chromium)'],
    ['bench:web', 'npm run bench:web: chromium is not on PATH; install Chromium (Debian: apt-get install chromium)'],
  ])('npm run %s stops at once with one line', (script, line) => {
    // The env replaces the parent's, so no other PATH entry leaks in, and HOME is the temporary
    // folder. With --silent npm adds no lines of its own, which the exact match on stderr needs.
    const run = spawnSync(path.join(nodeOnly, 'npm'), ['run', '--silent', script], {
      cwd: ROOT,
      env: { PATH: nodeOnly, HOME: dir, npm_config_update_notifier: 'false' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    // Set when npm could not be started or ran past the timeout; checked first because status is
    // then null and says nothing of the cause.
    expect(run.error).toBeUndefined();
    // need-tools.js exits with 1 for a missing program and 2 for wrong usage.
    expect(run.status).toBe(1);
    expect(run.stderr.trimEnd().split('\n')).toEqual([line]);
  });
});
