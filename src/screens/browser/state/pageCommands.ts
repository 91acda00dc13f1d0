/*
 * Runs what the navigation buttons and the share button ask of the web view. Reload and Home go
 * through one shared reachability check, and only its answer decides whether the page is touched
 * or the error view is shown. Back, Forward and Share act at once, without that check.
 */
import { homeUrl } from '../../../settings/site';
import { texts } from '../../../ui/texts';
import { ignore, type BrowserRoom } from './room';

/** The bars' commands: reload, home, share, back and forward. */
export class PageCommands {
  constructor(
    private readonly room: BrowserRoom,
    private readonly updateNavState: () => Promise<void>,
  ) {}

  /**
   * An arrow property, so it can be handed over as a bare callback and keep its `this`.
   */
  reloadPage = (): Promise<void> =>
    this.afterCheck(
      () => {
        this.room.rebuild({ _hasError: false, _isLoading: true, _progress: 0, _isOffline: false });
        this.room.controller.reload().catch(ignore);
      },
      () => this.room.rebuild({ _hasError: true, _isOffline: true, _isLoading: false }),
    );

  goToHome = (): Promise<void> =>
    this.afterCheck(
      () => {
        // Loading and progress are left alone here; the page start event sets `_isLoading`.
        this.room.rebuild({ _hasError: false, _isOffline: false });
        this.room.controller.loadRequest(homeUrl).catch(ignore);
      },
      () => this.room.rebuild({ _hasError: true, _isOffline: true }),
    );

  /** Reload and Home first ask whether the site answers; a screen gone by then does nothing. */
  private async afterCheck(reachable: () => void, unreachable: () => void): Promise<void> {
    const answer = await this.room.deps.checkRealInternet();
    if (!this.room.mounted) return;
    if (answer) reachable();
    else unreachable();
  }

  shareCurrentPage = async (): Promise<void> => {
    const share = this.room.deps.shareSheet;
    try {
      const controller = this.room.controller;
      // Only null or undefined falls back to the home address; an empty string is shared as it is.
      const address = (await controller.currentUrl()) ?? homeUrl;
      const title = (await controller.getTitle()) ?? texts.appTitle;
      await share.share(`${title}\n${address}`, title);
    } catch {
      // Also reached when the first share itself rejects, not just when the page could not be
      // read.
      try {
        await share.share(homeUrl);
      } catch {
        // Nothing more to try; the reader is told nothing.
      }
    }
  };

  goBack = async (): Promise<void> => {
    await this.room.controller.goBack();
    await this.updateNavState();
  };

  goForward = async (): Promise<void> => {
    await this.room.controller.goForward();
    await this.updateNavState();
  };
}
