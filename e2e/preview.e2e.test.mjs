// `npm run preview` as a newcomer meets it: 8080 (here: PORT) already taken, the address it prints,
// the server's root and `localhost` opened in Chromium.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { BUILD_LIMIT_MS } from '../preview/buildWeb.mjs';
import { launchChromium } from '../preview/chromium.mjs';
import { until, VIEWPORT } from './harness.mjs';

const SERVE = fileURLToPath(new URL('../preview/serve.mjs', import.meta.url));
const OFFLINE_CARD = 'कोई इंटरनेट कनेक्शन नहीं है';
const SITE_HEADING = 'कस्बा समाचार';

/**
 * Kept at module level because both the after hook and the signal handlers reach them through
 * shutDown.
 */
let busy;
let preview;
let browser;
let output = '';
/** The preview's temporary folder (Metro's cache): the other e2e files build at the same time. */
let tmp;

/**
 * Works after a setup that stopped halfway: each step first checks that its resource exists, and
 * most are cleared afterwards. The temporary folder goes last, once the preview that writes to it
 * has exited.
 */
async function shutDown() {
  await browser?.close().catch(() => undefined);
  browser = undefined;
  // A preview that has already exited with a code is skipped, as its exit event would never come
  // again. The listener is attached before the signal is sent, so the exit can't be missed.
  if (preview && preview.exitCode === null) {
    const exited = new Promise((resolve) => preview.once('exit', resolve));
    // The negative pid signals the whole process group, so child processes the preview left in its
    // group stop with it. This works only because the preview is spawned detached, which makes it
    // the leader of its own group.
    process.kill(-preview.pid, 'SIGTERM');
    await exited;
  }
  await new Promise((resolve) => (busy ? busy.close(resolve) : resolve()));
  busy = undefined;
  if (tmp !== undefined) await rm(tmp, { recursive: true, force: true });
  tmp = undefined;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  // Ctrl-C in a terminal doesn't reach the detached preview, so it has to be stopped from here, or
  // it would outlive the tests and hold its port. Both signals end with status 130.
  process.once(signal, () => {
    void shutDown().finally(() => process.exit(130));
  });
}

/** This process's environment and `more`, without a site address of the developer's. */
function withoutHomeUrl(more) {
  // A copy, so the deletion leaves this process's own environment alone. Since `more` is spread
  // last, a caller can still set the address on purpose, as the refusal test does.
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_HOME_URL;
  return { ...env, ...more };
}

describe('npm run preview with EXPO_PUBLIC_HOME_URL set', () => {
  it('refuses it in one line naming the command that builds for it, and builds nothing', async () => {
    const asked = 'https://example.com/';
    const child = spawn(process.execPath, [SERVE], {
      env: withoutHomeUrl({ EXPO_PUBLIC_HOME_URL: asked, PORT: '0' }),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    const code = await new Promise((resolve) => child.once('exit', resolve));
    assert.equal(code, 1);
    assert.equal(out, '');
    assert.equal(
      err,
      `npm run preview builds for its sample site only, not for EXPO_PUBLIC_HOME_URL=${asked}: unset it here, or see that site with npm run android (a phone).\n`,
    );
  });
});

// Each opening has a browser context of its own, so they run side by side.
describe('npm run preview', { timeout: BUILD_LIMIT_MS + 60_000, concurrency: true }, () => {
  let busyPort;
  let address;

  before(async () => {
    // Another program on the port the preview is asked for.
    busy = createServer((_req, res) => res.end('someone else'));
    // Port 0 lets the system pick a free port. The server must be listening before the preview
    // starts, or the preview would find the port free and the first test would fail.
    await new Promise((resolve) => busy.listen(0, '127.0.0.1', resolve));
    busyPort = busy.address().port;

    tmp = await mkdtemp(join(tmpdir(), 'preview-e2e-'));
    // detached puts the preview in a process group of its own, which shutDown relies on to signal
    // the group.
    preview = spawn(process.execPath, [SERVE], {
      env: withoutHomeUrl({ PORT: String(busyPort), TMPDIR: tmp }),
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one text, so the test of the printed lines also notices anything
    // unexpected on stderr.
    preview.stdout.on('data', (d) => (output += d));
    preview.stderr.on('data', (d) => (output += d));
    // The address is undefined until the line has been printed, which keeps until polling. The
    // wait covers a whole build, and a timeout is thrown again with everything the preview
    // printed, since the bare message wouldn't show why.
    address = await until(
      () => /^Open (\S+) in a browser/m.exec(output)?.[1],
      'the preview to print its address',
      BUILD_LIMIT_MS,
    ).catch((error) => {
      throw new Error(`${error.message}\nIt printed:\n${output}`);
    });
    browser = await launchChromium();
  });

  after(shutDown);

  it('says the port was taken, names the one it uses, and prints the app address to open', () => {
    const lines = output
      .trim()
      .split('\n')
      .filter((line) => line !== '');
    // The port comes from the last line printed, then has to match the one named in the other
    // lines.
    const port = Number(new URL(address).port);
    assert.notEqual(port, busyPort);
    assert.equal(
      lines[0],
      `Port ${busyPort} is taken by another program, so the preview uses port ${port} instead (PORT=<n> picks one).`,
    );
    assert.equal(lines[1], `Building the web app for the sample site at http://127.0.0.1:${port}/ …`);
    assert.match(lines[2], /^Built in \d+\.\d s\.$/);
    assert.equal(
      lines[3],
      `Open http://127.0.0.1:${port}/app/ in a browser (a phone-sized window suits it). Ctrl-C stops it.`,
    );
    // With the four lines checked above, this rules out any further output, such as build logs or
    // warnings.
    assert.equal(lines.length, 4);
  });

  for (const [what, open] of [
    ['the printed address', (url) => url.href],
    ["the server's root", (url) => `${url.origin}/`],
    ['localhost', (url) => `http://localhost:${url.port}${url.pathname}`],
    ["localhost's root", (url) => `http://localhost:${url.port}/`],
  ]) {
    it(`opened at ${what}, shows the app with the sample site in it`, async () => {
      const url = new URL(address);
      const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
      await context.route('**/*', (route) => {
        const { hostname } = new URL(route.request().url());
        return hostname === '127.0.0.1' || hostname === 'localhost'
          ? route.continue()
          : route.abort('internetdisconnected');
      });
      try {
        const page = await context.newPage();
        const errors = [];
        // Attached before the navigation, so errors thrown while the page loads are collected too.
        page.on('pageerror', (error) => errors.push(String(error)));
        await page.goto(open(url));
        // All four openings must end at this one address, whichever host or path they began with.
        assert.equal(page.url(), `http://127.0.0.1:${url.port}/app/`);
        const frame = page.frameLocator('iframe[title="News page"]');
        await until(
          async () => (await frame.getByRole('heading', { name: SITE_HEADING }).count()) > 0,
          'the sample site in the app',
          15_000,
        );
        // The frame shows the server's root, the same address that leads to the app when opened as
        // a page of its own.
        assert.equal(page.mainFrame().childFrames()[0]?.url(), `http://127.0.0.1:${url.port}/`);
        // Checked only after the heading has appeared; earlier, a count of 0 could just mean that
        // nothing had been drawn yet.
        assert.equal(await page.getByText(OFFLINE_CARD).count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        // The browser is shared by tests running side by side, so each closes only its own
        // context.
        await context.close();
      }
    });
  }
});
