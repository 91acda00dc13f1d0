#!/usr/bin/env node
// What the app's JavaScript side adds to the Android install: the Hermes bytecode and every bundled
// asset. Exits 1 above the budget.
//   npm run size                    exports the Android bundle to a scratch folder and measures it
//   node scripts/size.js DIR        measures an existing export made with the flags below
//
// The export uses --source-maps because release builds compile the bytecode the same way (React
// Native's Gradle plugin runs hermesc with "-O -output-source-map"), which keeps the debug info in
// the map; without it the .hbc carries about 0.35 MB of debug info that no APK ships. The map itself
// is not shipped and not counted.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { writeFigures } = require('./figures');

const BUDGET_BYTES = 1_580_720;
const EXPORT_ARGS = ['--yes', 'expo', 'export', '--platform', 'android', '--source-maps', '--dump-assetmap'];

const root = path.dirname(require.resolve('../package.json'));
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
  return { bytecode: { name: android.bundle, size: sizeOf(path.join(dir, android.bundle)) }, assets };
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
  writeFigures('size', 'Install size (npm run size)', [
    `What the JavaScript side adds to the Android install: ${bytes(total)} bytes, budget ${bytes(BUDGET_BYTES)}.`,
    '',
    '| File | Bytes |',
    '|---|---:|',
    row(bytecode.size, 'Hermes bytecode'),
    ...sorted.map((a) => row(a.size, `\`${a.name}\``)),
  ]);
  return total;
}

function main() {
  const given = process.argv[2];
  const dir = given ? path.resolve(given) : fs.mkdtempSync(path.join(os.tmpdir(), 'app-size-'));
  try {
    if (!given) exportBundle(dir);
    const total = report(readExport(dir));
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
