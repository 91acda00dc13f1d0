import type { ComponentType } from 'react';

/**
 * The browser screen and everything under it (the web view, its bars, the link policy), evaluated
 * only when asked for: the root asks once the splash is up, so the splash's first frame costs only
 * what it draws. Android's bundle is one file, so a deferred require is all it takes.
 */
export function loadBrowserScreen(): Promise<ComponentType> {
  return Promise.resolve().then(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
    const browser = require('../screens/browser/WebViewScreen') as typeof import('../screens/browser/WebViewScreen');
    return browser.WebViewScreen;
  });
}
