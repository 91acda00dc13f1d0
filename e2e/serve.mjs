// Builds the web app for the test site and serves both until stopped, for a look by hand.
import { join } from 'node:path';

import { buildWebApp } from './buildWeb.mjs';
import { OUT_DIR } from './harness.mjs';
import { APP_BASE, freePort, startServers } from './server.mjs';

const port = Number(process.env.PORT) || (await freePort());
const appDir = join(OUT_DIR, 'web');
console.log(`Building the web app for http://127.0.0.1:${port}/ …`);
await buildWebApp({ homeUrl: `http://127.0.0.1:${port}/`, outDir: appDir });
const servers = await startServers({ appDir, port, otherPort: await freePort() });
console.log(`The app:      ${servers.main.origin}${APP_BASE}/`);
console.log(`The test site: ${servers.main.origin}/   (Ctrl-C stops both)`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void servers.close().finally(() => process.exit(0));
  });
}
