/*
 * Guards the app's cut-down icon font from three sides. The font file and its glyph map are
 * compared with the full Material Community Icons set, the sources are scanned for icon names that
 * the map lacks, and AppIcon is rendered with the font loaded, pending and failed. The font
 * comparison reads the binary tables directly through readFont, and both glyph maps are read once
 * and shared by the tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';

import { AppIcon } from './icons';

const ROOT = path.join(__dirname, '../..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const readJson = (file: string): Record<string, number> => JSON.parse(fs.readFileSync(file, 'utf8'));

const appGlyphMap = readJson(path.join(ROOT, 'assets/fonts/AppIcons.json'));
const fullGlyphMap = readJson(path.join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json'));

/** The few facts of a TrueType file that decide which glyphs it draws, and how big. */
interface FontFacts {
  /**
   * The vertical measures are in font units, so they compare directly between two fonts only when
   * unitsPerEm is equal too.
   */
  unitsPerEm: number;
  ascender: number;
  descender: number;
  lineGap: number;
  /** OS/2 typographic and Windows ascent and descent, which Android's line height follows. */
  os2: number[];
  /** Code point to glyph id, from the format 12 cmap (the icons live above U+FFFF). */
  glyphOf: Map<number, number>;
  advanceOf: (glyph: number) => number;
  /**
   * Zero means that nothing is drawn for the glyph, even if a code point leads to it.
   */
  outlineBytes: (glyph: number) => number;
}

/**
 * Reads big-endian values at the offsets the TrueType format fixes. The table directory comes
 * first, since every later read starts from an offset found there.
 */
function readFont(file: string): FontFacts {
  const font = fs.readFileSync(file);
  expect(font.readUInt32BE(0)).toBe(0x00010000); // TrueType outlines
  const tables = new Map<string, number>();
  // The directory follows a 12-byte header in records of 16 bytes, with the tag at byte 0 and the
  // table's offset at byte 8; the third record thus starts at 12 + 16 × 2 = 44.
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + 16 * i;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  // Throws for an absent table, as an undefined offset would turn into NaN in the sums below.
  const at = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`${path.basename(file)} has no ${tag} table`);
    return offset;
  };
  const head = at('head');
  expect(font.readUInt32BE(head + 12)).toBe(0x5f0f3cf5);
  const hhea = at('hhea');
  const numGlyphs = font.readUInt16BE(at('maxp') + 4);
  // loca comes in two forms: the long one holds byte offsets in 32 bits, the short one holds half
  // the offset in 16 bits, hence the doubling below.
  const longLoca = font.readInt16BE(head + 50) === 1;
  const loca = (glyph: number) =>
    longLoca ? font.readUInt32BE(at('loca') + 4 * glyph) : 2 * font.readUInt16BE(at('loca') + 2 * glyph);
  const numberOfHMetrics = font.readUInt16BE(hhea + 34);

  const glyphOf = new Map<number, number>();
  const cmap = at('cmap');
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of cmap, not from the start of the file.
    const subtable = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(subtable) !== 12) continue;
    // Each 12-byte group maps a run of consecutive code points to consecutive glyphs: first 100,
    // last 102 and firstGlyph 5 give 100 to 5, 101 to 6 and 102 to 7.
    for (let g = 0; g < font.readUInt32BE(subtable + 12); g++) {
      const group = subtable + 16 + 12 * g;
      const [first, last, firstGlyph] = [0, 4, 8].map((o) => font.readUInt32BE(group + o)) as [number, number, number];
      for (let cp = first; cp <= last; cp++) glyphOf.set(cp, firstGlyph + cp - first);
    }
  }

  return {
    unitsPerEm: font.readUInt16BE(head + 18),
    ascender: font.readInt16BE(hhea + 4),
    descender: font.readInt16BE(hhea + 6),
    lineGap: font.readInt16BE(hhea + 8),
    os2: [68, 70, 72, 74, 76].map((o) =>
      o < 74 ? font.readInt16BE(at('OS/2') + o) : font.readUInt16BE(at('OS/2') + o),
    ),
    glyphOf,
    // Glyphs past the last full hmtx entry share its advance, so with 3 entries glyph 7 reads
    // entry 2.
    advanceOf: (glyph) => font.readUInt16BE(at('hmtx') + 4 * Math.min(glyph, numberOfHMetrics - 1)),
    // Glyph 0 is the font's missing-glyph shape and counts as no drawing. loca has one entry more
    // than there are glyphs, so glyph + 1 is valid for the last one too.
    outlineBytes: (glyph) => (glyph > 0 && glyph < numGlyphs ? loca(glyph + 1) - loca(glyph) : 0),
  };
}

/**
 * The glyphs the reader sees, by their Material Community Icons names: reload, share (top bar and
 * bottom bar), home (both), back, forward, connected, offline, the exit notice's info, the logo's
 * stand-in newspaper.
 */
const DRAWN_GLYPHS = [
  'refresh',
  'share-variant',
  'share-variant-outline',
  'home',
  'home-outline',
  'chevron-left',
  'chevron-right',
  'wifi',
  'wifi-off',
  'information-outline',
  'newspaper-variant',
];

describe('the app icon font', () => {
  // Both fonts are read while the tests are collected, so an unreadable file fails before any of
  // them runs.
  const appFont = readFont(path.join(ROOT, 'assets/fonts/AppIcons.ttf'));
  const fullFont = readFont(path.join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf'));

  test('its glyph map holds exactly the drawn glyphs, at their Material Community Icons code points', () => {
    expect(Object.keys(appGlyphMap).sort()).toEqual([...DRAWN_GLYPHS].sort());
    // The name travels with the value so that a failure tells which icon differs.
    for (const name of DRAWN_GLYPHS) expect([name, appGlyphMap[name]]).toEqual([name, fullGlyphMap[name]]);
  });

  test('its font file draws a glyph at each of those code points and holds no others', () => {
    // The default sort compares numbers as text; that is enough here, as both sides are ordered
    // the same way.
    expect([...appFont.glyphOf.keys()].sort()).toEqual(Object.values(appGlyphMap).sort());
    for (const [name, codePoint] of Object.entries(appGlyphMap)) {
      // An unmapped code point falls back to glyph 0, whose outline counts as 0 bytes, so the
      // check fails for it.
      const glyph = appFont.glyphOf.get(codePoint) ?? 0;
      expect([name, appFont.outlineBytes(glyph) > 0]).toEqual([name, true]);
    }
  });

  test('draws each glyph at the size the full font does', () => {
    const metrics = ({ unitsPerEm, ascender, descender, lineGap, os2 }: FontFacts) => ({
      unitsPerEm,
      ascender,
      descender,
      lineGap,
      os2,
    });
    expect(metrics(appFont)).toEqual(metrics(fullFont));
    for (const [name, codePoint] of Object.entries(appGlyphMap)) {
      const advance = (font: FontFacts) => font.advanceOf(font.glyphOf.get(codePoint) ?? 0);
      expect([name, advance(appFont)]).toEqual([name, advance(fullFont)]);
    }
  });
});

/** Icon names written as string literals in a source file: icon props, AppIcon names, the notices' looks. */
function iconNamesIn(source: string): string[] {
  // Matches a quoted string with or without an opening brace. A name that is computed or held in a
  // variable is not seen by the scan.
  const literal = `\\{?\\s*["']([^"']+)["']`;
  const props = [
    new RegExp(`\\bicon=${literal}`, 'g'),
    new RegExp(`\\bicon:\\s*["']([^"']+)["']`, 'g'),
    new RegExp(`<AppIcon\\b[^>]*?\\bname=${literal}`, 'g'),
  ];
  // Results are grouped by pattern, not by their position in the source.
  return props.flatMap((re) => [...source.matchAll(re)].map((m) => m[1] as string));
}

/**
 * Walks the folder recursively, leaving out test files and folders named test, whose sample names
 * need not be in the font.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('icon names used in src/', () => {
  test.each([
    ['an icon prop', '<BarButton icon="refresh" size={22} />', ['refresh']],
    ['an icon prop in braces', "<BarButton icon={'home'} size={22} />", ['home']],
    ['an AppIcon name across lines', '<AppIcon\n  size={16}\n  name="wifi-off"\n  color="#fff" />', ['wifi-off']],
    [
      'the notice looks',
      'const LOOKS = {\n  info: { icon: \'information-outline\', gap: 8 },\n  online: { icon: "wifi" },\n};',
      ['information-outline', 'wifi'],
    ],
    ['a screen name, which is no icon', '<Stack.Screen name="Splash" component={SplashScreen} />', []],
  ])('the scan finds %s', (_case, source, expected) => {
    expect(iconNamesIn(source)).toEqual(expected);
  });

  test('are all in the font, so no control shows an empty box', () => {
    const used = sourceFiles(path.join(ROOT, 'src')).flatMap((file) =>
      iconNamesIn(fs.readFileSync(file, 'utf8')).map((name) => ({ file: path.relative(ROOT, file), name })),
    );
    // The scan must still see the notice glyphs: a renamed look would otherwise pass unchecked.
    expect(used.filter((use) => use.file === 'src/ui/notices/NoticeHost.tsx')).not.toEqual([]);
    expect(used.filter((use) => !(use.name in appGlyphMap))).toEqual([]);
  });
});

describe('an icon', () => {
  const font = jest.requireMock<{ isLoaded: () => boolean; loadAsync: () => Promise<void> }>('expo-font');

  test('is the glyph at its code point in the app font, at its size and colour', () => {
    render(<AppIcon name="wifi-off" size={16} color="#ffffff" />);
    // The code point comes from the full set's map, so a wrong entry in the app's own map would
    // show here.
    const glyph = screen.getByText(String.fromCodePoint(fullGlyphMap['wifi-off']!));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'app-icons',
      fontSize: 16,
      color: '#ffffff',
    });
  });

  test('waits for a font that is not loaded yet, and stays blank if it never loads', async () => {
    // Replaced when loadAsync is called, which lets the test settle the load at a moment of its
    // choosing. Each call installs a new one, so the second render below gets its own promise.
    let finish: (ok: boolean) => void = () => undefined;
    jest.spyOn(font, 'isLoaded').mockReturnValue(false);
    jest
      .spyOn(font, 'loadAsync')
      .mockImplementation(
        () => new Promise((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('no font'))))),
      );
    const glyph = String.fromCodePoint(fullGlyphMap.refresh!);
    render(<AppIcon name="refresh" size={22} color="#0f172a" />);
    expect(screen.queryByText(glyph)).toBeNull();
    // The async act lets the promise's callbacks run and the state update render before the next
    // check.
    await act(async () => finish(true));
    expect(screen.getByText(glyph)).toBeOnTheScreen();

    // A fresh mount is needed because the first icon already holds its loaded state; isLoaded
    // still answers false, so the new one starts blank.
    screen.unmount();
    render(<AppIcon name="refresh" size={22} color="#0f172a" />);
    await act(async () => finish(false));
    expect(screen.queryByText(glyph)).toBeNull();
  });
});
