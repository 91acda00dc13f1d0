/**
 * The reader's touches of the web view, as hand-overs to other apps. Each touch allows at most
 * one, shared by the main frame and any window; touches do not add up, so a scroll of many
 * touches still allows one. Chromium lends a tap to the page's scripts for about 5 s: its flag
 * says some tap happened, this says whether that tap has been used.
 */
export class TouchBudget {
  private unspent = false;

  /** The reader touched the web view. */
  touched(): void {
    this.unspent = true;
  }

  /** A touch is there to spend. */
  get available(): boolean {
    return this.unspent;
  }

  /** Spends the touch on one hand-over; false when there is none. */
  spend(): boolean {
    if (!this.unspent) return false;
    this.unspent = false;
    return true;
  }
}
