// `npm run preview`: builds the web app for the sample Hindi site and serves both from one address
// on 127.0.0.1 until stopped; EXPO_PUBLIC_HOME_URL set is refused in one line. PORT picks the port: 8080 by default, another free one (and it says
// so) when that is taken.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebApp } from './buildWeb.mjs';
import { APP_BASE, freePort, redirectFromIpv6Loopback, startServers } from './server.mjs';

// The app in the browser shows its site in a frame, which only the sample site served here allows:
// a build for another address would end in the error view, so that is refused rather than ignored.
const asked = process.env.EXPO_PUBLIC_HOME_URL;
if (asked !== undefined && asked !== '') {
  console.error(
    `npm run preview builds for its sample site only, not for EXPO_PUBLIC_HOME_URL=${asked}: unset it here, or see that site with npm run android (a phone).`,
  );
  process.exit(1);
}

const WANTED_PORT = Number(process.env.PORT) || 8080;
const OUT_DIR = fileURLToPath(new URL('./out/', import.meta.url));
// A folder per port, so that two previews at once do not build over each other.
const appDirFor = (port) => join(OUT_DIR, `app-${port}`);

// Ctrl-C during the build stops the export too (it runs in a process group of its own), and
// afterwards the servers.
let exporting = null;
let servers = null;
let ipv6 = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    if (exporting !== null) {
      try {
        process.kill(-exporting.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
    ipv6?.close();
    void (servers?.close() ?? Promise.resolve()).finally(() => {
      // Each port builds into a folder of its own; it goes with the server.
      if (servers !== null) rmSync(appDirFor(servers.main.port), { recursive: true, force: true });
      process.exit(0);
    });
  });
}

/** The servers on the wanted port, or on a free one when something else has it. */
async function listen() {
  let why;
  try {
    return await startServers({ appDir: appDirFor(WANTED_PORT), port: WANTED_PORT, otherPort: await freePort() });
  } catch (error) {
    if (error.code === 'EADDRINUSE') why = 'is taken by another program';
    else if (error.code === 'EACCES') why = 'is not open to this user';
    else throw error;
  }
  const port = await freePort();
  const started = await startServers({ appDir: appDirFor(port), port, otherPort: await freePort() });
  console.log(
    `Port ${WANTED_PORT} ${why}, so the preview uses port ${started.main.port} instead (PORT=<n> picks one).`,
  );
  return started;
}

// The servers come first, so the port the build names is the one held; the app's files are
// there once the build has written them.
servers = await listen();
ipv6 = await redirectFromIpv6Loopback(servers.main.port, servers.main.origin);
const siteUrl = `${servers.main.origin}/`;
console.log(`Building the web app for the sample site at ${siteUrl} …`);
const started = performance.now();
try {
  await buildWebApp({
    homeUrl: siteUrl,
    outDir: appDirFor(servers.main.port),
    onChild: (child) => (exporting = child),
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  ipv6?.close();
  await servers.close();
  rmSync(appDirFor(servers.main.port), { recursive: true, force: true });
  process.exit(1);
}
console.log(`Built in ${((performance.now() - started) / 1000).toFixed(1)} s.`);
console.log(`\nOpen ${servers.main.origin}${APP_BASE}/ in a browser (a phone-sized window suits it). Ctrl-C stops it.`);
