import { createContext, useContext } from 'react';

/** Where the browser screen starts, when not at the home page online. */
export interface Opening {
  /** The first page, instead of the home page; an article link that opened the app still wins. */
  firstAddress: string;
  /** Opened without internet: offline from the start (banner, the web view's kept copies). */
  offline: boolean;
}

/** The way from the splash screen to the browser screen. Given by the root. */
export interface HandOver {
  /**
   * The check said yes (or the reader chose the saved page) and the entrance is over: the browser
   * screen may be set up, unseen, starting where `opening` says (the home page without it).
   */
  prepare(opening?: Opening): void;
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

/** Where the root's browser screen starts; none means the home page, online. */
const OpeningContext = createContext<Opening | undefined>(undefined);

export const OpeningProvider = OpeningContext.Provider;

export const useOpening = (): Opening | undefined => useContext(OpeningContext);
