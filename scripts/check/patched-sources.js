#!/usr/bin/env node
// The native sources our patches change cannot be compiled here (no Android SDK), so at
// least every file a patch touches must still parse: Java with java-parser, Kotlin with the
// tree-sitter Kotlin grammar, TypeScript and JavaScript with the compiler's own parser.
// Usage: node scripts/check/patched-sources.js [patch files...] (default: patches/*.patch)
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');
const { parse: parseJava } = require('java-parser');

const root = path.dirname(require.resolve('../../package.json'));

function touchedFiles(patchText) {
  const files = new Set();
  for (const match of patchText.matchAll(/^\+\+\+ b\/(\S+)$/gm)) files.add(match[1]);
  return [...files];
}

async function kotlinParser() {
  const { Parser, Language } = await import('web-tree-sitter');
  await Parser.init();
  const grammar = require.resolve('@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm');
  const parser = new Parser();
  parser.setLanguage(await Language.load(grammar));
  return parser;
}

// The innermost node that holds the error: an ERROR or MISSING node, or else the deepest
// node whose subtree has an error.
function firstKotlinError(node) {
  if (node.isError || node.isMissing) return node;
  for (const child of node.children) {
    if (child.hasError || child.isMissing) return firstKotlinError(child);
  }
  return node;
}

async function check(file, kotlin) {
  const text = fs.readFileSync(path.join(root, file), 'utf8');
  if (file.endsWith('.java')) {
    try {
      parseJava(text);
    } catch (error) {
      return String(error.message).split('\n')[0];
    }
    return undefined;
  }
  if (file.endsWith('.kt')) {
    const tree = (await kotlin()).parse(text);
    const bad = tree.rootNode.hasError ? firstKotlinError(tree.rootNode) : undefined;
    tree.delete();
    if (bad === undefined) return undefined;
    const { row, column } = bad.startPosition;
    return `syntax error at ${row + 1}:${column + 1}`;
  }
  if (/\.(ts|tsx|js)$/.test(file)) {
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const [diagnostic] = source.parseDiagnostics;
    if (diagnostic === undefined) return undefined;
    const { line, character } = source.getLineAndCharacterOfPosition(diagnostic.start ?? 0);
    return `${line + 1}:${character + 1} ${ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ')}`;
  }
  return 'no parser for this kind of file';
}

async function main() {
  const patchDir = path.join(root, 'patches');
  const patches =
    process.argv.length > 2
      ? process.argv.slice(2)
      : fs
          .readdirSync(patchDir)
          .filter((f) => f.endsWith('.patch'))
          .map((f) => path.join(patchDir, f));
  let parser;
  const kotlin = async () => (parser ??= await kotlinParser());
  let failures = 0;
  let checked = 0;
  for (const patch of patches) {
    for (const file of touchedFiles(fs.readFileSync(patch, 'utf8'))) {
      const problem = await check(file, kotlin);
      checked += 1;
      if (problem !== undefined) {
        failures += 1;
        console.error(`${file}: ${problem}`);
      }
    }
  }
  if (checked === 0) {
    console.error('No patched files found');
    process.exit(1);
  }
  console.log(`${checked} patched files parsed, ${failures} failed`);
  if (failures > 0) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
