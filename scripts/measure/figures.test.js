/** @jest-environment node */
const path = require('node:path');

const { collectTables, nativeLines, nativeSteps, tableLines, withPart } = require('./figures');

const ON = 'on 2027-01-05 (commit abc1234)';
const ROOT = path.dirname(require.resolve('../../package.json'));

describe('docs/figures.md, each measurement its own part', () => {
  test('a first run writes the heading and its part, naming the command that rewrites it', () => {
    const text = withPart('', 'size', 'Install size', ['Total 1,234 bytes'], ON);

    expect(text).toMatch(/^# Measured figures\n/);
    expect(text).toContain('Do not edit by hand');
    expect(text).toContain(
      '## Install size\n\nMeasured on 2027-01-05 (commit abc1234) by `npm run figures -- size`.\n\nTotal 1,234 bytes\n',
    );
  });

  test('a run rewrites its own part in place and leaves the other part as it was', () => {
    const first = withPart('', 'size', 'Install size', ['Total 1,234 bytes'], ON);
    const both = withPart(first, 'bench', 'Web start-up', ['| paint | 300 ms |'], ON);
    const again = withPart(both, 'size', 'Install size', ['Total 999 bytes'], 'on 2027-02-01 (commit def5678)');

    expect(again).toContain('Total 999 bytes');
    expect(again).not.toContain('1,234');
    expect(again).toContain('| paint | 300 ms |');
    expect(again.indexOf('Install size')).toBeLessThan(again.indexOf('Web start-up'));
    expect(again.match(/<!-- size: begin -->/g)).toHaveLength(1);
  });

  test('text written by hand in place of the file, or an older heading, is replaced by the heading', () => {
    const text = withPart('Size: about 1.5 MB\n', 'size', 'Install size', ['Total 1 bytes'], ON);
    expect(text).not.toContain('about 1.5 MB');
    expect(text).toMatch(/^# Measured figures\n/);

    const older = `# Measured figures\n\nWritten by npm run size on every run.\n\n${text.slice(text.indexOf('<!--'))}`;
    const rewritten = withPart(older, 'bench', 'Web start-up', ['| paint | 300 ms |'], ON);
    expect(rewritten).not.toContain('on every run');
    expect(rewritten).toMatch(/again\.\n\n<!-- size: begin -->/);
    expect(rewritten).toContain('Total 1 bytes');
  });
});

describe("the tests' printed figures", () => {
  const line = (figures, table, file, rows) => JSON.stringify({ figures, table, source: path.join(ROOT, file), rows });

  test('are taken from among the rest of the output, by part, each table with its rows as they came', () => {
    const output = [
      'PASS Android src/b.test.ts',
      line('soak', 'a storm', 'src/b.test.ts', { checks: 904, 'notices shown': 28 }),
      '  console.log noise {"figures": not at the start',
      line('cpu', 'CPU', 'src/c.test.ts', { short: 206 }),
      line('soak', 'a flapping network', 'src/a.test.ts', { seed: '0x5eed2410', reports: 10000 }),
      line('contrast', 'pairs', 'src/d.test.ts', { title: '17.85 : 1' }),
      line('contrast', 'pairs', 'src/d.test.ts', { subtitle: '6.99 : 1' }),
      'Tests: 89 passed',
    ].join('\n');

    expect(collectTables(output, 'soak')).toEqual([
      { table: 'a flapping network', source: 'src/a.test.ts', rows: { seed: '0x5eed2410', reports: 10000 } },
      { table: 'a storm', source: 'src/b.test.ts', rows: { checks: 904, 'notices shown': 28 } },
    ]);
    expect(collectTables(output, 'contrast')).toEqual([
      { table: 'pairs', source: 'src/d.test.ts', rows: { title: '17.85 : 1', subtitle: '6.99 : 1' } },
    ]);
    expect(collectTables(output, 'native')).toEqual([]);
  });

  test('are written as a table per test, numbers with thousands separators', () => {
    const lines = tableLines([
      { table: 'a flapping network', source: 'src/a.test.ts', rows: { seed: '0x5eed2410', reports: 10000 } },
      { table: 'a storm', source: 'src/b.test.ts', rows: { checks: 904 } },
    ]);

    expect(lines.join('\n')).toBe(
      [
        '### A flapping network',
        '',
        '`src/a.test.ts`',
        '',
        '| | |',
        '|---|---:|',
        '| seed | 0x5eed2410 |',
        '| reports | 10,000 |',
        '',
        '### A storm',
        '',
        '`src/b.test.ts`',
        '',
        '| | |',
        '|---|---:|',
        '| checks | 904 |',
      ].join('\n'),
    );
  });
});

describe("the native compile check's times", () => {
  test("each step's seconds run to the next step's start, the last to the total", () => {
    const output = [
      '-- building the declaration writer (0 s)',
      '-- stand-ins (21 s)',
      '-- declarations of React Native and expo-modules-core that the checked files reach (23 s)',
      '312 library files written as declarations',
      '   round 1: 4 declarations left out',
      '-- compiling the declarations (30 s)',
      '-- react-native-webview, oldarch (80 s)',
      'native sources compiled in 102 s: react-native-webview (9 patched files, both architectures)',
    ].join('\n');

    expect(nativeSteps(output)).toEqual({
      steps: [
        { step: 'building the declaration writer', seconds: 21 },
        { step: 'stand-ins', seconds: 2 },
        { step: 'declarations of React Native and expo-modules-core that the checked files reach', seconds: 7 },
        { step: 'compiling the declarations', seconds: 50 },
        { step: 'react-native-webview, oldarch', seconds: 22 },
      ],
      total: 102,
      declarations: 312,
    });
  });

  test('the two runs side by side, a step only one of them took in its place', () => {
    const cold = nativeSteps(
      '-- writer (0 s)\n-- stand-ins (5 s)\n-- compiling the declarations (6 s)\n-- webview (50 s)\nnative sources compiled in 60 s',
    );
    const warm = nativeSteps(
      '-- stand-ins (0 s)\n-- declarations from the cache (1 s)\n-- webview (2 s)\nnative sources compiled in 9 s',
    );

    expect(nativeLines(cold, warm).filter((line) => line.startsWith('| ') && !line.startsWith('| step'))).toEqual([
      '| writer | 5 s |  |',
      '| stand-ins | 1 s | 1 s |',
      '| declarations from the cache |  | 1 s |',
      '| compiling the declarations | 44 s |  |',
      '| webview | 10 s | 7 s |',
      '| **in all** | **60 s** | **9 s** |',
    ]);
  });

  test('a run that printed no total is an error, not a table of guesses', () => {
    expect(() => nativeSteps('-- stand-ins (0 s)\nerror: cannot find symbol\n')).toThrow('printed no times');
  });
});

describe('links into docs/figures.md', () => {
  const fs = require('node:fs');
  const read = (file) => fs.readFileSync(path.join(ROOT, file), 'utf8');
  // GitHub's heading anchors: lower case, punctuation dropped, spaces as hyphens.
  const anchor = (heading) =>
    heading
      .toLowerCase()
      .replace(/[^\p{L}\p{N} _-]/gu, '')
      .replace(/ /g, '-');

  test('name a heading the file has', () => {
    const anchors = new Set([...read('docs/figures.md').matchAll(/^#+ (.+)$/gm)].map(([, h]) => anchor(h)));
    const notes = ['README.md', ...fs.readdirSync(path.join(ROOT, 'docs')).map((name) => `docs/${name}`)];
    const links = notes
      .filter((note) => note.endsWith('.md'))
      .flatMap((note) => [...read(note).matchAll(/\]\((?:docs\/)?figures\.md#([^)]+)\)/g)].map(([, a]) => [note, a]));

    expect(links.length).toBeGreaterThan(5);
    expect(links.filter(([, a]) => !anchors.has(a))).toEqual([]);
  });
});
