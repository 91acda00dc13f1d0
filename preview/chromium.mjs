// The Chromium on PATH, launched for the end-to-end run and the bench.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium } from 'playwright-core';

// Chromium must not try the closed network on its own.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** The full path of `chromium` on PATH. */
function chromiumOnPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not here.
    }
  }
  throw new Error('chromium is not on PATH (Debian: apt-get install chromium)');
}

/** Chromium from PATH; `extraArgs` for the bench's network fence. */
export function launchChromium(extraArgs = []) {
  return chromium.launch({ executablePath: chromiumOnPath(), args: [...CHROMIUM_ARGS, ...extraArgs], timeout: 30_000 });
}
