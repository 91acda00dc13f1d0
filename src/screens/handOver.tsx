import { createContext, useContext } from 'react';

/** Replaces the splash screen by the browser screen, for good. Given by the root. */
export type HandOver = () => void;

const HandOverContext = createContext<HandOver | null>(null);

export const HandOverProvider = HandOverContext.Provider;

export function useHandOver(): HandOver {
  const handOver = useContext(HandOverContext);
  if (handOver === null) throw new Error('The splash screen is drawn only inside the app root');
  return handOver;
}
