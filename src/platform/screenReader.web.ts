/** A browser does not say whether a screen reader runs; the preview counts its own presses as touches. */
export function screenReaderOn(): boolean {
  return false;
}
