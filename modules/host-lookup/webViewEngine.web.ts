/** A browser's frames need no engine start-up of their own: always ready. */
export const webViewEngineReady = (): Promise<boolean> => Promise.resolve(true);

/** A browser always has its frames. */
export const webViewAvailable = (): Promise<boolean> => Promise.resolve(true);
