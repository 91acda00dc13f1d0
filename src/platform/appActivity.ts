import { AppState } from 'react-native';

import type { Subscription } from '../shared/subscription';

export interface AppActivity {
  /** The app is on screen (not sent to the background). */
  isForeground(): boolean;
  /** Told each time the app goes to the background or comes back. */
  onChange(listener: (foreground: boolean) => void): Subscription;
}

// Only a definite background counts: before its first report (and in jest's mock) AppState may
// hold anything else, and the app starts on screen.
const foregroundOf = (state: unknown): boolean => state !== 'background';

export const appActivity: AppActivity = {
  isForeground: () => foregroundOf(AppState.currentState),
  onChange(listener) {
    let last = foregroundOf(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => {
      const foreground = foregroundOf(state);
      if (foreground === last) return;
      last = foreground;
      listener(foreground);
    });
    return { remove: () => subscription.remove() };
  },
};
