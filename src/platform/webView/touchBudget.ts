import { screenReaderOn } from '../screenReader';

/**
 * Chromium lends a tap's activation to the page's scripts for about 5 s: an unspent touch lasts
 * as long, and while a screen reader runs, one hand-over is allowed at most every 5 s.
 */
const ACTIVATION_MS = 5000;

/** One touch of the reader's, until it is spent on a hand-over. */
interface Touch {
  at: number;
  spent: boolean;
}

/**
 * What one activation (a request that starts a tapped chain, a window a tap opened, a file
 * picker, a download offer) may spend, shared with that chain's redirects: the touch that was
 * unspent when it started (good for the chain's redirects even after the 5 s), or, while a
 * screen reader runs and none was spent in the last 5 s, one hand-over of its own.
 */
export interface Lease {
  readonly available: boolean;
  /** Spends it on one hand-over; false when there is nothing left. */
  spend(): boolean;
}

/**
 * The reader's touches of the web view, as hand-overs to other apps. Each touch allows at most
 * one, shared by the main frame and any window; touches do not add up, so a scroll of many
 * touches still allows one. Chromium's tap flag says some tap happened; this says whether that
 * tap is recent and unused.
 */
export class TouchBudget {
  private touch: Touch | null = null;
  private handedOverAt = -Infinity;

  constructor(
    /**
     * A screen reader's double tap is no touch React Native sees: while one runs, an activation
     * stands in for the touch, once every 5 s.
     */
    private readonly screenReader: () => boolean = screenReaderOn,
    private readonly now: () => number = Date.now,
  ) {
    // Asked once now, so that the platform's answer is in by the first tap.
    screenReader();
  }

  /** The reader touched the web view. */
  touched(): void {
    const touch = this.touch;
    if (touch !== null && !touch.spent) touch.at = this.now();
    else this.touch = { at: this.now(), spent: false };
  }

  /** What an activation starting now may spend. */
  activate(): Lease {
    const now = this.now();
    const touch = this.touch !== null && !this.touch.spent && now - this.touch.at <= ACTIVATION_MS ? this.touch : null;
    let ownTurn = this.screenReader() && this.screenReaderTurn(now);
    return {
      get available() {
        return (touch !== null && !touch.spent) || ownTurn;
      },
      spend: () => {
        const at = this.now();
        if (touch !== null && !touch.spent) {
          touch.spent = true;
          this.handedOverAt = at;
          return true;
        }
        if (!ownTurn || !this.screenReaderTurn(at)) return false;
        ownTurn = false;
        this.handedOverAt = at;
        return true;
      },
    };
  }

  private screenReaderTurn(at: number): boolean {
    return at - this.handedOverAt >= ACTIVATION_MS;
  }
}
