import type { Subscription } from '../../../shared/subscription';
import { ignore } from '../../../shared/ignore';
import { rendererGaveUp } from './fields';
import type { BrowserRoom } from './room';

/** A page that crashes its renderer on every load would otherwise be remounted for ever. */
const MAX_REMOUNTS = 3;
const REMOUNT_WINDOW_MS = 60_000;

/**
 * The page's renderer died: a new web view on the same page, a few times; then the error view,
 * whose Retry makes one more. In the background nothing is remounted until the app is back.
 */
export class RendererRecovery {
  private readonly stopwatch: { elapsedMs(): number };
  private remountsAtMs: number[] = [];
  private waitingForForeground = false;
  /** A load of the app's own asked for while the dead engine waits for the foreground. */
  private addressOnReturn: string | undefined;
  private activitySubscription: Subscription | undefined;

  constructor(private readonly room: BrowserRoom) {
    this.stopwatch = room.deps.clock.startStopwatch();
  }

  setUp(): void {
    this.activitySubscription = this.room.deps.appActivity.onChange((foreground) => {
      if (!foreground || !this.waitingForForeground) return;
      this.waitingForForeground = false;
      this.recover();
    });
  }

  tearDown(): void {
    this.activitySubscription?.remove();
  }

  handleRendererGone = (): void => {
    if (!this.room.mounted) return;
    if (this.room.deps.appActivity.isForeground()) this.recover();
    else this.waitingForForeground = true;
  };

  /**
   * A load of the app's own (an article link) while the engine lies dead in the background: the
   * new view opens on it once the app is back. False when the engine is not waiting.
   */
  loadOnReturn = (url: string): boolean => {
    if (!this.waitingForForeground) return false;
    this.addressOnReturn = url;
    return true;
  };

  private recover(): void {
    if (!this.room.mounted) return;
    const address = this.addressOnReturn;
    this.addressOnReturn = undefined;
    if (address !== undefined) {
      // The reader's own load, as Retry is: not counted against the page's crashes.
      this.room._controller.loadRequest(address).catch(ignore);
      return;
    }
    const now = this.stopwatch.elapsedMs();
    this.remountsAtMs = this.remountsAtMs.filter((at) => now - at < REMOUNT_WINDOW_MS);
    if (this.remountsAtMs.length < MAX_REMOUNTS) {
      this.remountsAtMs.push(now);
      this.room._controller.reload().catch(ignore);
      return;
    }
    // The page, not the internet: unless the check that follows says otherwise.
    this.room.rebuild(rendererGaveUp);
    this.room.watcher.checkOnReport();
  }
}
