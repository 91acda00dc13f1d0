import type { ComponentType } from 'react';

import type { BrowserLayerProps } from './BrowserLayer';

/** On the web the browser screen is a chunk of its own, fetched while the splash waits for its check. */
export function loadBrowserScreen(): Promise<ComponentType<BrowserLayerProps>> {
  return import('./BrowserLayer').then((layer) => layer.BrowserLayer);
}
