import type { SystemBack } from './systemBack';

/**
 * A browser has no system back button for the app to take (its own Back button moves
 * the browser's history, which the web view does not use), and a web page cannot close
 * itself: on the web both do nothing.
 */
export const systemBack: SystemBack = {
  intercept() {
    return { remove: () => undefined };
  },
  exitApp() {
    // Nothing to leave to on the web.
  },
};
