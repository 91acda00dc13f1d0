import type { Notice } from '../../../ui/notices/noticeCenter';
import type { Subscription } from '../../../shared/subscription';
import { texts } from '../../../ui/texts';
import { OneCheckAtATime } from '../../../connectivity/oneCheckAtATime';
import { RecheckSchedule } from '../../../connectivity/recheckSchedule';
import { ignore } from '../../../shared/ignore';
import { BACKGROUND_CHECK_GAP_MS } from '../../../connectivity/timings';
import { checkAnswered } from './fields';
import type { BrowserRoom } from './room';

/** The watcher's two notices tell one state; a newer one replaces a waiting one. */
const CONNECTIVITY_NOTICES = 'connectivity';

const OFFLINE_NOTICE: Notice = {
  kind: 'offline',
  text: texts.notices.offline,
  durationMs: 4000,
  group: CONNECTIVITY_NOTICES,
};

const ONLINE_NOTICE: Notice = {
  kind: 'online',
  text: texts.notices.online,
  durationMs: 3000,
  group: CONNECTIVITY_NOTICES,
};

/**
 * Checks the site again on every connectivity change, one check at a time, and moves the banner
 * by each answer that no newer one has overtaken; back online over the error view, or over a page
 * the web view took from its cache while offline, it reloads the page. While the screen shows
 * offline it also checks again on a schedule (in the foreground only), and when the platform's
 * word on the link moves; coming back to the foreground it checks at once.
 *
 * The notices tell a reader who is there: while the screen is unseen (beneath the splash) or the
 * app is in the background the state moves on in silence, and once the reader is back the next
 * answer shows one notice if the state differs from what they last knew.
 */
export class ConnectivityWatcher {
  _connectivitySubscription: Subscription | undefined = undefined;
  private readonly checks: OneCheckAtATime<boolean>;
  private linkSubscription: Subscription | undefined;
  private activitySubscription: Subscription | undefined;
  private unwatchFields: (() => void) | undefined;
  private wasOffline = false;
  private readonly rechecks: RecheckSchedule;
  /** The state as the reader last knew it: told by a notice, or seen as the banner moved. */
  private toldOffline = false;
  /** Back online while the reader was away: the reload that return owes, once they are back. */
  private reloadDue = false;
  /** The page shown came from the web view's kept copies (it was opened in cache mode). */
  private pageFromCache: boolean;
  private applying = false;
  // In the background: a check starts at most once a gap; a report meanwhile waits for its end.
  private backgroundGap: ReturnType<typeof setTimeout> | undefined;
  private askAfterGap = false;

  constructor(
    private readonly room: BrowserRoom,
    /** Opened offline from the web view's kept copies. */
    openedOffline = false,
  ) {
    this.checks = new OneCheckAtATime(() => {
      this.checkStarted();
      return room.deps.checkRealInternet();
    }, room.checks);
    this.rechecks = new RecheckSchedule(
      () => this.check(),
      () => room.fields._isOffline,
      () => room.deps.appActivity.isForeground(),
    );
    this.pageFromCache = openedOffline;
  }

  _setupConnectivityListener(): void {
    const monitor = this.room.deps.connectivity();
    this._connectivitySubscription = monitor.onChange(() => this.checkOnReport());
    this.linkSubscription = monitor.onLinkChange(() => this.checkOnReport());
    this.activitySubscription = this.room.deps.appActivity.onChange((foreground) => {
      if (foreground) {
        this.endBackgroundGap();
        this.rechecks.cameToForeground();
      } else {
        this.rechecks.wentToBackground();
      }
    });
    this.wasOffline = this.room.fields._isOffline;
    this.unwatchFields = this.room.subscribe(() => this.followOffline());
    this.rechecks.start();
  }

  tearDown(): void {
    this._connectivitySubscription?.remove();
    this.linkSubscription?.remove();
    this.activitySubscription?.remove();
    this.unwatchFields?.();
    this.rechecks.stop();
    this.checks.stop();
    this.endBackgroundGap();
  }

  /** Runs the check now (or once the running one has answered); its answer applies unless overtaken. */
  check(): Promise<void> {
    return this.checks.ask().then((answer) => {
      if (answer.newest) this.apply(answer.value);
    }, ignore);
  }

  /** A page started to load: from the kept copies while offline, from the network otherwise. */
  _handlePageStart(): void {
    this.pageFromCache = this.room.fields._isOffline;
  }

  /** The fade has begun: what was found unseen is told now, if it is still true. */
  _handleSeen(): void {
    this.tellReader();
  }

  /** A report (or a failed page) asks for a check; in the background at most one a gap. */
  checkOnReport(): void {
    if (this.backgroundGap !== undefined) {
      this.askAfterGap = true;
      return;
    }
    void this.check();
  }

  private checkStarted(): void {
    if (this.room.deps.appActivity.isForeground() || this.backgroundGap !== undefined) return;
    this.backgroundGap = setTimeout(() => {
      this.backgroundGap = undefined;
      if (!this.askAfterGap) return;
      this.askAfterGap = false;
      void this.check();
    }, BACKGROUND_CHECK_GAP_MS);
  }

  /** Back in the foreground the return check runs at once; a report held for the gap needs none. */
  private endBackgroundGap(): void {
    clearTimeout(this.backgroundGap);
    this.backgroundGap = undefined;
    this.askAfterGap = false;
  }

  private get readerPresent(): boolean {
    return this.room.seen && this.room.deps.appActivity.isForeground();
  }

  private apply(reachable: boolean): void {
    const room = this.room;
    if (!room.mounted) return;
    const wasOffline = room.fields._isOffline;
    this.applying = true;
    try {
      room.rebuild(checkAnswered(reachable));
    } finally {
      this.applying = false;
    }
    // Gone offline, nothing is owed; back online, the page may be.
    if (wasOffline !== room.fields._isOffline) this.reloadDue = wasOffline;
    this.tellReader();
  }

  /**
   * With the reader there: one notice when the state differs from what they last knew, then the
   * reload that coming back online owes a failed page or a page from the kept copies.
   */
  private tellReader(): void {
    const room = this.room;
    if (!room.mounted || !this.readerPresent) return;
    const { _isOffline: isOffline, _hasError: hasError } = room.fields;
    if (isOffline !== this.toldOffline) {
      this.toldOffline = isOffline;
      room.deps.notices.show(isOffline ? OFFLINE_NOTICE : ONLINE_NOTICE);
    }
    if (isOffline || !this.reloadDue) return;
    this.reloadDue = false;
    if (hasError || this.pageFromCache) void room.commands._reloadPage();
  }

  private followOffline(): void {
    const offline = this.room.fields._isOffline;
    if (offline === this.wasOffline) return;
    this.wasOffline = offline;
    // Reload and Home move the banner without a notice: a reader who is there sees it move.
    if (!this.applying && this.readerPresent) this.toldOffline = offline;
    // Going offline or back, by whichever check, starts the re-checks again from their first step.
    this.rechecks.restart();
  }
}
