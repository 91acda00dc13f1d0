import { BackHandler } from 'react-native';

import type { Subscription } from '../shared/subscription';

export interface SystemBack {
  /** Takes every system back press while subscribed: the default pop is refused, the handler called. */
  intercept(handler: () => void): Subscription;
  /** Leaves the app; not awaited. */
  exitApp(): void;
}

export const systemBack: SystemBack = {
  intercept(handler) {
    return BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
