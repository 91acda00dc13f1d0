import type { Notice } from '../../../platform/notices/noticeCenter';
import type { Subscription } from '../../../platform/subscription';
import { texts } from '../../../ui/texts';
import { OneCheckAtATime } from '../../oneCheckAtATime';
import { ignore, type BrowserRoom } from './room';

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
 * by the newest answer only; back online over the error view, it reloads the page.
 */
export class ConnectivityWatcher {
  subscription: Subscription | undefined = undefined;
  private readonly checks: OneCheckAtATime<boolean>;

  constructor(
    private readonly room: BrowserRoom,
    private readonly reloadPage: () => Promise<void>,
    /** Opened offline from the web view's kept copies: the first return loads the page afresh. */
    private openedOffline = false,
  ) {
    this.checks = new OneCheckAtATime(() => room.deps.checkRealInternet(), room.checks);
  }

  setUp(): void {
    this.subscription = this.room.deps.connectivity().onChange(() => {
      this.checks.ask().then((answer) => {
        if (answer.newest) this.apply(answer.value);
      }, ignore);
    });
  }

  tearDown(): void {
    this.subscription?.remove();
    this.checks.stop();
  }

  /** The reader first sees the screen: one opened offline says so, as going offline does. */
  shown(): void {
    if (this.openedOffline && !this.announced && this.room.fields._isOffline)
      this.room.deps.notices.show(OFFLINE_NOTICE);
    this.announced = true;
  }

  private announced = false;

  private apply(reachable: boolean): void {
    const room = this.room;
    if (!room.mounted) return;
    const isOffline = room.fields._isOffline;
    // Unseen beneath the splash the banner moves on (it shows from the fade on), the reader is told nothing.
    if (!reachable && !isOffline) {
      room.rebuild({ _isOffline: true });
      if (room.seen) room.deps.notices.show(OFFLINE_NOTICE);
    } else if (reachable && isOffline) {
      room.rebuild({ _isOffline: false });
      if (!room.seen) return;
      room.deps.notices.show(ONLINE_NOTICE);
      const fromKeptCopy = this.openedOffline;
      this.openedOffline = false;
      if (room.fields._hasError || fromKeptCopy) void this.reloadPage();
    }
  }
}
