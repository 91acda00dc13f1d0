// `npm run preview`: builds the web app for the sample Hindi site and serves both from one address
// on 127.0.0.1 until stopped. PORT picks the port (8080 by default, or any free one if it is taken).
import { join } from 'node:path';

import { buildWebApp } from './buildWeb.mjs';
import { OUT_DIR } from './harness.mjs';
import { APP_BASE, freePort, startServers } from './server.mjs';

const wanted = Number(process.env.PORT) || 8080;
// Its own folder, so that an end-to-end run at the same time builds into another.
const appDir = join(OUT_DIR, 'preview');

// Ctrl-C during the build stops the export too (it runs in a process group of its own), and
// afterwards the servers.
let exporting = null;
let servers = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    if (exporting !== null) {
      try {
        process.kill(-exporting.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
    void (servers?.close() ?? Promise.resolve()).finally(() => process.exit(0));
  });
}

async function serveOn(port) {
  console.log(`Building the web app for the sample site at http://127.0.0.1:${port}/ (about a minute) …`);
  await buildWebApp({ homeUrl: `http://127.0.0.1:${port}/`, outDir: appDir, onChild: (child) => (exporting = child) });
  return startServers({ appDir, port, otherPort: await freePort() });
}

async function portIsFree(port) {
  const { createServer } = await import('node:net');
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

const port = (await portIsFree(wanted)) ? wanted : await freePort();
servers = await serveOn(port);
console.log(`\nOpen ${servers.main.origin}${APP_BASE}/ in a browser (a phone-sized window suits it). Ctrl-C stops it.`);
