#!/usr/bin/env node
// Writes the Java that React Native's codegen makes at build time from react-native-webview's
// (patched) TypeScript component and module types: the view manager's props interface and
// delegate, and the module's base class. The new-architecture sources implement these, so a prop
// added to the types without its setter (or a wrong type) fails the compile.
// Usage: node scripts/check/native-compile/codegen.js <out dir>
const fs = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('../../../package.json'));
const codegen = path.dirname(require.resolve('@react-native/codegen/lib/parsers/typescript/parser'));
const { TypeScriptParser } = require(path.join(codegen, 'parser'));
const generators = [
  'components/GeneratePropsJavaInterface',
  'components/GeneratePropsJavaDelegate',
  'modules/GenerateModuleJavaSpec',
].map((name) => require(path.join(codegen, '..', '..', 'generators', name)));

const library = path.join(root, 'node_modules', 'react-native-webview');
const { codegenConfig } = require(path.join(library, 'package.json'));
const typesFiles = ['RNCWebViewNativeComponent.ts', 'NativeRNCWebViewModule.ts'];

const out = process.argv[2];
if (!out) {
  console.error('usage: codegen.js <out dir>');
  process.exit(1);
}

const parser = new TypeScriptParser();
const schema = { modules: {} };
for (const typesFile of typesFiles) {
  Object.assign(schema.modules, parser.parseFile(path.join(library, codegenConfig.jsSrcsDir, typesFile)).modules);
}

let written = 0;
for (const generator of generators) {
  const files = generator.generate(codegenConfig.name, schema, codegenConfig.android.javaPackageName);
  for (const [name, text] of files) {
    const file = path.join(out, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
    written += 1;
  }
}
if (written === 0) {
  console.error('codegen wrote nothing');
  process.exit(1);
}
