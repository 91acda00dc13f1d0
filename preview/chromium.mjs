// The Chromium on PATH, launched for the end-to-end run and the bench.
import { chromium } from 'playwright-core';

import needTools from '../scripts/check/need-tools.js';

const { onPath } = needTools;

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
  const found = onPath('chromium');
  if (found === null) throw new Error('chromium is not on PATH (Debian: apt-get install chromium)');
  return found;
}

/** Chromium from PATH; `extraArgs` for the bench's network fence. */
export async function launchChromium(extraArgs = []) {
  return chromium.launch({ executablePath: chromiumOnPath(), args: [...CHROMIUM_ARGS, ...extraArgs], timeout: 30_000 });
}
