#!/usr/bin/env node
// Start-up of the web build next to a blank Expo app built from the same installed packages:
// first contentful paint and JavaScript transferred (gzip), medians of interleaved runs in Chromium
// at a phone's viewport; then the time from the app's start until the site's home page has drawn
// inside the web view, with the home page answering late like a busy news site's on mobile data,
// when the reader first sees it, when the hand-over's fade begins, and the entrance's longest frame
// gap, with Chromium's CPU at full speed and slowed down four times (closer to a cheap phone).
// Everything is served on 127.0.0.1; nothing else is asked for.
//   npm run bench:web                          7 paint runs of each, 5 starts at 1x and 5 at 4x
//   npm run bench:web -- --before REF          the entrance's frame gaps of the app at git commit REF
//                                              too (written out to a scratch folder and installed
//                                              with npm ci), or of the checkout in directory REF
//   npm run bench:web -- --site-delay-ms 2000  the home page answers after 2 s (default 1200 ms)
//   BENCH_RUNS=15 BENCH_ARTICLE_RUNS=9 ...     more runs
//   BENCH_CPU_THROTTLE=4 ...                   the paint runs with the CPU slowed down four times too
//   npm run bench:web -- --figures             writes the figures to docs/figures.md too (npm run
//                                              figures -- bench does)
// Timings are noisy, so this is no CI gate.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import figures from './figures.js';

import { buildWebApp, exportWeb } from '../../preview/buildWeb.mjs';
import { launchChromium } from '../../preview/chromium.mjs';
import { APP_BASE, SITE_DIR, TYPES, fileUnder, freePort, readIfFile } from '../../preview/server.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const OUT = join(ROOT, 'preview', 'out', 'bench');
const BLANK_BASE = '/blank';
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const ARTICLE_RUNS = Number(process.env.BENCH_ARTICLE_RUNS) || 5;
const { values: flags } = parseArgs({
  options: {
    'site-delay-ms': { type: 'string', default: '1200' },
    before: { type: 'string' },
    figures: { type: 'boolean', default: false },
  },
});
const SITE_DELAY_MS = Number(flags['site-delay-ms']);
if (!Number.isFinite(SITE_DELAY_MS) || SITE_DELAY_MS < 0)
  throw new Error('--site-delay-ms takes a number of milliseconds');
const CPU_THROTTLE = Number(process.env.BENCH_CPU_THROTTLE) || 1;
/** The starts run at each of these CPU slow-downs. */
const START_THROTTLES = [1, 4];
const BEFORE_BASE = '/before';
/**
 * Only 127.0.0.1 is reached: no other host name resolves, and anything else goes to a proxy on a
 * closed port (Chromium never proxies loopback). Fenced in the browser, not by intercepting every
 * request, which slowed each load by hundreds of milliseconds and the app (more files) the most.
 */
const FENCE_ARGS = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--proxy-server=http://127.0.0.1:9'];
/** A mid-range Android phone. */
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };

// Expo's blank template, as `create-expo-app` writes it.
const BLANK_FILES = {
  'package.json': JSON.stringify({ name: 'blank-bench', version: '1.0.0', main: 'index.js', private: true }),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', experiments: { baseUrl: BLANK_BASE } } }),
  'index.js':
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
};

async function buildBlankApp(outDir) {
  const src = join(OUT, 'blank-src');
  await rm(src, { recursive: true, force: true });
  await mkdir(src, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES)) await writeFile(join(src, name), text);
  // The project's own packages, so both builds use the very same versions.
  await symlink(join(ROOT, 'node_modules'), join(src, 'node_modules'), 'dir');
  await exportWeb({ cwd: src, outDir });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The two apps under their bases and the sample site at /, compressed as a web server would. The
 * site's home page is answered after `homeDelay.ms`; the reachability check's HEAD is not held up.
 */
function serve(port, mounts, homeDelay) {
  const server = createServer(async (req, res) => {
    const path = new URL(req.url, 'http://x').pathname;
    const mount = mounts.find(({ base }) => path === base || path.startsWith(`${base}/`));
    if (!mount && req.method === 'GET' && (path === '/' || path === '/index.html')) await sleep(homeDelay.ms);
    const [root, rest] = mount ? [mount.dir, path.slice(mount.base.length) || '/'] : [SITE_DIR, path];
    const file = fileUnder(root, rest.endsWith('/') ? `${rest}index.html` : rest);
    let body = await readIfFile(file);
    if (body === null) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not here');
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const headers = { 'content-type': type, 'cache-control': 'no-store' };
    if (/text|javascript|json/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      body = gzipSync(body, { level: 6 });
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function phonePage(browser, throttle) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return { context, page };
}

/**
 * One cold load: first contentful paint in ms, and the script bytes that crossed the wire before it
 * and in all. Nothing is run in the page until its network has been quiet for 500 ms (so the paint
 * is long done): a script evaluated earlier is compiled on the page's main thread beside the app's.
 */
async function measure(browser, url) {
  const { context, page } = await phonePage(browser, CPU_THROTTLE);
  await page.goto(url, { waitUntil: 'load' });
  // Chunks asked for after the splash is up (the browser screen's) have arrived by now too.
  await page.waitForLoadState('networkidle');
  const deadline = Date.now() + 20_000;
  const painted = () => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  while (!(await painted())) {
    if (Date.now() > deadline) throw new Error(`${url} never painted`);
    await sleep(100);
  }
  const result = await page.evaluate(() => {
    const paintMs = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\.js$/.test(e.name));
    const sum = (list) => list.reduce((total, e) => total + e.encodedBodySize, 0);
    return { paintMs, jsBeforePaint: sum(scripts.filter((e) => e.startTime < paintMs)), jsBytes: sum(scripts) };
  });
  await context.close();
  return result;
}

/**
 * Recorded in the app page from its start: every frame (its requestAnimationFrame time), read just
 * after that frame was drawn (a task posted from the frame's callback runs after its paint): the
 * splash's content (opacity and scale, the entrance's two values), whether the web view's frame
 * and every element above it are drawn with some opacity, and whether the home page inside it has
 * had its first contentful paint.
 */
function recordFrames(homeUrl) {
  // Playwright runs it in every frame; only the app page records.
  if (window !== window.top) return;
  const frames = [];
  let done = false;
  const channel = new MessageChannel();
  let pending = [];
  let splash = null;
  const findSplash = () => {
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.data === 'RUV OVAZ 24') return node.parentElement;
    }
    return null;
  };
  const drawn = (element) => {
    let opacity = 1;
    let scale = 1;
    for (let at = element; at !== null && at !== document.documentElement; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none') return { opacity: 0, scale };
      opacity *= Number(style.opacity);
      if (style.transform !== 'none') scale *= new DOMMatrixReadOnly(style.transform).a;
    }
    return { opacity, scale };
  };
  channel.port1.onmessage = () => {
    const times = pending;
    pending = [];
    if (splash === null || !splash.isConnected) splash = findSplash();
    const iframe = document.querySelector('iframe');
    const page = { visible: iframe !== null && drawn(iframe).opacity > 0, paintedAt: null };
    try {
      const win = iframe?.contentWindow;
      const paint =
        win?.location.href === homeUrl ? win.performance.getEntriesByName('first-contentful-paint')[0] : undefined;
      if (paint !== undefined) page.paintedAt = win.performance.timeOrigin + paint.startTime - performance.timeOrigin;
    } catch {
      // Another origin's page: not the article.
    }
    const entrance = splash === null ? null : drawn(splash);
    for (const t of times) frames.push({ t, entrance, page });
    // Handed over once, when the article is seen: nothing polls the page while it starts.
    if (!done && page.visible && page.paintedAt !== null) {
      done = true;
      window.__benchSeen(frames);
    }
  };
  const tick = (t) => {
    pending.push(t);
    channel.port2.postMessage(0);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * One cold start of the app, all in ms from its start: the home page's first contentful paint inside
 * the web view (on the app page's clock); the first frame drawn with the browser screen's opacity
 * above 0 (the hand-over's fade begins); the first frame showing the article, its frame and every
 * element above it drawn with some opacity; and the longest gap between frames while the splash's
 * entrance plays (from its first frame to the first frame at full size and opacity).
 */
async function measureArticle(browser, url, homeUrl, throttle) {
  const { context, page } = await phonePage(browser, throttle);
  let timer;
  try {
    let handOver;
    const seenFrames = new Promise((resolve, reject) => {
      handOver = resolve;
      timer = setTimeout(() => reject(new Error('The home page was never seen inside the web view')), 30_000);
    });
    await page.exposeFunction('__benchSeen', (frames) => handOver(frames));
    await page.addInitScript(recordFrames, homeUrl);
    await page.goto(url, { waitUntil: 'commit' });
    const frames = await seenFrames;
    const seen = frames.find((f) => f.page.visible && f.page.paintedAt !== null);
    const fade = frames.find((f) => f.page.visible);
    const first = frames.findIndex((f) => f.entrance !== null);
    const last = frames.findIndex((f, i) => i > first && f.entrance?.opacity === 1 && f.entrance.scale === 1);
    if (first < 0 || last < 0) throw new Error('The entrance was never seen to start and end');
    let gap = 0;
    for (let i = first + 1; i <= last; i += 1) gap = Math.max(gap, frames[i].t - frames[i - 1].t);
    // The article is drawn once its first paint is presented and the fade has begun, whichever is later.
    const seenMs = Math.max(seen.page.paintedAt, fade.t);
    return { paintedMs: seen.page.paintedAt, fadeMs: fade.t, seenMs, entranceGapMs: gap };
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}

/**
 * The project as it was at git commit `ref` (or the checkout in directory `ref`), ready to build:
 * a commit is written out to a scratch folder (kept for the next run) and installed with `npm ci`.
 */
function beforeProject(ref) {
  if (existsSync(ref) && statSync(ref).isDirectory()) return { dir: ref, label: ref };
  const commit = execFileSync('git', ['rev-parse', '--short', `${ref}^{commit}`], {
    cwd: ROOT,
    encoding: 'utf8',
  }).trim();
  // Outside the project, where neither jest nor the linters look.
  const dir = join(tmpdir(), `ruv-ovaz-24-bench-before-${commit}`);
  if (!existsSync(join(dir, 'node_modules'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    execFileSync('sh', ['-c', `git archive --format=tar ${commit} | tar -x -C "${dir}"`], { cwd: ROOT });
    const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, encoding: 'utf8' });
    if (install.status !== 0) throw new Error(`npm ci of ${commit} failed:\n${install.stdout}${install.stderr}`);
  }
  return { dir, label: `commit ${commit}` };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const port = await freePort();
  const appDir = join(OUT, 'app');
  const blankDir = join(OUT, 'blank-out');
  const homeUrl = `http://127.0.0.1:${port}/`;
  const before = flags.before === undefined ? null : beforeProject(flags.before);
  const beforeDir = join(OUT, 'before-out');
  console.log(`Building the app${before ? `, the app at ${before.label}` : ''} and the blank app for the web …`);
  await Promise.all([
    buildWebApp({ homeUrl, outDir: appDir }),
    buildBlankApp(blankDir),
    before &&
      exportWeb({
        cwd: before.dir,
        outDir: beforeDir,
        env: { EXPO_PUBLIC_HOME_URL: homeUrl, EXPO_PUBLIC_PREVIEW: '1', EXPO_PUBLIC_WEB_BASE_URL: BEFORE_BASE },
      }),
  ]);
  const homeDelay = { ms: 0 };
  const server = await serve(
    port,
    [
      { base: APP_BASE, dir: appDir },
      { base: BLANK_BASE, dir: blankDir },
      ...(before ? [{ base: BEFORE_BASE, dir: beforeDir }] : []),
    ],
    homeDelay,
  );
  let browser;
  try {
    // Inside the try: a browser that fails to start must not leave the server holding the process open.
    browser = await launchChromium(FENCE_ARGS);
    const apps = { app: `http://127.0.0.1:${port}${APP_BASE}/`, blank: `http://127.0.0.1:${port}${BLANK_BASE}/` };
    const results = { app: [], blank: [] };
    // One warm-up of each, then interleaved runs, alternating which goes first.
    for (const url of Object.values(apps)) await measure(browser, url);
    for (let i = 0; i < RUNS; i += 1) {
      const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const name of order) results[name].push(await measure(browser, apps[name]));
    }
    const row = (name) => ({
      paint: median(results[name].map((r) => r.paintMs)),
      early: median(results[name].map((r) => r.jsBeforePaint)),
      js: median(results[name].map((r) => r.jsBytes)),
    });
    const app = row('app');
    const blank = row('blank');
    const kb = (n) => `${(n / 1000).toFixed(0)} KB`;
    // What is printed is also what docs/figures.md keeps.
    const printed = [];
    const report = (text) => {
      console.log(text);
      printed.push(...text.split('\n'));
    };
    report(
      `\n${RUNS} interleaved runs each, medians; phone viewport${CPU_THROTTLE > 1 ? `, CPU ${CPU_THROTTLE}x slower` : ''}`,
    );
    report('| | this app | blank app | ratio |');
    report('|---|---:|---:|---:|');
    report(
      `| web first contentful paint | ${app.paint.toFixed(0)} ms | ${blank.paint.toFixed(0)} ms | ${(app.paint / blank.paint).toFixed(2)} |`,
    );
    report(
      `| web JavaScript before that paint (gzip) | ${kb(app.early)} | ${kb(blank.early)} | ${(app.early / blank.early).toFixed(2)} |`,
    );
    report(
      `| web JavaScript transferred in all (gzip) | ${kb(app.js)} | ${kb(blank.js)} | ${(app.js / blank.js).toFixed(2)} |`,
    );

    homeDelay.ms = SITE_DELAY_MS;
    const builds = [['this build', apps.app]];
    if (before) builds.unshift([`before (${before.label})`, `http://127.0.0.1:${port}${BEFORE_BASE}/`]);
    // starts[build][throttle]: the builds' starts interleaved, one warm-up of each first.
    const starts = new Map(builds.map(([name]) => [name, new Map(START_THROTTLES.map((x) => [x, []]))]));
    for (const [, url] of builds) await measureArticle(browser, url, homeUrl, 1);
    for (const throttle of START_THROTTLES) {
      for (let i = 0; i < ARTICLE_RUNS; i += 1) {
        for (const [name, url] of i % 2 === 0 ? builds : [...builds].reverse())
          starts
            .get(name)
            .get(throttle)
            .push(await measureArticle(browser, url, homeUrl, throttle));
      }
    }
    const ms = (values) => `median ${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`;
    const runs = starts.get('this build').get(1);
    report(`\n${ARTICLE_RUNS} starts, the home page answering after ${SITE_DELAY_MS} ms, ms from the start:`);
    report(`first article drawn inside the web view: ${ms(runs.map((r) => r.paintedMs))}`);
    report(`the hand-over's fade begins: ${ms(runs.map((r) => r.fadeMs))}`);
    report(`the article first seen: ${ms(runs.map((r) => r.seenMs))}`);
    report(`seen after the fade began: ${ms(runs.map((r) => r.seenMs - r.fadeMs))}`);
    report(`longest gap between frames during the entrance: ${ms(runs.map((r) => r.entranceGapMs))}`);
    report(
      `\nThe entrance's longest gap between frames, ${ARTICLE_RUNS} starts each, medians (each start's in brackets):`,
    );
    report(`| | ${START_THROTTLES.map((x) => `CPU ${x}x`).join(' | ')} |`);
    report(`|---|${START_THROTTLES.map(() => '---:').join('|')}|`);
    for (const [name] of builds) {
      const cells = START_THROTTLES.map((x) => {
        const gaps = starts
          .get(name)
          .get(x)
          .map((r) => r.entranceGapMs);
        return `${median(gaps).toFixed(0)} ms (${gaps.map((g) => g.toFixed(0)).join(', ')})`;
      });
      report(`| ${name} | ${cells.join(' | ')} |`);
    }
    if (flags.figures) {
      // A run beside an earlier commit says so, since `npm run figures` runs this one alone.
      const command =
        flags.before === undefined ? undefined : `npm run bench:web -- --figures --before ${flags.before}`;
      figures.writeFigures('bench', 'Web start-up', [printed[1], '', ...printed.slice(2)], { command });
    }
  } finally {
    await browser?.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
