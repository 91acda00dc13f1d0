import type { Notice } from '../../../ui/notices/noticeCenter';
import { texts } from '../../../ui/texts';
import type { BrowserRoom } from './room';

/** A second back press within this window (limit included) leaves the app. */
const EXIT_WINDOW_US = 2_000_000;

const EXIT_NOTICE: Notice = { kind: 'info', text: texts.notices.exit, durationMs: 2000 };

/** The system back button: leave full screen, go back a page, or leave on a second press. */
export class BackPress {
  /**
   * When a back press at the first page last opened the exit window, in microseconds on the
   * screen's stopwatch: the wall clock can be set back between two presses.
   */
  _lastBackPressTime: number | undefined = undefined;
  private readonly stopwatch: { elapsedMs(): number };

  constructor(private readonly room: BrowserRoom) {
    this.stopwatch = room.deps.clock.startStopwatch();
  }

  /** Called on every system back press; the default pop is always refused. */
  _onBackInvoked = async (): Promise<void> => {
    let leave: boolean;
    try {
      leave = await this._handlePopScope();
    } catch {
      return;
    }
    if (leave && this.room.mounted) this.room.deps.systemBack.exitApp();
  };

  /** True: leave the app now. False: the press has been dealt with. */
  async _handlePopScope(): Promise<boolean> {
    const controller = this.room._controller;
    // A video in full screen covers everything: back first leaves full screen, nothing else.
    if (await controller.leaveFullScreen()) return false;
    const canGoBack = await controller.canGoBack();
    // A failed page is no place to be left on: back goes where the reader came from, if anywhere.
    if (this.room.fields._hasError && !canGoBack) return true;
    if (canGoBack) {
      await this.room.commands._goBack();
      return false;
    }
    const now = Math.round(this.stopwatch.elapsedMs() * 1000);
    const last = this._lastBackPressTime;
    if (last !== undefined && now - last <= EXIT_WINDOW_US) return true;
    this._lastBackPressTime = now;
    if (this.room.mounted && this.room.seen) this.room.deps.notices.show(EXIT_NOTICE);
    return false;
  }
}
