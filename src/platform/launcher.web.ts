import type { Launcher } from './launcher';

/**
 * On the web "another app" is a new browser tab; the browser hands tel:, mailto: and the
 * like to whatever the system has registered for them.
 */
export const launcher: Launcher = {
  // A browser cannot tell whether something is registered for a scheme: any address it can
  // parse is worth a tab.
  async canLaunch(address) {
    if (typeof window.open !== 'function') return false;
    try {
      new URL(address);
      return true;
    } catch {
      return false;
    }
  },
  async launch(address) {
    // With noopener the tab cannot reach back into the app, and open() gives no window
    // back, so a tab stopped by a pop-up blocker cannot be told from one that opened.
    window.open(address, '_blank', 'noopener');
  },
  // A browser cannot start an Android app: the link's own web fallback is all there is.
  async openIntent() {
    return { launched: false };
  },
};
