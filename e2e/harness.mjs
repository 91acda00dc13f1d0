// Contexts and small helpers for the end-to-end run.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CLIENT_HEADER } from '../preview/server.mjs';

export const OUT_DIR = fileURLToPath(new URL('./out/', import.meta.url));
const SCREENS_DIR = join(OUT_DIR, 'screens');

/** A phone-sized window. */
export const VIEWPORT = { width: 412, height: 860 };

/**
 * A fresh context whose pages reach only 127.0.0.1: every other request is refused
 * before it leaves the browser, and recorded in `refused`. With `client`, each request it lets
 * through names that client to the server (CLIENT_HEADER), for the server's switches of it alone.
 */
export async function loopbackContext(browser, refused, viewport = VIEWPORT, client = undefined) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  context.setDefaultTimeout(10_000);
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1') {
      if (client === undefined) return route.continue();
      const headers = { ...(await route.request().allHeaders()), [CLIENT_HEADER]: client };
      return route.continue({ headers });
    }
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
    if (Date.now() > deadline)
      throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what} (last: ${String(last)})`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Writes a screenshot of the page to e2e/out/screens/<name>.png. */
export async function screenshot(page, name) {
  await mkdir(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENS_DIR, `${name}.png`) });
}
