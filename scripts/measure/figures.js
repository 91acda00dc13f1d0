// docs/figures.md: the figures the scripts measure, each script rewriting its own part between its
// markers and leaving the others as they are. The docs link to that file instead of quoting figures.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const FIGURES_FILE = path.join(path.dirname(require.resolve('../../package.json')), 'docs', 'figures.md');

const HEADING = `# Measured figures

Written by the scripts that measure them (\`npm run size\`, \`npm run bench:web\`): each run rewrites
its own part with the date and the commit it measured. Do not edit by hand; run the script again.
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
 * `measured` says when and of what.
 */
function withPart(text, name, title, lines, measured) {
  const begin = `<!-- ${name}: begin -->`;
  const end = `<!-- ${name}: end -->`;
  const part = [begin, `## ${title}`, '', `Measured ${measured}.`, '', ...lines, end].join('\n');
  const base = text.startsWith('# Measured figures') ? text : HEADING;
  const from = base.indexOf(begin);
  const to = base.indexOf(end);
  if (from >= 0 && to > from) return base.slice(0, from) + part + base.slice(to + end.length);
  return `${base.replace(/\n*$/, '\n')}\n${part}\n`;
}

/** Rewrites the part `name` of docs/figures.md. */
function writeFigures(name, title, lines, { file = FIGURES_FILE, now = new Date() } = {}) {
  const before = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  const measured = `on ${now.toISOString().slice(0, 10)} (${commitOf(path.dirname(file))})`;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, withPart(before, name, title, lines, measured));
  return file;
}

module.exports = { withPart, writeFigures };
