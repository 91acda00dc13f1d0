// A build by hand after changing EXPO_PUBLIC_HOME_URL: two web exports in a row, sharing Metro's
// transform cache (no --clear), must each carry their own site address.
import assert from 'node:assert/strict';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { BUILD_LIMIT_MS, exportWeb } from '../preview/buildWeb.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const FIRST = 'https://first-site.example/';
const SECOND = 'https://second-site.example/';

/** All the JavaScript of a web export, as one text. */
async function scriptsOf(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  return (await Promise.all(names.map((name) => readFile(join(dir, name), 'utf8')))).join('\n');
}

describe('two exports in a row with different EXPO_PUBLIC_HOME_URL', { timeout: 2 * BUILD_LIMIT_MS }, () => {
  let dir;
  const scripts = {};

  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'home-url-export-'));
    // Metro keeps its cache in the system's temporary folder: a folder of this run's own, so that
    // the first export starts from nothing and the second finds what the first left.
    const cache = join(dir, 'tmp');
    for (const homeUrl of [FIRST, SECOND]) {
      const outDir = join(dir, new URL(homeUrl).hostname);
      await exportWeb({ cwd: ROOT, outDir, clear: false, env: { EXPO_PUBLIC_HOME_URL: homeUrl, TMPDIR: cache } });
      scripts[homeUrl] = await scriptsOf(outDir);
    }
    assert.ok((await readdir(join(cache, 'metro-cache'))).length > 0, 'Metro kept a transform cache');
  });

  after(() => rm(dir, { recursive: true, force: true }));

  it('each carries its own address and not the other', () => {
    assert.ok(scripts[FIRST].includes(FIRST), `the first export names ${FIRST}`);
    assert.ok(!scripts[FIRST].includes(SECOND), `the first export does not name ${SECOND}`);
    assert.ok(scripts[SECOND].includes(SECOND), `the second export names ${SECOND}`);
    assert.ok(!scripts[SECOND].includes(FIRST), `the second export does not name ${FIRST}`);
  });
});
