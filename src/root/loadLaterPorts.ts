import type { LaterPorts } from './laterPorts';

/** Evaluated only when asked for; Android's bundle is one file, so a deferred require is all it takes. */
export function loadLaterPorts(): Promise<LaterPorts> {
  return Promise.resolve().then(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
    const later = require('./laterPorts') as typeof import('./laterPorts');
    return later.laterPorts;
  });
}
