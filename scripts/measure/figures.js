#!/usr/bin/env node
// docs/figures.md: the figures the scripts and tests measure, each part rewritten by its own
// measurement and the others left as they are. The docs link to that file instead of quoting figures.
//   npm run figures                              every part
//   npm run figures -- soak cpu                  those parts only
// Parts: soak, cpu and contrast (jest runs the tests with FIGURES=1 and their printed lines are
// collected here), size (npm run size), native (the native compile check, with an empty cache and
// again with it filled), bench (npm run bench:web) and e2e (npm run e2e). A part whose program is
// missing says so in one line and is skipped; the run then exits 1. Nothing else writes the file.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { missingToolsLine } = require('../check/need-tools');

const ROOT = path.dirname(require.resolve('../../package.json'));
const FIGURES_FILE = path.join(ROOT, 'docs', 'figures.md');

const HEADING = `# Measured figures

Written by \`npm run figures\` (every part) or \`npm run figures -- <part>...\`: each part is
rewritten by the script or test that measures it, with the date and the commit it measured.
Do not edit by hand; run it again.
`;

/** The commit measured, and whether the work tree differed from it (the docs aside: nothing measures them). */
function commitOf(root) {
  const head = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' });
  if (head.status !== 0) return 'no git commit';
  const dirty = spawnSync('git', ['status', '--porcelain', '--untracked-files=no', '--', '.', ':!docs', ':!*.md'], {
    cwd: root,
    encoding: 'utf8',
  });
  return `commit ${head.stdout.trim()}${dirty.stdout.trim() ? ', with uncommitted changes' : ''}`;
}

/**
 * The file's text with the part `name` replaced by `title` and `lines` (or added at the end);
 * `measured` says when and of what, `command` what measured it.
 */
function withPart(text, name, title, lines, measured, command = `npm run figures -- ${name}`) {
  const begin = `<!-- ${name}: begin -->`;
  const end = `<!-- ${name}: end -->`;
  const by = `\`${command}\``;
  const part = [begin, `## ${title}`, '', `Measured ${measured} by ${by}.`, '', ...lines, end].join('\n');
  const base = text.startsWith('# Measured figures')
    ? text.replace(/^[^]*?(?=\n<!-- |$)/, `${HEADING.trimEnd()}\n`)
    : HEADING;
  const from = base.indexOf(begin);
  const to = base.indexOf(end);
  if (from >= 0 && to > from) return base.slice(0, from) + part + base.slice(to + end.length);
  return `${base.replace(/\n*$/, '\n')}\n${part}\n`;
}

/** Rewrites the part `name` of docs/figures.md. */
function writeFigures(name, title, lines, { file = FIGURES_FILE, now = new Date(), command } = {}) {
  const before = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  const measured = `on ${now.toISOString().slice(0, 10)} (${commitOf(path.dirname(file))})`;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, withPart(before, name, title, lines, measured, command));
  return file;
}

/**
 * The tables the tests printed for `part` (src/test/figures.ts: one JSON line each) out of a jest
 * run's output, in the order of their files and, within a file, as they came. Lines of one table
 * add to its rows.
 */
function collectTables(output, part) {
  const tables = new Map();
  for (const line of output.split('\n')) {
    if (!line.startsWith('{"figures":')) continue;
    const { figures, table, source, rows } = JSON.parse(line);
    if (figures !== part) continue;
    const key = `${source}\n${table}`;
    if (!tables.has(key)) tables.set(key, { table, source: path.relative(ROOT, source), rows: {} });
    Object.assign(tables.get(key).rows, rows);
  }
  return [...tables.values()].sort((a, b) => (a.source < b.source ? -1 : a.source > b.source ? 1 : 0));
}

const shown = (value) => (typeof value === 'number' ? value.toLocaleString('en-US') : String(value));

/** Markdown of collected tables: a heading naming each one's test file, then its rows. */
function tableLines(tables) {
  return tables.flatMap(({ table, source, rows }, i) => [
    ...(i > 0 ? [''] : []),
    `### ${table[0].toUpperCase()}${table.slice(1)}`,
    '',
    `\`${source}\``,
    '',
    '| | |',
    '|---|---:|',
    ...Object.entries(rows).map(([label, value]) => `| ${label} | ${shown(value)} |`),
  ]);
}

/**
 * The native compile check's steps out of its output ("-- step (12 s)" as each begins, "native
 * sources compiled in 40 s" at the end): each step's seconds, and the total.
 */
function nativeSteps(output) {
  const starts = [...output.matchAll(/^-- (.+) \((\d+) s\)$/gm)].map(([, step, at]) => ({ step, at: Number(at) }));
  const total = /^native sources compiled in (\d+) s/m.exec(output);
  if (total === null || starts.length === 0) throw new Error('the native compile check printed no times');
  const end = Number(total[1]);
  const declarations = /^(\d+) library files written as declarations$/m.exec(output);
  return {
    steps: starts.map(({ step, at }, i) => ({ step, seconds: (starts[i + 1]?.at ?? end) - at })),
    total: end,
    declarations: declarations === null ? null : Number(declarations[1]),
  };
}

/** The table of two runs of the native compile check, the first with an empty cache. */
function nativeLines(cold, warm) {
  // The empty cache's steps, each step only the filled one has after the step it follows there.
  const names = cold.steps.map((s) => s.step);
  warm.steps.forEach(({ step }, i) => {
    if (!names.includes(step)) names.splice(i === 0 ? 0 : names.indexOf(warm.steps[i - 1].step) + 1, 0, step);
  });
  const cell = (run, name) => {
    const step = run.steps.find((s) => s.step === name);
    return step === undefined ? '' : `${step.seconds} s`;
  };
  return [
    `\`bash scripts/check/native-compile.sh\`, run once with an empty cache (as after a fresh \`npm ci\`)`,
    `and again with the compiled declarations cached; ${os.cpus().length} CPUs.`,
    ...(cold.declarations === null ? [] : ['', `Declaration files written: ${shown(cold.declarations)}.`]),
    '',
    '| step | empty cache | cache filled |',
    '|---|---:|---:|',
    ...names.map((name) => `| ${name} | ${cell(cold, name)} | ${cell(warm, name)} |`),
    `| **in all** | **${cold.total} s** | **${warm.total} s** |`,
  ];
}

function run(command, args, { env = {}, capture = false } = {}) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, ...env },
    stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    maxBuffer: 256 * 1024 * 1024,
  });
  // The figures' own lines are for collecting; the rest is the run's usual output.
  if (capture) process.stdout.write((result.stdout ?? '').replace(/^\{"figures":.*\n/gm, ''));
  if (capture) process.stderr.write(result.stderr ?? '');
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed (${result.error?.message ?? `exit ${result.status}`})`);
  return result.stdout ?? '';
}

/** A part measured by tests: jest runs `files` with FIGURES=1 and their tables are written. */
function testPart(name, title, files, intro) {
  return {
    title,
    needs: [],
    measure() {
      const output = run('npx', ['jest', '--runInBand', ...files], { env: { FIGURES: '1' }, capture: true });
      const tables = collectTables(output, name);
      if (tables.length === 0) throw new Error(`${files.join(', ')} printed no figures for ${name}`);
      writeFigures(name, title, [intro, '', ...tableLines(tables)]);
    },
  };
}

const PARTS = {
  soak: testPart(
    'soak',
    'Connectivity soak',
    [
      'src/screens/browser/connectivitySoak.test.ts',
      'src/screens/browser/roughNetworks.test.ts',
      'src/screens/browser/offlineRechecks.test.ts',
    ],
    'The fake networks are seeded: the same seed gives the same figures. See [Reliability](reliability.md).',
  ),
  cpu: testPart(
    'cpu',
    'CPU of long addresses',
    ['src/screens/browser/pageNavigations.test.ts'],
    'CPU time of one run on this machine, user and system. See [What a page can do](what-a-page-can-do.md).',
  ),
  contrast: testPart(
    'contrast',
    'Contrast',
    ['src/ui/contrast.test.ts'],
    'WCAG 2.x contrast of each pair, as `npm test` computes it. See [Reading comfort](reading-comfort.md).',
  ),
  size: {
    needs: [],
    measure: () => run('node', ['scripts/measure/size.js', '--figures', '--modules', '15']),
  },
  native: {
    needs: ['java', 'javac'],
    measure() {
      const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'native-compile-cache-'));
      try {
        const env = { NATIVE_COMPILE_CACHE: cache };
        const cold = nativeSteps(run('bash', ['scripts/check/native-compile.sh'], { env, capture: true }));
        const warm = nativeSteps(run('bash', ['scripts/check/native-compile.sh'], { env, capture: true }));
        writeFigures('native', 'Native compile check', nativeLines(cold, warm));
      } finally {
        fs.rmSync(cache, { recursive: true, force: true });
      }
    },
  },
  bench: {
    needs: ['chromium'],
    measure: () => run('node', ['scripts/measure/bench-web.mjs', '--figures']),
  },
  e2e: {
    needs: ['chromium'],
    measure() {
      const started = process.hrtime.bigint();
      run('npm', ['run', 'e2e']);
      const seconds = Number(process.hrtime.bigint() - started) / 1e9;
      writeFigures('e2e', 'End-to-end run', [
        `\`npm run e2e\`, every file, ${os.cpus().length} CPUs: ${seconds.toFixed(0)} s.`,
        '',
        'See [Web preview and end-to-end tests](web-preview-and-e2e.md).',
      ]);
    },
  },
};

function main(args) {
  const unknown = args.filter((name) => !Object.hasOwn(PARTS, name));
  if (unknown.length > 0) {
    console.error(`npm run figures: no part ${unknown.join(', ')}; the parts: ${Object.keys(PARTS).join(' ')}`);
    return 2;
  }
  let failed = 0;
  for (const name of args.length > 0 ? args : Object.keys(PARTS)) {
    const missing = missingToolsLine(`figures -- ${name}`, PARTS[name].needs);
    if (missing !== null) {
      console.error(missing);
      failed += 1;
      continue;
    }
    console.log(`== ${name}`);
    try {
      PARTS[name].measure();
    } catch (error) {
      console.error(`npm run figures -- ${name}: ${error instanceof Error ? error.message : error}`);
      failed += 1;
    }
  }
  return failed > 0 ? 1 : 0;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));

module.exports = { collectTables, nativeLines, nativeSteps, tableLines, withPart, writeFigures };
