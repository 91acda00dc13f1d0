#!/usr/bin/env node
// The rooms of the app's code and which imports which, drawn as a Mermaid graph into
// docs/architecture.md between its markers. A room is a folder of src/ (a screen's folder and its
// state/, links/ and alerts/ count as rooms of their own, and so does the palette), the local
// module, or config/.
//   node scripts/make/structure.js           rewrites the drawing
//   node scripts/make/structure.js --check   exits 1 when the drawing is not the code's
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../../package.json'));
const DOC = path.join(ROOT, 'docs', 'architecture.md');
const BEGIN = '<!-- structure: begin -->';
const END = '<!-- structure: end -->';

/** Rooms from the top down: a room may import only rooms after it (or itself). */
const ROOMS = [
  'src/root',
  'src/screens/splash',
  'src/screens/browser',
  'src/screens/browser/state',
  'src/screens/browser/alerts',
  'src/screens/browser/links',
  'src/screens',
  'src/ui/notices',
  'src/ui',
  'src/connectivity',
  'src/platform',
  'modules/host-lookup',
  'src/shared',
  'src/settings',
  // Plain data that the web view adapters read for their first background.
  'src/ui/palette.ts',
  'config',
];
const CODE = /\.(ts|tsx|js|mjs)$/;
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The room a file of the repository belongs to: the longest room path that holds it. */
function roomOf(file) {
  const rel = path.relative(ROOT, file).split(path.sep).join('/');
  let best;
  for (const room of ROOMS) {
    if ((rel === room || rel.startsWith(`${room}/`)) && (best === undefined || room.length > best.length)) best = room;
  }
  return best;
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'android' || entry.name === 'ios' ? [] : filesUnder(full);
    return CODE.test(entry.name) ? [full] : [];
  });
}

/** The app's own code: tests and test helpers import what they test, so they are left out. */
function appFiles() {
  return ['src', 'modules', 'config']
    .flatMap((dir) => filesUnder(path.join(ROOT, dir)))
    .filter((file) => !/\.test\.[jt]sx?$/.test(file) && !file.includes(`${path.sep}src${path.sep}test${path.sep}`));
}

function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [
    base,
    ...['.ts', '.tsx', '.js', '/index.ts', '/index.tsx', '/index.js'].map((e) => base + e),
  ]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** Every room-to-room import of the app's code, as 'from → to' pairs (each once, sorted). */
function edges() {
  const found = new Set();
  for (const file of appFiles()) {
    const from = roomOf(file);
    if (from === undefined) continue;
    for (const match of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = resolve(file, match[1] ?? match[2] ?? match[3] ?? match[4]);
      const to = target && roomOf(target);
      if (to !== undefined && to !== from) found.add(`${from} → ${to}`);
    }
  }
  return [...found].sort((a, b) => {
    const [fa, ta] = a.split(' → ');
    const [fb, tb] = b.split(' → ');
    return ROOMS.indexOf(fa) - ROOMS.indexOf(fb) || ROOMS.indexOf(ta) - ROOMS.indexOf(tb);
  });
}

/** The edges that point up the list of rooms. */
function upward(list) {
  return list.filter((edge) => {
    const [from, to] = edge.split(' → ');
    return ROOMS.indexOf(to) < ROOMS.indexOf(from);
  });
}

function drawing(list) {
  const id = (room) => room.replace(/[^a-z]/gi, '_');
  return [
    '```mermaid',
    'graph TD',
    ...ROOMS.map((room) => `  ${id(room)}["${room}"]`),
    ...list.map((edge) => {
      const [from, to] = edge.split(' → ');
      return `  ${id(from)} --> ${id(to)}`;
    }),
    '```',
  ].join('\n');
}

function withDrawing(text, list) {
  const from = text.indexOf(BEGIN);
  const to = text.indexOf(END);
  if (from < 0 || to < from) throw new Error(`${path.relative(ROOT, DOC)} has no ${BEGIN} … ${END}`);
  return `${text.slice(0, from + BEGIN.length)}\n${drawing(list)}\n${text.slice(to)}`;
}

module.exports = { edges, upward, withDrawing };

if (require.main === module) {
  const list = edges();
  const text = fs.readFileSync(DOC, 'utf8');
  const next = withDrawing(text, list);
  if (process.argv.includes('--check')) {
    if (next !== text) {
      console.error(
        "docs/architecture.md: the structure drawing is not the code's; run node scripts/make/structure.js",
      );
      process.exit(1);
    }
  } else {
    fs.writeFileSync(DOC, next);
    console.log(`${list.length} imports between ${ROOMS.length} rooms drawn in docs/architecture.md`);
  }
}
