/** Drops a failure that nothing more can be done about (a request the web view did not take, say). */
export const ignore = (): void => undefined;
