/** @jest-environment node */
// The README and docs/ send the reader to files, folders and lines of this repository: each must
// be there, or the note has gone stale. Written names are taken in two forms: a Markdown link to a
// relative path, and a path in backticks that starts at one of the repository's own folders
// (optionally with `:line`). Bare file names and generated or outside files are not taken.
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const { dirname, join, relative } = require('node:path');

const ROOT = dirname(require.resolve('../package.json'));
const OWN_FOLDERS = [
  '.ci',
  '.github',
  'assets',
  'config',
  'docs',
  'e2e',
  'modules',
  'patches',
  'plugins',
  'preview',
  'scripts',
  'src',
  'test',
];
// Made by a run, never committed: named in the docs as where to look afterwards.
const MADE_BY_RUNS = [/^e2e\/out\//, /^dist\//, /^android\//, /^preview\/out\//];

const notes = [
  'README.md',
  ...readdirSync(join(ROOT, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

/** Every path a note names, with the line it names if any, as [path from the root, line, as written]. */
function namedIn(note) {
  const text = readFileSync(join(ROOT, note), 'utf8');
  const named = [];
  for (const [, target] of text.matchAll(/\]\(([^)\s#]+)(?:#[^)]*)?\)/g)) {
    if (/^[a-z]+:/i.test(target)) continue;
    named.push([relative(ROOT, join(ROOT, dirname(note), decodeURI(target))), undefined, target]);
  }
  for (const [written, path, line] of text.matchAll(/`((?:\.\/)?[.\w-]+\/[\w./@+-]*?)(?::(\d+))?`/g)) {
    const clean = path.replace(/^\.\//, '').replace(/\/$/, '');
    if (!OWN_FOLDERS.includes(clean.split('/')[0])) continue;
    if (/[*<>]/.test(clean) || MADE_BY_RUNS.some((made) => made.test(clean))) continue;
    named.push([clean, line === undefined ? undefined : Number(line), written]);
  }
  return named;
}

describe.each(notes)('%s', (note) => {
  const named = namedIn(note);

  test('names only paths that exist, and lines within their files', () => {
    const missing = named.flatMap(([path, line, written]) => {
      const full = join(ROOT, path);
      if (!existsSync(full)) return [`${written}: no such path`];
      if (line === undefined) return [];
      if (!statSync(full).isFile()) return [`${written}: not a file`];
      const lines = readFileSync(full, 'utf8').split('\n').length;
      return line <= lines ? [] : [`${written}: ${path} has ${lines} lines`];
    });
    expect(missing).toEqual([]);
  });
});

test('the notes name paths at all (the patterns still find them)', () => {
  const all = notes.flatMap(namedIn).map(([path]) => path);
  expect(all).toEqual(
    expect.arrayContaining(['docs/size.md', 'src/connectivity/timings.ts', 'scripts/check/prebuild-check.sh']),
  );
});
