import { screenReaderOn } from '../screenReader';

/**
 * The reader's touches of the web view, as hand-overs to other apps. Each touch allows at most
 * one, shared by the main frame and any window; touches do not add up, so a scroll of many
 * touches still allows one. Chromium lends a tap to the page's scripts for about 5 s: its flag
 * says some tap happened, this says whether that tap has been used.
 */
/** With a screen reader, at most one hand-over in this long: Chromium lends a tap to scripts about 5 s. */
const SCREEN_READER_HAND_OVER_MS = 5000;

export class TouchBudget {
  private unspent = false;
  private screenReaderHandOverAt = -Infinity;

  constructor(
    /**
     * A screen reader's double tap is no touch React Native sees: while one runs, the request's
     * own tap flag stands in for the touch, once every 5 s.
     */
    private readonly screenReader: () => boolean = screenReaderOn,
    private readonly now: () => number = Date.now,
  ) {
    // Asked once now, so that the platform's answer is in by the first tap.
    screenReader();
  }

  /** The reader touched the web view. */
  touched(): void {
    this.unspent = true;
  }

  /** A touch is there to spend. */
  get available(): boolean {
    return this.unspent || this.screenReaderAllows();
  }

  /** Spends the touch on one hand-over; false when there is none. */
  spend(): boolean {
    if (this.unspent) {
      this.unspent = false;
      return true;
    }
    if (!this.screenReaderAllows()) return false;
    this.screenReaderHandOverAt = this.now();
    return true;
  }

  private screenReaderAllows(): boolean {
    return this.screenReader() && this.now() - this.screenReaderHandOverAt >= SCREEN_READER_HAND_OVER_MS;
  }
}
