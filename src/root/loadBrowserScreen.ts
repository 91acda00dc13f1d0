import type { ComponentType } from 'react';

import type { BrowserLayerProps } from './BrowserLayer';

/**
 * The browser screen and everything under it (the web view, its bars and controls, the link policy),
 * evaluated only when asked for: the root asks once the splash is up, so the splash's first frame
 * costs only what it draws. Android's bundle is one file, so a deferred require is all it takes.
 */
export function loadBrowserScreen(): Promise<ComponentType<BrowserLayerProps>> {
  return Promise.resolve().then(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
    const layer = require('./BrowserLayer') as typeof import('./BrowserLayer');
    return layer.BrowserLayer;
  });
}
