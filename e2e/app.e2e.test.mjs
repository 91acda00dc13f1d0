// The whole app in Chromium: the web build, pointed at the local test site, driven by Playwright.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { after, before, describe, it } from 'node:test';
import { join } from 'node:path';

import { buildWebApp, BUILD_LIMIT_MS } from '../preview/buildWeb.mjs';
import { launchChromium } from '../preview/chromium.mjs';
import { APP_BASE, freePort, SLOW_PAGE_MS, startServers } from '../preview/server.mjs';
import { loopbackContext, OUT_DIR, screenshot, until } from './harness.mjs';

/** The whole file, build included, ends within this. */
const RUN_LIMIT_MS = 420_000;
/**
 * How many tests run at once, each in a browser context of its own. Most of a test is the
 * splash's fixed wait, but each page also draws its animations, so the machine's cores bound it.
 */
const AT_ONCE = Math.max(1, availableParallelism() - 1);

// What the reader sees, exactly as the app writes it.
const CHECKING = 'इंटरनेट कनेक्शन जांचा जा रहा है...';
const OFFLINE_CARD = 'कोई इंटरनेट कनेक्शन नहीं है';
const RETRY = 'पुनः प्रयास करें (Retry)';
const SAVED_PAGES = 'सहेजे गए पेज पढ़ें (Saved pages)';
const SPLASH_TITLE = 'RUV OVAZ 24';
const BANNER = 'ऑफलाइन मोड • कृपया इंटरनेट जांचें';
const ERROR_HEADING = 'इंटरनेट कनेक्शन उपलब्ध नहीं है';
/** The error view's heading when the internet works and the page itself failed. */
const PAGE_ERROR_HEADING = 'यह पेज नहीं खुल सका (Page not available)';
const OFFLINE_NOTICE = 'इंटरनेट कनेक्शन टूट गया है (No Internet)';
const ONLINE_NOTICE = 'इंटरनेट पुनः जुड़ गया (Back Online)';
const APP_TITLE = 'RUV Ovaz 24';
const ALERTS_QUESTION = 'ब्रेकिंग न्यूज़ की सूचना पाएं? (Breaking news alerts?)';
const ALLOW_ALERTS = 'हाँ (Allow)';
const ALERTS_ON_PHONE = 'सूचनाएं फ़ोन के ऐप में आती हैं (Alerts come on the phone)';
const BRAND_RED = 'rgb(200, 16, 46)';
const ONLINE_GREEN = 'rgb(22, 163, 74)';

// The test site's pages, as the home page links them.
const HOME_TITLE = 'कस्बा समाचार — मुखपृष्ठ';
const ARTICLE = { link: 'पहली बारिश से हाट में लौटी रौनक', path: '/khabar/pehli-barish.html' };
const LIBRARY = {
  link: 'पुराने डाकघर में खुला बच्चों का पुस्तकालय',
  opener: 'पुस्तकालय की खबर खोलें',
  path: '/khabar/dakghar-pustakalaya.html',
};

let servers;
let browser;
let exportChild = null;
/** Requests the browser refused because they were not for 127.0.0.1. */
const refused = [];
const contexts = new Set();
/** Uncaught errors of each context's page. */
const pageErrors = new Map();

async function shutDown() {
  for (const context of contexts) await context.close().catch(() => undefined);
  contexts.clear();
  await browser?.close().catch(() => undefined);
  browser = undefined;
  await servers?.close();
  servers = undefined;
  if (exportChild !== null) {
    try {
      process.kill(-exportChild.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
}

const watchdog = setTimeout(() => {
  console.error(`The end-to-end run took longer than ${RUN_LIMIT_MS} ms; stopping.`);
  void shutDown().finally(() => process.exit(1));
}, RUN_LIMIT_MS);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void shutDown().finally(() => process.exit(130));
  });
}

/** Stands in for the other end of the launcher and the share sheet; runs before the app's own code. */
function recordHandOvers({ webShare, navigationApi }) {
  if (window.top !== window) {
    // A frame as in a browser without the Navigation API: the web view falls back to the link's click.
    if (!navigationApi) Object.defineProperty(window, 'navigation', { value: undefined, configurable: true });
    return;
  }
  const log = [];
  Object.defineProperty(window, '__handOvers', { value: log });
  window.open = (url, target, features) => {
    log.push({ kind: 'open', url: String(url), target: String(target), features: String(features) });
    return null;
  };
  if (webShare) {
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data) => {
        log.push({ kind: 'share', ...data });
      },
    });
  } else {
    delete Navigator.prototype.share;
  }
}

/** A reader who has answered the alerts card already: its card stays out of the other tests' way. */
function answerAlertsCard() {
  if (window.top === window && localStorage.getItem('alerts') === null) {
    localStorage.setItem('alerts', JSON.stringify({ articlesOpened: 3, notNowCount: 0, answer: 'refused' }));
  }
}

let clients = 0;

/**
 * A new context and page, the app opened on it; `server` holds the server's switches for this
 * context alone (`siteDown`, `stopped`), `siteDown` set from the start when asked.
 */
async function openApp({
  webShare = true,
  navigationApi = true,
  query = '',
  viewport,
  safeArea,
  siteDown = false,
  alertsAnswered = true,
} = {}) {
  const client = `context-${++clients}`;
  const server = servers.main.client(client);
  server.siteDown = siteDown;
  const context = await loopbackContext(browser, refused, viewport, client);
  contexts.add(context);
  await context.addInitScript(recordHandOvers, { webShare, navigationApi });
  if (alertsAnswered) await context.addInitScript(answerAlertsCard);
  const page = await context.newPage();
  // Chromium's stand-in for a phone's cutout, taskbar and system bars (CSS env(safe-area-inset-*)).
  if (safeArea) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setSafeAreaInsetsOverride', { insets: safeArea });
  }
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  pageErrors.set(context, errors);
  await page.goto(`${servers.main.origin}${APP_BASE}/${query}`);
  return { context, page, server };
}

/** Closes the app's context; the app must not have thrown anything meanwhile. */
async function closeApp(context) {
  contexts.delete(context);
  await context.close();
  assert.deepEqual(pageErrors.get(context), [], 'errors thrown in the page');
}

/** The app opened, and the article followed from the home page. */
async function openOnArticle() {
  const opened = await openApp();
  await waitForBrowser(opened.page);
  await siteFrame(opened.page).getByRole('link', { name: ARTICLE.link }).click();
  await waitForPage(opened.page, ARTICLE.path, 'the article');
  return opened;
}

const siteFrame = (page) => page.frameLocator('iframe[title="News page"]');
const frameUrl = (page) => page.mainFrame().childFrames()[0]?.url();
const button = (page, name) => page.getByRole('button', { name, exact: true });
const isDisabled = async (page, name) => (await button(page, name).getAttribute('aria-disabled')) === 'true';
const hasNavigationApi = (page) =>
  page
    .mainFrame()
    .childFrames()[0]
    .evaluate(() => window.navigation !== undefined);
const handOvers = (page) => page.evaluate(() => window.__handOvers.slice());

async function waitForPage(page, path, what = path) {
  const url = `${servers.main.origin}${path}`;
  await until(() => frameUrl(page) === url, `the frame to show ${what}`);
  // The strip goes once the app has seen the load finish.
  await until(async () => (await page.getByRole('progressbar').count()) === 0, `the load of ${what} to finish`);
}

/** The splash has handed over (the browser screen is set up beneath it earlier, unseen). */
async function waitForHandOver(page) {
  await until(
    async () => (await page.getByText(SPLASH_TITLE, { exact: true }).count()) === 0,
    'the splash to hand over',
    15_000,
  );
  await page.getByText('VIR OZUR', { exact: true }).waitFor();
}

/** The splash has handed over and the home page is shown. */
async function waitForBrowser(page) {
  await waitForHandOver(page);
  await waitForPage(page, '/', 'the home page');
  await siteFrame(page).getByRole('heading', { name: 'कस्बा समाचार' }).waitFor();
}

/** How far the progress strip is filled (0 to 1), or null when there is none. */
async function stripFilled(page) {
  const strip = page.getByRole('progressbar');
  if ((await strip.count()) === 0) return null;
  return strip
    .evaluate(
      (bar) => {
        // The strip slides a full-width fill in from the left; its right edge is the progress.
        const fill = bar.firstElementChild?.firstElementChild;
        const b = bar.getBoundingClientRect();
        // A bar of no width is one on its way out.
        if (b.width === 0) return null;
        if (!fill) return 0;
        return (fill.getBoundingClientRect().right - b.left) / b.width;
      },
      undefined,
      { timeout: 500 },
    )
    .catch(() => null);
}

/** How opaque a text is drawn, all its boxes' opacities together. */
function opacityOf(page, text) {
  return page.getByText(text, { exact: true }).evaluate((element) => {
    let opacity = 1;
    for (let e = element; e !== null; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  });
}

/** The background colour of the nearest painted box around a text. */
function backgroundAround(page, text) {
  return page.getByText(text, { exact: true }).evaluate((element) => {
    for (let e = element; e !== null; e = e.parentElement) {
      const colour = getComputedStyle(e).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return null;
  });
}

describe('the web app in Chromium', { timeout: RUN_LIMIT_MS, concurrency: AT_ONCE }, () => {
  before(
    async () => {
      const port = await freePort();
      const otherPort = await freePort();
      const appDir = join(OUT_DIR, 'web');
      // Metro's cache in a folder of this file's own: the other e2e files build at the same time.
      const tmp = join(OUT_DIR, 'tmp');
      await mkdir(tmp, { recursive: true });
      await buildWebApp({
        homeUrl: `http://127.0.0.1:${port}/`,
        outDir: appDir,
        env: { TMPDIR: tmp },
        onChild: (child) => {
          exportChild = child;
        },
      });
      servers = await startServers({ appDir, port, otherPort });
      browser = await launchChromium();
    },
    { timeout: BUILD_LIMIT_MS + 60_000 },
  );

  it(
    'shows the offline card while the site does not answer, and Retry gets through once it does',
    { timeout: 60_000 },
    async () => {
      const { context, page, server } = await openApp({ siteDown: true });
      await page.getByText(OFFLINE_CARD).waitFor();
      await screenshot(page, 'splash-offline');
      server.siteDown = false;
      await button(page, RETRY).click();
      await page.getByText(CHECKING).waitFor();
      await waitForBrowser(page);
      await closeApp(context);
    },
  );

  it(
    'keeps the page read last: a later start without the site offers it on the offline card, and Saved pages opens it',
    { timeout: 60_000 },
    async () => {
      const { context, page, server } = await openOnArticle();
      // The record is written a second after the page has finished loading.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      server.siteDown = true;
      await page.reload();
      await page.getByText(OFFLINE_CARD).waitFor();
      await button(page, RETRY).waitFor();
      await button(page, SAVED_PAGES).waitFor();
      await screenshot(page, 'splash-offline-saved-pages');
      // A browser has no cache mode of the web view's: the page loads as usual once the site answers.
      server.siteDown = false;
      await button(page, SAVED_PAGES).click();
      await waitForHandOver(page);
      await waitForPage(page, ARTICLE.path, 'the saved article');
      await siteFrame(page).getByRole('heading', { name: ARTICLE.link }).waitFor();
      // The site answers again, so the watcher's first check takes the screen online at once.
      await until(async () => (await page.getByText(BANNER).count()) === 0, 'the banner to go');
      assert.equal(await page.getByText(ERROR_HEADING).count(), 0);
      await closeApp(context);
    },
  );

  for (const [navigationApi, how] of [
    [true, 'links seen by the Navigation API'],
    [false, 'links seen by their clicks'],
  ]) {
    it(
      `follows a plain link in the frame, enables Back, and walks back and forward (${how})`,
      { timeout: 60_000 },
      async () => {
        const { context, page } = await openApp({ navigationApi });
        await waitForBrowser(page);
        assert.equal(await hasNavigationApi(page), navigationApi);
        const historyBefore = await page.evaluate(() => history.length);

        await siteFrame(page).getByRole('link', { name: ARTICLE.link }).click();
        await waitForPage(page, ARTICLE.path, 'the article');
        await until(async () => !(await isDisabled(page, 'Back')), 'Back to be enabled');
        assert.equal(await isDisabled(page, 'Forward'), true);

        await button(page, 'Back').click();
        await waitForPage(page, '/', 'the home page again');
        await until(async () => !(await isDisabled(page, 'Forward')), 'Forward to be enabled');
        assert.equal(await isDisabled(page, 'Back'), true);

        await button(page, 'Forward').click();
        await waitForPage(page, ARTICLE.path, 'the article again');
        await siteFrame(page).getByRole('heading', { name: ARTICLE.link }).waitFor();
        await until(async () => !(await isDisabled(page, 'Back')), 'Back to be enabled again');
        assert.equal(await isDisabled(page, 'Forward'), true);
        // The web view keeps its own history; the browser's stays as it was.
        assert.equal(await page.evaluate(() => history.length), historyBefore);
        await closeApp(context);
      },
    );

    it(
      `hands phone, mail, SMS, WhatsApp and YouTube links to the launcher, and the page stays (${how})`,
      { timeout: 90_000 },
      async () => {
        const { context, page } = await openApp({ navigationApi });
        await waitForBrowser(page);
        assert.equal(await hasNavigationApi(page), navigationApi);
        const links = [
          ['समाचार डेस्क को फ़ोन करें', 'tel:+911100000000'],
          ['संपादक को ईमेल लिखें', 'mailto:sampadak@example.com'],
          ['एसएमएस से खबर भेजें', 'sms:+911100000000?body=namaste'],
          ['व्हाट्सऐप ऐप में साझा करें', 'whatsapp://send?text=namaste'],
          ['व्हाट्सऐप पर बात करें', 'https://wa.me/911100000000'],
          ['व्हाट्सऐप पर संदेश भेजें', 'https://api.whatsapp.com/send?phone=911100000000'],
          ['मेले का वीडियो देखें', 'https://www.youtube.com/watch?v=kasba24'],
          ['बारिश का छोटा वीडियो', 'https://youtu.be/kasba24'],
        ];
        for (const [name, address] of links) {
          const before = (await handOvers(page)).length;
          await siteFrame(page).getByRole('link', { name, exact: true }).click();
          const calls = await until(async () => {
            const all = await handOvers(page);
            return all.length > before ? all.slice(before) : null;
          }, `the launcher to get ${address}`);
          assert.deepEqual(calls, [{ kind: 'open', url: address, target: '_blank', features: 'noopener' }], name);
          assert.equal(frameUrl(page), `${servers.main.origin}/`, `${name}: the page stays`);
        }
        // Nothing loaded meanwhile: no history entry, no load under way.
        assert.equal(await isDisabled(page, 'Back'), true);
        assert.equal(await page.getByRole('progressbar').count(), 0);
        assert.equal(context.pages().length, 1);
        await closeApp(context);
      },
    );
  }

  it(
    'puts new-window and _top links, window.open and script navigations to the same policy',
    { timeout: 60_000 },
    async () => {
      const { context, page } = await openApp();
      await waitForBrowser(page);
      const appUrl = page.url();

      await siteFrame(page).getByRole('link', { name: 'मेले की खबर नई खिड़की में' }).click();
      await waitForPage(page, '/khabar/saur-chulha.html', 'the target=_blank article');
      await button(page, 'Back').click();
      await waitForPage(page, '/', 'the home page again');

      // The frame is the top of the web view's world: a _top link must not take the app's page away.
      await siteFrame(page).getByRole('link', { name: 'बारिश की खबर पूरे पन्ने पर' }).click();
      await waitForPage(page, ARTICLE.path, 'the target=_top article');
      assert.equal(page.url(), appUrl);
      await button(page, 'Back').click();
      await waitForPage(page, '/', 'the home page after the _top link');

      await siteFrame(page).getByRole('button', { name: LIBRARY.opener }).click();
      await waitForPage(page, LIBRARY.path, 'the window.open article');
      await siteFrame(page).getByRole('heading', { name: LIBRARY.link }).waitFor();
      assert.deepEqual(await handOvers(page), [], 'no window of the browser was asked for');
      assert.equal(context.pages().length, 1);

      await button(page, 'Back').click();
      await waitForPage(page, '/', 'the home page once more');
      await siteFrame(page).getByRole('button', { name: 'बारिश की खबर पर चलें' }).click();
      await waitForPage(page, ARTICLE.path, 'the article the script went to');

      await button(page, 'Back').click();
      await waitForPage(page, '/', 'the home page before the script call');
      await siteFrame(page).getByRole('button', { name: 'रात की डेस्क को फ़ोन करें' }).click();
      await until(async () => (await handOvers(page)).length === 1, 'the launcher to get the script-dialled number');
      assert.deepEqual(await handOvers(page), [
        { kind: 'open', url: 'tel:+911100000001', target: '_blank', features: 'noopener' },
      ]);
      assert.equal(frameUrl(page), `${servers.main.origin}/`, 'the page stays');
      await closeApp(context);
    },
  );

  it("lets a page's script with no tap open no app, no window and no other page", { timeout: 60_000 }, async () => {
    const { context, page } = await openApp();
    await waitForBrowser(page);
    await siteFrame(page).getByRole('link', { name: 'मंडी के नए भाव' }).click();
    await waitForPage(page, '/khabar/vigyapan.html', 'the page with the advert script');
    // The script runs half a second after the load, long after the tap that brought the page.
    await until(
      async () => (await siteFrame(page).locator('body[data-tried="yes"]').count()) === 1,
      'the advert script to have tried',
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.deepEqual(await handOvers(page), [], 'nothing reached the launcher');
    assert.equal(frameUrl(page), `${servers.main.origin}/khabar/vigyapan.html`, 'the page stays');
    assert.equal(context.pages().length, 1);
    await closeApp(context);
  });

  it(
    'opens an article given in its own address (?open=) after the splash, and Home still goes home',
    { timeout: 60_000 },
    async () => {
      const article = `${servers.main.origin}${ARTICLE.path}`;
      const { context, page } = await openApp({ query: `?open=${encodeURIComponent(article)}` });
      await page.getByText(CHECKING).waitFor();
      await waitForHandOver(page);
      await waitForPage(page, ARTICLE.path, 'the article');
      await siteFrame(page).getByRole('heading', { name: ARTICLE.link }).waitFor();
      // The article is the first page: nothing to go back to.
      assert.equal(await isDisabled(page, 'Back'), true);
      await screenshot(page, 'browser-opened-article');

      await button(page, 'Home').first().click();
      await waitForPage(page, '/', 'the home page');
      assert.equal(await isDisabled(page, 'Back'), false);
      await closeApp(context);
    },
  );

  it(
    'never loads an ?open= address of another origin: the app opens on the home page',
    { timeout: 60_000 },
    async () => {
      const foreign = `${servers.other.origin}/`;
      const { context, page } = await openApp({ query: `?open=${encodeURIComponent(foreign)}` });
      await waitForBrowser(page);
      assert.equal(await page.getByText(ERROR_HEADING).count(), 0);
      await closeApp(context);
    },
  );

  it(
    'shows a 404 page as a page, and a page of another origin as the page error view',
    { timeout: 60_000 },
    async () => {
      const { context, page } = await openApp();
      await waitForBrowser(page);

      await siteFrame(page).getByRole('link', { name: 'खोया हुआ पन्ना' }).click();
      await waitForPage(page, '/gum-hua-panna.html', 'the missing page');
      await siteFrame(page).getByRole('heading', { name: 'पन्ना नहीं मिला' }).waitFor();
      assert.equal(await page.getByText(ERROR_HEADING).count(), 0);

      await button(page, 'Back').click();
      await waitForPage(page, '/', 'the home page again');
      await siteFrame(page).getByRole('link', { name: 'दूसरी साइट का पन्ना' }).click();
      // The site answers the check: it is the page that failed, not the connection.
      await page.getByText(PAGE_ERROR_HEADING).waitFor();
      assert.equal(await page.getByText(BANNER).count(), 0, 'a page of another origin is no connection fault');
      assert.equal(await page.getByText(ERROR_HEADING).count(), 0);

      // Back from there returns to the site, and the error view gives way.
      await button(page, 'Back').click();
      await waitForPage(page, '/', 'the home page after the other origin');
      await until(async () => (await page.getByText(PAGE_ERROR_HEADING).count()) === 0, 'the error view to go');
      await closeApp(context);
    },
  );

  it(
    'shows the error view when a page fails to load, and Retry loads it once the site answers',
    { timeout: 60_000 },
    async () => {
      const { context, page, server } = await openApp();
      await waitForBrowser(page);
      server.siteDown = true;
      await siteFrame(page).getByRole('link', { name: LIBRARY.link }).click();
      await page.getByText(ERROR_HEADING).waitFor();
      // The failure's check finds the site gone, and in the preview the site is the host the
      // check asks: the connection's texts and the banner.
      await page.getByText(BANNER).waitFor();
      server.siteDown = false;
      await button(page, RETRY).click();
      await waitForPage(page, LIBRARY.path, 'the page that had failed');
      await until(async () => (await page.getByText(ERROR_HEADING).count()) === 0, 'the error view to go');
      await until(async () => (await page.getByText(BANNER).count()) === 0, 'the banner to go');
      await siteFrame(page).getByRole('heading', { name: LIBRARY.link }).waitFor();
      assert.equal(await isDisabled(page, 'Back'), false, 'the home page is behind it');
      await closeApp(context);
    },
  );

  it(
    'shows the error view and the banner on Reload while the site is down, and Retry restores the page',
    { timeout: 60_000 },
    async () => {
      const { context, page, server } = await openOnArticle();

      server.stopped = true;
      await button(page, 'Reload').last().click();
      await page.getByText(ERROR_HEADING).waitFor();
      await page.getByText(BANNER).waitFor();
      assert.equal(await page.getByRole('progressbar').count(), 0);
      await screenshot(page, 'error-view');
      server.stopped = false;

      await button(page, RETRY).click();
      await until(async () => (await page.getByText(ERROR_HEADING).count()) === 0, 'the error view to go');
      await waitForPage(page, ARTICLE.path, 'the article, reloaded');
      await siteFrame(page).getByRole('heading', { name: ARTICLE.link }).waitFor();
      assert.equal(await page.getByText(BANNER).count(), 0);
      // Its history came through: Back still leads home.
      assert.equal(await isDisabled(page, 'Back'), false);
      await closeApp(context);
    },
  );

  it(
    'shows the banner and the red notice when the browser goes offline, and the green one when it is back',
    { timeout: 60_000 },
    async () => {
      const { context, page } = await openApp();
      await waitForBrowser(page);

      await context.setOffline(true);
      await page.getByText(OFFLINE_NOTICE).waitFor();
      await page.getByText(BANNER).waitFor();
      assert.equal(await backgroundAround(page, OFFLINE_NOTICE), BRAND_RED);
      // The page already shown stays readable under the banner.
      assert.equal(await page.getByText(ERROR_HEADING).count(), 0);
      await until(() => opacityOf(page, OFFLINE_NOTICE).then((o) => o > 0.99), 'the red notice to fade in');
      await screenshot(page, 'offline-banner');

      await context.setOffline(false);
      // The green notice waits until the red one's 4 s are over.
      await page.getByText(ONLINE_NOTICE).waitFor({ timeout: 12_000 });
      assert.equal(await backgroundAround(page, ONLINE_NOTICE), ONLINE_GREEN);
      await until(async () => (await page.getByText(BANNER).count()) === 0, 'the banner to go');
      await until(() => opacityOf(page, ONLINE_NOTICE).then((o) => o > 0.99), 'the green notice to fade in');
      await screenshot(page, 'online-notice');
      await closeApp(context);
    },
  );

  it(
    'shares the title and the address of the page, and the app name for a page without a title',
    { timeout: 60_000 },
    async () => {
      const { context, page } = await openApp();
      await waitForBrowser(page);

      await button(page, 'Share').first().click();
      const home = `${servers.main.origin}/`;
      await until(async () => (await handOvers(page)).length === 1, 'the share sheet to be asked');
      assert.deepEqual(await handOvers(page), [{ kind: 'share', text: `${HOME_TITLE}\n${home}`, title: HOME_TITLE }]);

      await siteFrame(page).getByRole('link', { name: 'बिना शीर्षक वाला पन्ना' }).click();
      await waitForPage(page, '/bina-shirshak.html', 'the page without a title');
      await button(page, 'Share').last().click();
      await until(async () => (await handOvers(page)).length === 2, 'the second share');
      const untitled = `${servers.main.origin}/bina-shirshak.html`;
      assert.deepEqual((await handOvers(page))[1], {
        kind: 'share',
        text: `${APP_TITLE}\n${untitled}`,
        title: APP_TITLE,
      });
      await closeApp(context);
    },
  );

  describe('every screen size, with side insets', () => {
    // Landscape and portrait tablets, a split-screen half, a tall phone; a cutout on one side, a
    // taskbar or gesture area on the other, the status bar at the top.
    const SAFE_AREA = { top: 24, bottom: 24, left: 40, right: 16 };
    for (const { width, height } of [
      { width: 1280, height: 800 },
      { width: 800, height: 1280 },
      { width: 320, height: 480 },
      { width: 412, height: 915 },
    ]) {
      it(`${width} × ${height}: nothing cut off or covered`, { timeout: 60_000 }, async () => {
        const { context, page } = await openApp({ viewport: { width, height }, safeArea: SAFE_AREA });
        await page.getByText(CHECKING).waitFor();
        await until(() => opacityOf(page, CHECKING).then((o) => o > 0.99), 'the splash to fade in', 3000);
        const splash = await page.getByText(SPLASH_TITLE, { exact: true }).boundingBox();
        // Centred between the insets, also in landscape.
        const middle = SAFE_AREA.left + (width - SAFE_AREA.left - SAFE_AREA.right) / 2;
        assert.ok(Math.abs(splash.x + splash.width / 2 - middle) < 2, `the splash title is centred (${splash.x})`);
        await screenshot(page, `size-${width}x${height}-splash`);

        await waitForBrowser(page);
        const inside = async (what, locator) => {
          const box = await locator.boundingBox();
          assert.ok(box, `${what} is drawn`);
          assert.ok(box.x >= SAFE_AREA.left - 0.5, `${what} starts inside the left inset (${box.x})`);
          assert.ok(box.x + box.width <= width - SAFE_AREA.right + 0.5, `${what} ends inside the right inset`);
          assert.ok(
            box.y >= SAFE_AREA.top - 0.5 && box.y + box.height <= height - SAFE_AREA.bottom + 0.5,
            `${what} in height`,
          );
          return box;
        };
        const title = await inside('the title', page.getByText('VIR OZUR', { exact: true }));
        // Cut short with an ellipsis, a line is wider than its box.
        const cut = (locator) => locator.evaluate((text) => text.scrollWidth > text.clientWidth);
        assert.equal(await cut(page.getByText('VIR OZUR', { exact: true })), false, 'the site name is shown whole');
        assert.equal(await cut(page.getByText('तेज़ नज़र, सही खबर', { exact: true }).last()), false, 'the tagline whole');
        const tagline = await inside('the tagline', page.getByText('तेज़ नज़र, सही खबर', { exact: true }).last());
        const [reload] = await Promise.all([inside('Reload', button(page, 'Reload').first())]);
        assert.ok(title.x + title.width <= reload.x, 'the title ends before the buttons');
        assert.ok(tagline.x + tagline.width <= reload.x, 'the tagline ends before the buttons');
        for (const name of ['Back', 'Forward', 'Home', 'Reload', 'Share'])
          await inside(name, button(page, name).last());
        const frame = await inside('the page', page.locator('iframe[title="News page"]'));
        assert.ok(frame.width > 0 && frame.height > 0);
        await screenshot(page, `size-${width}x${height}-browser`);
        await closeApp(context);
      });
    }
  });

  it('copies the share text to the clipboard where the browser has no Web Share API', { timeout: 60_000 }, async () => {
    const { context, page } = await openApp({ webShare: false });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: servers.main.origin });
    await waitForBrowser(page);
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');

    await button(page, 'Share').first().click();
    const expected = `${HOME_TITLE}\n${servers.main.origin}/`;
    await until(
      async () => (await page.evaluate(() => navigator.clipboard.readText())) === expected,
      'the clipboard to hold the share text',
    );
    await closeApp(context);
  });
});

// These time the app against its own clocks (the splash's steps, the strip's rise, the second
// after which a page counts as read), so they run after the others, side by side only with each
// other, when the machine has little else to do.
describe('the web app in Chromium, timed', { timeout: RUN_LIMIT_MS, concurrency: true }, () => {
  it(
    'asks about breaking-news alerts after the third article, and Allow asks the browser and says alerts come on the phone',
    { timeout: 90_000 },
    async () => {
      const { context, page } = await openApp({ alertsAnswered: false });
      await context.grantPermissions(['notifications'], { origin: servers.main.origin });
      await waitForBrowser(page);
      const articles = [
        ARTICLE,
        LIBRARY,
        { link: 'विज्ञान मेले में धूप से चलने वाले चूल्हे को पहला इनाम', path: '/khabar/saur-chulha.html' },
      ];
      for (const [index, article] of articles.entries()) {
        await siteFrame(page).getByRole('link', { name: article.link, exact: true }).click();
        await waitForPage(page, article.path, article.link);
        if (index < articles.length - 1) {
          // A page counts once it is known to have loaded (a second later); the card is not due yet.
          await new Promise((resolve) => setTimeout(resolve, 1300));
          assert.equal(await page.getByText(ALERTS_QUESTION).count(), 0, `no card after ${index + 1} articles`);
          await button(page, 'Back').click();
          await waitForPage(page, '/', 'the home page');
        }
      }
      await page.getByText(ALERTS_QUESTION).waitFor({ timeout: 5000 });
      await until(() => opacityOf(page, ALERTS_QUESTION).then((o) => o > 0.99), 'the card to slide in', 2000);
      await screenshot(page, 'alerts-card');
      await button(page, ALLOW_ALERTS).click();
      await page.getByText(ALERTS_ON_PHONE).waitFor({ timeout: 5000 });
      assert.equal(await page.getByText(ALERTS_QUESTION).count(), 0, 'the card has gone');
      assert.equal(await page.evaluate(() => Notification.permission), 'granted');
      // Answered: a later start reading more articles is not asked again.
      await page.reload();
      await waitForBrowser(page);
      await siteFrame(page).getByRole('link', { name: ARTICLE.link, exact: true }).click();
      await waitForPage(page, ARTICLE.path, 'the article');
      await new Promise((resolve) => setTimeout(resolve, 1300));
      assert.equal(await page.getByText(ALERTS_QUESTION).count(), 0, 'not asked again');
      await closeApp(context);
    },
  );

  it('shows the splash while it checks, then the site with Back and Forward off', { timeout: 60_000 }, async () => {
    const { context, page } = await openApp();
    await page.getByText(CHECKING).waitFor();
    const checkingSeen = Date.now();
    // The entrance animation (1 s) is over well within the 1.5 s check display.
    await until(() => opacityOf(page, CHECKING).then((o) => o > 0.99), 'the splash to fade in', 1400);
    assert.equal(await page.getByText(CHECKING).count(), 1, 'still checking');
    await screenshot(page, 'splash-checking');

    // Once the check said yes and the entrance is over, the home page loads beneath the splash.
    await until(() => frameUrl(page) === `${servers.main.origin}/`, 'the home page to load beneath the splash', 5000);
    await siteFrame(page).getByRole('heading', { name: 'कस्बा समाचार' }).waitFor();
    assert.equal(await page.getByText(SPLASH_TITLE, { exact: true }).count(), 1, 'the splash still shows');
    assert.equal(await opacityOf(page, 'VIR OZUR'), 0, 'the browser screen is unseen');

    await waitForBrowser(page);
    // At least the 1500 ms check display and the 300 ms pause lie between the two.
    assert.ok(Date.now() - checkingSeen >= 1800, 'the splash stood for its minimum time');
    assert.equal(await page.getByText(CHECKING).count(), 0);
    assert.equal(await isDisabled(page, 'Back'), true);
    assert.equal(await isDisabled(page, 'Forward'), true);
    assert.equal(await page.getByText(ERROR_HEADING).count(), 0);
    await screenshot(page, 'browser-loaded');
    await closeApp(context);
  });

  it('draws the splash in its first frame, the entrance already under way', { timeout: 30_000 }, async () => {
    const { context, page } = await openApp();
    await page.getByText(CHECKING).waitFor();
    const paintAt = (name) => page.evaluate((entry) => performance.getEntriesByName(entry)[0]?.startTime ?? null, name);
    await until(async () => (await paintAt('first-contentful-paint')) !== null, 'the first contentful paint', 5000);
    // The entrance starts from nothing; its first step is drawn in the first frame, not a frame late.
    assert.equal(await paintAt('first-contentful-paint'), await paintAt('first-paint'));
    await closeApp(context);
  });

  it(
    'shows the progress strip while a slow page loads, and takes it away when it has',
    { timeout: 60_000 },
    async () => {
      const { context, page } = await openApp();
      await waitForBrowser(page);
      const clicked = Date.now();
      await siteFrame(page).getByRole('link', { name: 'धीरे खुलने वाला पन्ना' }).click();
      await page.getByRole('progressbar').waitFor();
      const seen = [];
      let shot = false;
      await until(
        async () => {
          const filled = await stripFilled(page);
          if (filled === null) return true;
          seen.push(filled);
          if (!shot && filled > 0.4) {
            shot = true;
            await screenshot(page, 'loading');
          }
          return false;
        },
        'the strip to go',
        SLOW_PAGE_MS + 10_000,
      );
      assert.ok(Date.now() - clicked >= SLOW_PAGE_MS, 'the strip went only after the whole page had come');
      // The page's head came at once and its rest later: the strip moved on while it waited.
      assert.ok(
        seen.every((v, i) => v < 1 && v >= (seen[i - 1] ?? 0) - 0.01),
        `the strip only rose: ${seen}`,
      );
      assert.ok(Math.max(...seen) - Math.min(...seen) > 0.2, `the strip moved on: ${seen}`);
      await waitForPage(page, '/dheema.html', 'the slow page');
      await siteFrame(page).getByText('यह पन्ना जान-बूझकर देर से भेजा जाता है', { exact: false }).waitFor();
      await closeApp(context);
    },
  );
});

after(async () => {
  clearTimeout(watchdog);
  await shutDown();
});

// After every test above has ended, so that it reads what all of them asked for.
describe('the whole run', () => {
  it('asked nothing of the network beyond 127.0.0.1 but the fallback probe host', () => {
    assert.ok(clients > 0, 'the app was opened');
    const hosts = new Set(refused.map((url) => new URL(url).hostname));
    assert.deepEqual(
      [...hosts].filter((host) => host !== 'google.com'),
      [],
    );
  });
});
