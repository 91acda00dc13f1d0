import type { HistoryStepReport } from '../../../platform/webView/types';
import { homeUrl } from '../../../settings/site';
import { texts } from '../../../ui/texts';
import { ignore } from '../../../shared/ignore';
import { historyStepTaken, homeAllowed, reloadAllowed, reloadRefused } from './fields';
import type { BrowserRoom } from './room';

/** The bars' commands: reload, home, share, back and forward. */
export class PageCommands {
  /** The frame that gives the web view its new cache mode, while it is still to come. */
  private cacheModeFrame: Promise<void> | undefined;

  constructor(private readonly room: BrowserRoom) {
    let offline = room.fields._isOffline;
    room.subscribe(() => {
      const now = room.fields._isOffline;
      if (offline && !now) this.leftOffline();
      offline = now;
    });
  }

  _reloadPage = (): Promise<void> =>
    this.afterCheck(
      () => {
        this.room.rebuild(reloadAllowed);
        this.outOfCacheMode(() => this.room._controller.reload().catch(ignore));
      },
      () => this.room.rebuild(reloadRefused),
    );

  _goToHome = (): Promise<void> =>
    this.afterCheck(
      () => {
        this.room.rebuild(homeAllowed);
        this.outOfCacheMode(() => this.room._controller.loadRequest(homeUrl).catch(ignore));
      },
      // As a refused Reload.
      () => this.room.rebuild(reloadRefused),
    );

  /**
   * Offline the web view reads from its cache, and the rebuild that leaves offline (this command's
   * or the watcher's just before) gives it its new cache mode as a prop. A reload is a command (so
   * is Home on the page shown), and React Native's Android mounting runs a frame's commands before
   * its props: such a load waits for that frame, or it would load the kept copy again.
   */
  private outOfCacheMode(load: () => unknown): void {
    const frame = this.cacheModeFrame;
    if (frame !== undefined) void frame.then(load);
    else load();
  }

  private leftOffline(): void {
    const frame = this.room.nextFrame();
    this.cacheModeFrame = frame;
    void frame.then(() => {
      if (this.cacheModeFrame === frame) this.cacheModeFrame = undefined;
    });
  }

  /**
   * Reload and Home first ask whether the site answers; a screen gone by then does nothing, and
   * so does an answer that a newer one already in contradicts (it would undo a newer truth).
   */
  private async afterCheck(reachable: () => void, unreachable: () => void): Promise<void> {
    const answer = await this.room.checks.run(() => this.room.deps.checkRealInternet());
    if (!this.room.mounted || !answer.newest) return;
    if (answer.value) reachable();
    else unreachable();
  }

  _shareCurrentPage = async (): Promise<void> => {
    const share = this.room.deps.shareSheet;
    try {
      const controller = this.room._controller;
      const address = (await controller.currentUrl()) ?? homeUrl;
      const title = (await controller.getTitle()) ?? texts.appTitle;
      await share.share(`${title}\n${address}`, title);
    } catch {
      try {
        await share.share(homeUrl);
      } catch {
        // Nothing more to try; the reader is told nothing.
      }
    }
  };

  _goBack = (): Promise<void> => this.historyStep(this.room._controller.goBack());

  _goForward = (): Promise<void> => this.historyStep(this.room._controller.goForward());

  private async historyStep(step: Promise<HistoryStepReport>): Promise<void> {
    const report = await step;
    if (report === 'started' && this.room.mounted) this.room.rebuild(historyStepTaken);
    await this.room.events._updateNavState();
  }
}
