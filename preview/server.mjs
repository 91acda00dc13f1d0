// The sample site and the exported web app, served from one origin on 127.0.0.1 so that the
// app's iframe can look into the site's pages; plus a second origin for the other-site case.
// Used by `npm run preview`, the end-to-end run and the bench.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SITE_DIR = fileURLToPath(new URL('./site/', import.meta.url));
export const APP_BASE = '/app';
/** The slow page is answered after this long. */
export const SLOW_PAGE_MS = 2500;
const SLOW_PAGE = '/dheema.html';
const HOST = '127.0.0.1';
/** The request header naming the browser context a request comes from (the end-to-end run sets it). */
export const CLIENT_HEADER = 'x-preview-client';

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** A free port on the loopback address, found by listening on port 0 and letting go. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The file under `root` for a request path, or null when the path leaves it. */
export function fileUnder(root, path) {
  const file = normalize(join(root, decodeURIComponent(path)));
  return file.startsWith(root.endsWith(sep) ? root : root + sep) ? file : null;
}

export async function readIfFile(file) {
  if (file === null) return null;
  try {
    if (!(await stat(file)).isFile()) return null;
    return await readFile(file);
  } catch {
    return null;
  }
}

function send(req, res, status, type, body) {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', 'content-length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** What one client sees of the server: the switches `client()` hands out, all off at first. */
function switchesOff() {
  return { siteDown: false, stopped: false };
}

/**
 * A server that can be stopped and started again on the same port (the site going away
 * and coming back). `siteDown` makes it drop every request for the site's pages while the
 * app's own files are still served. `client(name)` gives switches that hold only for the
 * requests naming that client in CLIENT_HEADER, so that browser contexts running side by side
 * each see their own outage: its `siteDown` as above, and `stopped`, which drops all of that
 * client's requests, the app's files too, as a stopped server would.
 */
function restartable(port, handler) {
  const sockets = new Set();
  const clients = new Map();
  let server = null;
  const control = {
    port,
    host: `${HOST}:${port}`,
    origin: `http://${HOST}:${port}`,
    siteDown: false,
    client(name) {
      if (!clients.has(name)) clients.set(name, switchesOff());
      return clients.get(name);
    },
    /** The switches that hold for a request: its client's, or none. */
    switchesFor(req) {
      return clients.get(req.headers[CLIENT_HEADER]) ?? switchesOff();
    },
    start() {
      if (server !== null) return Promise.resolve();
      return new Promise((resolve, reject) => {
        const s = createServer((req, res) => {
          handler(req, res, control).catch((error) => {
            if (!res.headersSent) send(req, res, 500, 'text/plain', Buffer.from(String(error)));
            else res.destroy();
          });
        });
        s.on('connection', (socket) => {
          sockets.add(socket);
          socket.on('close', () => sockets.delete(socket));
        });
        s.once('error', reject);
        s.listen(port, HOST, () => {
          server = s;
          resolve();
        });
      });
    },
    /** Closes the listener and every open connection: the port refuses from now on. */
    stop() {
      const s = server;
      if (s === null) return Promise.resolve();
      server = null;
      return new Promise((resolve) => {
        s.close(() => resolve());
        for (const socket of sockets) socket.destroy();
        sockets.clear();
      });
    },
    get running() {
      return server !== null;
    },
  };
  return control;
}

/**
 * Starts both servers. `appDir` is the exported web app, served under /app/; the site is
 * served at /. Returns their controls; `close()` stops both.
 */
export async function startServers({ appDir, port, otherPort }) {
  const other = restartable(otherPort, async (req, res) => {
    const path = new URL(req.url, 'http://x').pathname;
    if (path === '/bahar.html') {
      send(req, res, 200, TYPES['.html'], await readFile(join(SITE_DIR, 'bahar.html')));
    } else {
      send(req, res, 404, 'text/plain; charset=utf-8', Buffer.from('not here'));
    }
  });

  const main = restartable(port, async (req, res, control) => {
    const client = control.switchesFor(req);
    if (client.stopped) {
      // As if nothing listened on this port.
      req.socket.destroy();
      return;
    }
    if (req.headers.host !== control.host) {
      // The build names the site by this one origin, and the app can follow only its own origin's
      // pages: at localhost the site's host would be "another host" and never answer.
      res.writeHead(307, { location: `${control.origin}${req.url}`, 'cache-control': 'no-store' });
      res.end();
      return;
    }
    const path = new URL(req.url, 'http://x').pathname;
    if (path === APP_BASE) {
      res.writeHead(301, { location: `${APP_BASE}/` });
      res.end();
      return;
    }
    if (path.startsWith(`${APP_BASE}/`)) {
      const rest = path.slice(APP_BASE.length);
      const file = rest === '/' ? '/index.html' : rest;
      const body = await readIfFile(fileUnder(appDir, file));
      if (body === null) send(req, res, 404, 'text/plain; charset=utf-8', Buffer.from('no such file'));
      else send(req, res, 200, TYPES[extname(file)] ?? 'application/octet-stream', body);
      return;
    }
    if (control.siteDown || client.siteDown) {
      // As if nothing answered on this port.
      req.socket.destroy();
      return;
    }
    if (path === '/' && req.headers['sec-fetch-dest'] === 'document') {
      // Someone opening the server's root in a tab wants the app. The app's web view asks for the
      // same address as a frame (`iframe`), and its host lookup with fetch (`empty`): both get the site.
      res.writeHead(302, { location: `${APP_BASE}/`, vary: 'sec-fetch-dest', 'cache-control': 'no-store' });
      res.end();
      return;
    }
    if (path === SLOW_PAGE) {
      // Its head comes at once and the rest after the wait: the page is there, but still loading.
      const page = await readFile(join(SITE_DIR, SLOW_PAGE));
      const split = page.indexOf('<main>');
      res.writeHead(200, {
        'content-type': TYPES['.html'],
        'cache-control': 'no-store',
        'content-length': page.length,
      });
      res.write(page.subarray(0, split));
      await new Promise((resolve) => setTimeout(resolve, SLOW_PAGE_MS));
      res.end(page.subarray(split));
      return;
    }
    const file = path === '/' ? join(SITE_DIR, 'index.html') : fileUnder(SITE_DIR, path);
    const body = await readIfFile(file);
    if (body === null) {
      send(req, res, 404, TYPES['.html'], await readFile(join(SITE_DIR, '404.html')));
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const text = type.startsWith('text/html')
      ? Buffer.from(body.toString('utf8').replaceAll('{{OTHER_ORIGIN}}', other.origin))
      : body;
    send(req, res, 200, type, text);
  });

  await other.start();
  try {
    await main.start();
  } catch (error) {
    await other.stop();
    throw error;
  }
  return {
    main,
    other,
    async close() {
      await Promise.all([main.stop(), other.stop()]);
    },
  };
}

/**
 * A listener on the IPv6 loopback address that sends every request to the same path at `origin`,
 * since `localhost` may be asked at [::1] first. Resolves to null when there is no IPv6 loopback
 * or the port is taken there; `localhost` then reaches 127.0.0.1 as before.
 */
export function redirectFromIpv6Loopback(port, origin) {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      res.writeHead(307, { location: `${origin}${req.url}`, 'cache-control': 'no-store' });
      res.end();
    });
    server.once('error', () => resolve(null));
    server.listen(port, '::1', () => resolve(server));
  });
}
