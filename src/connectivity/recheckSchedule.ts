import { FIRST_RECHECK_MS, LONGEST_RECHECK_MS } from './timings';

/**
 * While offline, checks again by itself: first after `FIRST_RECHECK_MS`, then twice as long each
 * time up to `LONGEST_RECHECK_MS`, in the foreground only. Coming back to the foreground checks at
 * once, online or not: the background hears reports only. The next wait starts only once the
 * check before it has answered.
 */
export class RecheckSchedule {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private delayMs = FIRST_RECHECK_MS;
  private stopped = false;

  constructor(
    private readonly check: () => Promise<void>,
    private readonly isOffline: () => boolean,
    private readonly isForeground: () => boolean,
  ) {}

  /** Starts waiting, if offline and in the foreground. */
  start(): void {
    this.schedule();
  }

  /** Going offline (or back online), by whichever check, starts again from the first step. */
  restart(): void {
    this.clear();
    this.delayMs = FIRST_RECHECK_MS;
    this.schedule();
  }

  cameToForeground(): void {
    if (this.stopped) return;
    this.clear();
    this.checkThenSchedule();
  }

  wentToBackground(): void {
    this.clear();
  }

  stop(): void {
    this.stopped = true;
    this.clear();
  }

  private schedule(): void {
    if (this.stopped || this.timer !== undefined) return;
    if (!this.isOffline() || !this.isForeground()) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.delayMs = Math.min(this.delayMs * 2, LONGEST_RECHECK_MS);
      this.checkThenSchedule();
    }, this.delayMs);
  }

  private checkThenSchedule(): void {
    void this.check().then(() => this.schedule());
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
