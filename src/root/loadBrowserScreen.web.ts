import type { ComponentType } from 'react';

/** On the web the browser screen is a chunk of its own, fetched while the splash waits for its check. */
export function loadBrowserScreen(): Promise<ComponentType> {
  return import('../screens/browser/WebViewScreen').then((browser) => browser.WebViewScreen);
}
