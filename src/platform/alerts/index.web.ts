import type { Alerts } from './types';

/**
 * A browser can ask for its own permission but gets no alerts from the app's topic: the preview
 * shows the card as a phone would, and says after the answer that alerts come on the phone.
 */
export const alerts: Alerts = {
  available: true,
  phoneOnly: true,
  prepare: async () => undefined,
  async ask() {
    try {
      if (typeof Notification === 'undefined') return false;
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  enabled: async () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
  setSubscribed: async () => true,
  onTap: () => ({ remove: () => undefined }),
};
