// Chromium, contexts and small helpers for the end-to-end run.
import { accessSync, constants } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

export const OUT_DIR = fileURLToPath(new URL('./out/', import.meta.url));
const SCREENS_DIR = join(OUT_DIR, 'screens');

// Chromium must not try the closed network on its own.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** A phone-sized window. */
const VIEWPORT = { width: 412, height: 860 };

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

/**
 * A fresh context whose pages reach only 127.0.0.1: every other request is refused
 * before it leaves the browser, and recorded in `refused`.
 */
export async function loopbackContext(browser, refused) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  context.setDefaultTimeout(10_000);
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1') return route.continue();
    refused.push(url.href);
    return route.abort('internetdisconnected');
  });
  return context;
}

/** Polls `check` until it returns a truthy value, and returns it; fails with `what` after `timeoutMs`. */
export async function until(check, what, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  let last;
  for (;;) {
    try {
      last = await check();
      if (last) return last;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what} (last: ${String(last)})`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Writes a screenshot of the page to e2e/out/screens/<name>.png. */
export async function screenshot(page, name) {
  await mkdir(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENS_DIR, `${name}.png`) });
}
