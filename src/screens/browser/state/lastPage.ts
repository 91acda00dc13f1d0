import type { Clock } from '../../../platform/clock';
import type { SavedPage, SavedPageStore } from '../../../platform/savedPage';
import { articleLinkFor } from '../links/articleLink';

/** The record is written at most this often; a page's failure comes well within it. */
const WRITE_EVERY_MS = 1000;

/**
 * Keeps the last page of the site that finished loading: not another host's page, not
 * about:blank, not a failed load. On Android a failed load reports a finish of its own before its
 * error, so a finish counts once the next finish, the next page start or the write's time has
 * come without an error; the record is written at most once a second.
 */
export class LastPageKeeper {
  /** The newest finish, until it is known not to have failed. */
  private unconfirmed: SavedPage | undefined;
  /** The newest finish known to be a page. */
  private confirmed: SavedPage | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly store: Pick<SavedPageStore, 'write'>,
    private readonly clock: Clock,
    /** Each page of the site once it is known to have loaded. */
    private readonly onPageRead: (url: string) => void = () => undefined,
  ) {}

  pageStarted(): void {
    this.confirm();
  }

  pageFinished(url: string): void {
    this.confirm();
    // Another host's page (or the blank page) leaves the site's last page as it was.
    if (this.stopped || articleLinkFor(url) === undefined) return;
    this.unconfirmed = { url, savedAtMs: Math.floor(this.clock.nowMicros() / 1000) };
    this.timer ??= setTimeout(this.write, WRITE_EVERY_MS);
  }

  /** A main-frame failure: the finish just reported was the failed load's. */
  loadFailed(): void {
    this.unconfirmed = undefined;
  }

  /** The screen goes: what was read last is written now. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.write();
    this.stopped = true;
  }

  private confirm(): void {
    const page = this.unconfirmed;
    this.unconfirmed = undefined;
    if (page === undefined) return;
    this.confirmed = page;
    this.onPageRead(page.url);
  }

  private write = (): void => {
    this.timer = undefined;
    this.confirm();
    const page = this.confirmed;
    this.confirmed = undefined;
    if (page !== undefined && !this.stopped) this.store.write(page);
  };
}
