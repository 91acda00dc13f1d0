import { createContext, useContext } from 'react';

/** The way from the splash screen to the browser screen. Given by the root. */
export interface HandOver {
  /** The check said yes and the entrance is over: the browser screen may be set up, unseen. */
  prepare(): void;
  /** Replaces the splash screen by the browser screen, for good. */
  handOver(): void;
}

const HandOverContext = createContext<HandOver | null>(null);

export const HandOverProvider = HandOverContext.Provider;

export function useHandOver(): HandOver {
  const handOver = useContext(HandOverContext);
  if (handOver === null) throw new Error('The splash screen is drawn only inside the app root');
  return handOver;
}

/**
 * False while the browser screen is set up unseen beneath the splash, true from the hand-over's fade
 * on. Until then the screen takes no back press, shows no notice and starts nothing of its own. A
 * browser screen drawn outside the root's hand-over is seen.
 */
const SeenContext = createContext(true);

export const BrowserSeenProvider = SeenContext.Provider;

export const useBrowserSeen = (): boolean => useContext(SeenContext);
