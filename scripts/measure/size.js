#!/usr/bin/env node
// What the app's JavaScript side adds to the Android install: the Hermes bytecode and every bundled
// asset. Exits 1 above the budget.
//   npm run size                    exports the Android bundle to a scratch folder and measures it
//   node scripts/measure/size.js DIR        measures an existing export made with the flags below
//   npm run size -- --modules [N]   also lists the N (30) source files and packages with the most
//                                   bytecode instructions, read from the bytecode's source map
//   --figures                       also writes what it measured to docs/figures.md (npm run
//                                   figures -- size does); .ci/run and npm run size leave it alone
//
// The export uses --source-maps because release builds compile the bytecode the same way (React
// Native's Gradle plugin runs hermesc with "-O -output-source-map"), which keeps the debug info in
// the map; without it the .hbc carries about 0.35 MB of debug info that no APK ships. The map itself
// is not shipped and not counted.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { SourceMapConsumer } = require('source-map');

const { writeFigures } = require('./figures');

const BUDGET_BYTES = 1_436_409;
const EXPORT_ARGS = ['--yes', 'expo', 'export', '--platform', 'android', '--source-maps', '--dump-assetmap'];

const root = path.dirname(require.resolve('../../package.json'));
const bytes = (n) => n.toLocaleString('en-US');
const sizeOf = (file) => fs.statSync(file).size;

function exportBundle(outDir) {
  const run = spawnSync('npx', [...EXPORT_ARGS, '--output-dir', outDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true', EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    throw new Error(`npx ${EXPORT_ARGS.join(' ')} failed (${run.error?.message ?? `exit ${run.status}`})`);
  }
}

/** The bytecode file and every asset file of an export, with the source each asset came from. */
function readExport(dir) {
  const metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  const android = metadata.fileMetadata?.android;
  if (!android?.bundle?.endsWith('.hbc')) throw new Error(`${dir} has no Android Hermes bundle`);
  const assetMapFile = path.join(dir, 'assetmap.json');
  if (!fs.existsSync(assetMapFile)) throw new Error(`${dir} was exported without --dump-assetmap`);

  const sourceOf = new Map();
  for (const asset of Object.values(JSON.parse(fs.readFileSync(assetMapFile, 'utf8')))) {
    asset.fileHashes.forEach((hash, i) => sourceOf.set(hash, path.relative(root, asset.files[i])));
  }
  const assets = android.assets.map(({ path: file }) => ({
    name: sourceOf.get(path.basename(file)) ?? file,
    size: sizeOf(path.join(dir, file)),
  }));
  const bundle = path.join(dir, android.bundle);
  return { bytecode: { name: android.bundle, size: sizeOf(bundle) }, assets, mapFile: `${bundle}.map` };
}

/** Bytecode that maps to no place in a source file: code the compiler and Metro write themselves. */
const NO_SOURCE = '(no source position)';

/**
 * Bytes of bytecode instructions per source file. Hermes writes one mapping line whose columns are
 * offsets into the .hbc, so each mapping owns the bytes up to the next one. What no mapping covers
 * (string tables, function headers) is left out.
 */
function instructionsBySource(mapFile) {
  const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  const spans = [];
  map.eachMapping(
    (m) => spans.push({ at: m.generatedColumn, source: m.originalLine == null ? NO_SOURCE : m.source }),
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  const bySource = new Map();
  for (let i = 0; i + 1 < spans.length; i += 1) {
    const { at, source } = spans[i];
    bySource.set(source, (bySource.get(source) ?? 0) + spans[i + 1].at - at);
  }
  return bySource;
}

/** `node_modules/<package>` (scoped ones with their scope), or the app's own top folder. */
function packageOf(source) {
  if (source === NO_SOURCE) return source;
  const parts = source.replace(/^\/+/, '').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return parts.length > 1 ? `${parts[0]}/` : '(app root)';
  const name = parts[at + 1]?.startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  return name ?? source;
}

/** The `count` largest entries, largest first. */
const largest = (entries, count) =>
  [...entries].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).slice(0, count);

function reportModules(bySource, count) {
  const total = [...bySource.values()].reduce((sum, n) => sum + n, 0);
  const byPackage = new Map();
  for (const [source, n] of bySource) byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + n);
  const width = bytes(total).length;
  console.log(`\nBytecode instructions by source file (${bytes(total)} bytes mapped), the ${count} largest`);
  for (const [name, n] of largest(bySource, count)) {
    console.log(`  ${bytes(n).padStart(width)}  ${name.replace(/^\/+/, '')}`);
  }
  console.log(`\nBy package or app folder, the ${count} largest`);
  for (const [name, n] of largest(byPackage, count)) console.log(`  ${bytes(n).padStart(width)}  ${name}`);
  const row = ([name, n]) => `| ${bytes(n)} | \`${name.replace(/^\/+/, '')}\` |`;
  return [
    '',
    `### Bytecode instructions by source file, the ${count} largest`,
    '',
    `${bytes(total)} bytes of instructions mapped to a source (\`npm run size -- --modules\`).`,
    '',
    '| Instructions | Source file |',
    '|---:|---|',
    ...largest(bySource, count).map(row),
    '',
    `### By package or app folder, the ${count} largest`,
    '',
    '| Instructions | Package or folder |',
    '|---:|---|',
    ...largest(byPackage, count).map(row),
  ];
}

function report({ bytecode, assets }) {
  const total = assets.reduce((sum, a) => sum + a.size, bytecode.size);
  const width = bytes(total).length;
  const line = (size, name) => console.log(`  ${bytes(size).padStart(width)}  ${name}`);
  console.log('Hermes bytecode');
  line(bytecode.size, bytecode.name);
  console.log('Assets');
  const sorted = [...assets].sort((x, y) => y.size - x.size || x.name.localeCompare(y.name));
  for (const a of sorted) line(a.size, a.name);
  console.log(`Total ${bytes(total)} bytes; budget ${bytes(BUDGET_BYTES)}`);
  const row = (size, name) => `| ${name} | ${bytes(size)} |`;
  const lines = [
    `What the JavaScript side adds to the Android install: ${bytes(total)} bytes, budget ${bytes(BUDGET_BYTES)}.`,
    '',
    '| File | Bytes |',
    '|---|---:|',
    row(bytecode.size, 'Hermes bytecode'),
    ...sorted.map((a) => row(a.size, `\`${a.name}\``)),
  ];
  return { total, lines };
}

function main() {
  const args = process.argv.slice(2);
  const figuresAt = args.indexOf('--figures');
  if (figuresAt >= 0) args.splice(figuresAt, 1);
  const modulesAt = args.indexOf('--modules');
  let moduleCount = 0;
  if (modulesAt >= 0) {
    const count = Number(args[modulesAt + 1]);
    moduleCount = Number.isInteger(count) && count > 0 ? count : 30;
    args.splice(modulesAt, moduleCount === count ? 2 : 1);
  }
  const given = args[0];
  const dir = given ? path.resolve(given) : fs.mkdtempSync(path.join(os.tmpdir(), 'app-size-'));
  try {
    if (!given) exportBundle(dir);
    const exported = readExport(dir);
    const { total, lines } = report(exported);
    if (moduleCount > 0) {
      if (!fs.existsSync(exported.mapFile)) throw new Error(`${dir} was exported without --source-maps`);
      lines.push(...reportModules(instructionsBySource(exported.mapFile), moduleCount));
    }
    if (figuresAt >= 0) writeFigures('size', 'Install size', lines);
    if (total > BUDGET_BYTES) {
      console.error(`Over budget by ${bytes(total - BUDGET_BYTES)} bytes.`);
      process.exitCode = 1;
    }
  } finally {
    if (!given) fs.rmSync(dir, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
