#!/usr/bin/env node
// Writes assets/fonts/AppIcons.ttf and AppIcons.json: the Material Community Icons font cut down
// to the glyphs the app draws (APP_ICON_NAMES in src/ui/icons.tsx), at their original code points.
// The full font is 1.3 MB; the app draws about a dozen glyphs. Run after changing APP_ICON_NAMES:
//   npm run icons:font
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

const root = path.dirname(require.resolve('../../package.json'));
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const SOURCE_FONT = path.join(vendor, 'Fonts/MaterialCommunityIcons.ttf');
const SOURCE_GLYPH_MAP = path.join(vendor, 'glyphmaps/MaterialCommunityIcons.json');
const ICONS_MODULE = path.join(root, 'src/ui/icons.tsx');
const OUT_DIR = path.join(root, 'assets/fonts');

/** The names listed in `APP_ICON_NAMES = [...] as const`, read from the source so there is one list. */
function appIconNames() {
  const source = fs.readFileSync(ICONS_MODULE, 'utf8');
  const list = /APP_ICON_NAMES\s*=\s*\[([^\]]*)\]\s*as const/.exec(source);
  if (!list) throw new Error(`No "APP_ICON_NAMES = [...] as const" in ${ICONS_MODULE}`);
  const names = [...list[1].matchAll(/'([^']+)'|"([^"]+)"/g)].map((m) => m[1] ?? m[2]);
  if (names.length === 0) throw new Error(`APP_ICON_NAMES in ${ICONS_MODULE} is empty`);
  return names;
}

async function main() {
  const sourceMap = JSON.parse(fs.readFileSync(SOURCE_GLYPH_MAP, 'utf8'));
  const glyphMap = {};
  for (const name of appIconNames()) {
    const codePoint = sourceMap[name];
    if (typeof codePoint !== 'number') throw new Error(`"${name}" is not a Material Community Icons name`);
    glyphMap[name] = codePoint;
  }
  const text = Object.values(glyphMap)
    .map((cp) => String.fromCodePoint(cp))
    .join('');
  const font = await subsetFont(fs.readFileSync(SOURCE_FONT), text, { targetFormat: 'truetype' });

  fs.mkdirSync(OUT_DIR, { recursive: true });
  fs.writeFileSync(path.join(OUT_DIR, 'AppIcons.ttf'), font);
  fs.writeFileSync(path.join(OUT_DIR, 'AppIcons.json'), `${JSON.stringify(glyphMap, null, 2)}\n`);
  console.log(`assets/fonts/AppIcons.ttf: ${Object.keys(glyphMap).length} glyphs, ${font.length} bytes`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
