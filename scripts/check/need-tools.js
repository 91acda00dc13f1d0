#!/usr/bin/env node
// Stops a script at once, with one line, when a program it runs is not on PATH, instead of
// letting it fail later inside a test run or a browser launch with a long trace.
// Usage: node scripts/check/need-tools.js <script name> <program>...   e.g. test:native keytool groovy
const fs = require('node:fs');
const path = require('node:path');

// What to install for each program a script may need, and its Debian package.
const JDK = { what: 'a JDK 17', debian: 'openjdk-17-jdk-headless' };
const TOOLS = {
  java: JDK,
  javac: JDK,
  keytool: JDK,
  groovy: { what: 'Groovy', debian: 'groovy' },
  chromium: { what: 'Chromium', debian: 'chromium' },
};

/** The full path of an executable file on PATH, or null. */
function onPath(name, env = process.env) {
  for (const dir of (env.PATH || '').split(path.delimiter)) {
    if (dir === '') continue;
    const candidate = path.join(dir, name);
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      if (fs.statSync(candidate).isFile()) return candidate;
    } catch {
      // Not here.
    }
  }
  return null;
}

const list = (words) => (words.length < 2 ? words.join('') : `${words.slice(0, -1).join(', ')} and ${words.at(-1)}`);

/** The line that says which of `tools` are missing and what to install, or null when none is. */
function missingToolsLine(script, tools, env = process.env) {
  const missing = tools.filter((tool) => onPath(tool, env) === null);
  if (missing.length === 0) return null;
  const installs = [...new Set(missing.map((tool) => TOOLS[tool]))];
  const what = list(installs.map((install) => install.what));
  const debian = installs.map((install) => install.debian).join(' ');
  const verb = missing.length === 1 ? 'is' : 'are';
  return `npm run ${script}: ${list(missing)} ${verb} not on PATH; install ${what} (Debian: apt-get install ${debian})`;
}

if (require.main === module) {
  const [script, ...tools] = process.argv.slice(2);
  const unknown = tools.filter((tool) => !Object.hasOwn(TOOLS, tool));
  if (script === undefined || tools.length === 0 || unknown.length > 0) {
    console.error(`usage: node scripts/check/need-tools.js <script> <${Object.keys(TOOLS).join('|')}>...`);
    process.exit(2);
  }
  const line = missingToolsLine(script, tools);
  if (line !== null) {
    console.error(line);
    process.exit(1);
  }
}

module.exports = { missingToolsLine, onPath };
