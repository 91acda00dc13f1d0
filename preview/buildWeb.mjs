// Exports the web app for the test run: a preview build whose site is the local test site.
import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { APP_BASE } from './server.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const EXPO_CLI = fileURLToPath(new URL('../node_modules/expo/bin/cli', import.meta.url));
export const BUILD_LIMIT_MS = 240_000;

/**
 * `expo export --platform web` of the project in `cwd` into `outDir`, offline. Rejects with the
 * export's output when it fails or outlasts the limit; `onChild` is told of the running process.
 * `clear: false` keeps Metro's transform cache, as a build by hand does.
 */
export async function exportWeb({ cwd, outDir, env = {}, clear = true, onChild = () => undefined }) {
  await rm(outDir, { recursive: true, force: true });
  const args = [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
  const fullEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env };
  await new Promise((resolve, reject) => {
    // Its own process group, so that Metro's workers go with it if it must be stopped.
    const child = spawn(process.execPath, args, {
      cwd,
      env: fullEnv,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    onChild(child);
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
      reject(new Error(`The web export took longer than ${BUILD_LIMIT_MS} ms:\n${log}`));
    }, BUILD_LIMIT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      onChild(null);
      if (code === 0) resolve();
      else reject(new Error(`The web export failed (${code ?? signal}):\n${log}`));
    });
  });
}

/**
 * `npx expo export --platform web` with the site at `homeUrl` and the app under /app/.
 * Works offline. Rejects with the export's output when it fails or outlasts the limit.
 * `env` adds to the export's environment (TMPDIR: a Metro cache of its own).
 */
export function buildWebApp({ homeUrl, outDir, onChild, env = {} }) {
  const site = { EXPO_PUBLIC_HOME_URL: homeUrl, EXPO_PUBLIC_PREVIEW: '1', EXPO_PUBLIC_WEB_BASE_URL: APP_BASE };
  return exportWeb({ cwd: ROOT, outDir, env: { ...env, ...site }, onChild });
}
