import type { Notice } from '../../../ui/notices/noticeCenter';
import type { Subscription } from '../../../shared/subscription';
import { texts } from '../../../ui/texts';
import { OneCheckAtATime } from '../../../connectivity/oneCheckAtATime';
import { RecheckSchedule } from '../../../connectivity/recheckSchedule';
import { ignore } from '../../../shared/ignore';
import type { BrowserFields, BrowserRoom } from './room';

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
 * by the newest answer only; back online over the error view, it reloads the page. While the
 * screen shows offline it also checks again on a schedule (in the foreground only), when the app
 * comes back to the foreground, and when the platform's word on the link moves.
 */
export class ConnectivityWatcher {
  _connectivitySubscription: Subscription | undefined = undefined;
  private readonly checks: OneCheckAtATime<boolean>;
  private linkSubscription: Subscription | undefined;
  private activitySubscription: Subscription | undefined;
  private unwatchFields: (() => void) | undefined;
  private wasOffline = false;
  private readonly rechecks: RecheckSchedule;
  // Found while the screen was set up unseen beneath the splash: done from the fade on.
  private offlineNoticeDue = false;
  private reloadDue = false;
  private keptCopyReloadDue = false;

  constructor(
    private readonly room: BrowserRoom,
    private readonly _reloadPage: () => Promise<void>,
    /** Opened offline from the web view's kept copies: the first return loads the page afresh. */
    private openedOffline = false,
  ) {
    this.checks = new OneCheckAtATime(() => room.deps.checkRealInternet(), room.checks);
    this.rechecks = new RecheckSchedule(
      () => this.check(),
      () => room.fields._isOffline,
      () => room.deps.appActivity.isForeground(),
    );
    // Opened offline, the reader is told so as they first see the screen, as going offline does.
    this.offlineNoticeDue = openedOffline;
  }

  _setupConnectivityListener(): void {
    const monitor = this.room.deps.connectivity();
    this._connectivitySubscription = monitor.onChange(() => this.check());
    this.linkSubscription = monitor.onLinkChange(() => this.check());
    this.activitySubscription = this.room.deps.appActivity.onChange((foreground) => {
      if (foreground) this.rechecks.cameToForeground();
      else this.rechecks.wentToBackground();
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
  }

  /** Runs the check now (or once the running one has answered); its answer applies if it is the newest. */
  check(): Promise<void> {
    return this.checks.ask().then((answer) => {
      if (answer.newest) this.apply(answer.value);
    }, ignore);
  }

  /** The fade has begun: what was found unseen happens now, if it is still true. */
  _handleSeen(): void {
    const { _isOffline: isOffline, _hasError: hasError } = this.room.fields;
    const noticeDue = this.offlineNoticeDue;
    const reloadDue = (this.reloadDue && hasError) || this.keptCopyReloadDue;
    this.offlineNoticeDue = false;
    this.reloadDue = false;
    this.keptCopyReloadDue = false;
    if (!this.room.mounted) return;
    if (noticeDue && isOffline) this.room.deps.notices.show(OFFLINE_NOTICE);
    if (reloadDue && !isOffline) void this._reloadPage();
  }

  private apply(reachable: boolean): void {
    const room = this.room;
    if (!room.mounted) return;
    const { _isOffline: isOffline, _hasError: hasError } = room.fields;
    // Whatever failed, the newest answer tells the reader whether it was the internet.
    const patch: Partial<BrowserFields> = hasError ? { _errorKind: reachable ? 'page' : 'connection' } : {};
    if (!reachable && !isOffline) {
      room.rebuild({ ...patch, _isOffline: true });
      this.reloadDue = false;
      // Still the kept copy: the next return loads it afresh.
      this.openedOffline ||= this.keptCopyReloadDue;
      this.keptCopyReloadDue = false;
      if (room.seen) room.deps.notices.show(OFFLINE_NOTICE);
      else this.offlineNoticeDue = true;
    } else if (reachable && isOffline) {
      room.rebuild({ ...patch, _isOffline: false });
      // Opened from the web view's kept copies: the first return loads the page afresh.
      const fromKeptCopy = this.openedOffline;
      this.openedOffline = false;
      if (!room.seen) {
        this.offlineNoticeDue = false;
        this.reloadDue ||= hasError;
        this.keptCopyReloadDue ||= fromKeptCopy;
        return;
      }
      room.deps.notices.show(ONLINE_NOTICE);
      if (hasError || fromKeptCopy) void this._reloadPage();
    } else {
      room.rebuild(patch);
    }
  }

  /** Going offline, by whichever check, starts the re-checks again from their first step. */
  private followOffline(): void {
    const offline = this.room.fields._isOffline;
    if (offline === this.wasOffline) return;
    this.wasOffline = offline;
    this.rechecks.restart();
  }
}
