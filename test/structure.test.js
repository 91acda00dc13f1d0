/** @jest-environment node */
// The drawing in docs/architecture.md is the code's, and the code's rooms import only downwards.
const fs = require('node:fs');
const path = require('node:path');

const { edges, upward, withDrawing } = require('../scripts/make/structure');

const DOC = path.join(path.dirname(require.resolve('../package.json')), 'docs', 'architecture.md');
/**
 * Each edge is a string of the form 'from → to', gathered once and shared by the tests below.
 */
const found = edges();

test('the imports are found at all', () => {
  expect(found).toEqual(expect.arrayContaining(['src/root → src/screens', 'src/connectivity → modules/host-lookup']));
});

test('docs/architecture.md draws the rooms as the code has them (node scripts/make/structure.js)', () => {
  const text = fs.readFileSync(DOC, 'utf8');
  // Drawing the found edges into the text must leave it unchanged, which holds only when the
  // document is already up to date.
  expect(withDrawing(text, found)).toBe(text);
});

test('no room imports one above it, so no two rooms import each other', () => {
  // A made-up pair first proves that an upward import is reported, so the empty result for the
  // real edges means something.
  expect(upward(['src/platform → src/ui', 'src/ui → src/platform'])).toEqual(['src/platform → src/ui']);
  expect(upward(found)).toEqual([]);
  // Turns 'a → b' into 'b → a' and keeps the edge if that is present too.
  const both = found.filter((edge) => found.includes(edge.split(' → ').reverse().join(' → ')));
  expect(both).toEqual([]);
});
