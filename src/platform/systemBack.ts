import { BackHandler } from 'react-native';

import type { Subscription } from './subscription';

export interface SystemBack {
  /**
   * Takes every system back press while subscribed: the default pop is refused and
   * the handler is told it was not performed.
   */
  intercept(handler: (didPop: boolean) => void): Subscription;
  /** Leaves the app; not awaited. */
  exitApp(): void;
}

export const systemBack: SystemBack = {
  intercept(handler) {
    return BackHandler.addEventListener('hardwareBackPress', () => {
      handler(false);
      return true;
    });
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
