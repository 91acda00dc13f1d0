import { Animated, Easing } from '../../platform/animated';
import type { Clock } from '../../platform/clock';
import type { SavedPage, SavedPageStore } from '../../platform/savedPage';
import { homeUrl } from '../../settings/site';
import type { Opening } from '../handOver';
import { ScreenState } from '../screenState';
import { texts } from '../../ui/texts';

const ENTRANCE_MS = 1000;
const SCALE_FROM = 0.82;
const MIN_CHECK_DISPLAY_MS = 1500;
const HANDOVER_PAUSE_MS = 300;
export const HANDOVER_FADE_MS = 400;
/** A page read longer ago than this is not where a reader coming back expects to be. */
const RESTORE_WITHIN_MS = 12 * 60 * 60 * 1000;

/** Overshoots slightly before settling on 1. */
const easeOutBack = Easing.out(Easing.back(1.70158));
const easeIn = Easing.bezier(0.42, 0, 1, 1);

export interface SplashFields {
  _isChecking: boolean;
  _isConnected: boolean;
  _statusMessage: string;
  /** The last page read, offered on the offline card; null when none is kept. */
  _savedPage: string | null;
}

export interface SplashDeps {
  checkRealInternet(): Promise<boolean>;
  clock: Clock;
  savedPage: Pick<SavedPageStore, 'read'>;
  /** This start is Android bringing back an activity it had ended. */
  activityRecreated(): Promise<boolean>;
  /** True once the web view engine has started where creating a web view no longer holds up the UI thread. */
  webViewEngineReady(): Promise<boolean>;
  /**
   * The check said yes (or the reader chose the saved page), and the engine is ready or the
   * entrance is over: the browser screen may be set up, unseen.
   */
  prepareHandOver(opening?: Opening): void;
  /** Replaces the splash screen by the browser screen, for good. */
  handOver(): void;
}

/** State of the splash screen: the entrance animation, the check cycle and the hand-over. */
// A record is written only for a page of the site (its scheme, host and port: the home page's
// root); read back, it must still be one. A prefix test: the URI parser stays out of the first frame.
const AMBIGUOUS = /[\\\s\u0000-\u001f\u007f]/;
const isSitePage = (url: string): boolean => url.startsWith(homeUrl) && !AMBIGUOUS.test(url);

export class _SplashScreenState extends ScreenState<SplashFields> {
  // Filled once at set-up; reading them earlier is a fault.
  _animController!: Animated.CompositeAnimation;
  _scaleAnimation!: Animated.Value;
  _fadeAnimation!: Animated.Value;

  constructor(private readonly deps: SplashDeps) {
    super({ _isChecking: true, _isConnected: true, _statusMessage: texts.splash.created, _savedPage: null });
  }

  /** The saved page and how the app was started, read once, beside the first check. */
  private start: Promise<{ saved: SavedPage | undefined; recreated: boolean }> | undefined;

  override setUp(): void {
    super.setUp();
    this._scaleAnimation = new Animated.Value(SCALE_FROM);
    this._fadeAnimation = new Animated.Value(0);
    this._animController = Animated.parallel([
      Animated.timing(this._scaleAnimation, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: easeOutBack,
        useNativeDriver: true,
      }),
      Animated.timing(this._fadeAnimation, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: easeIn,
        useNativeDriver: true,
      }),
    ]);
    this._animController.start(({ finished }) => {
      if (!finished || !this.mounted) return;
      this.entranceOver = true;
      this.prepareIfWaiting();
    });
    void this.deps.webViewEngineReady().then((ready) => {
      if (!ready || !this.mounted) return;
      this.engineReady = true;
      this.prepareIfWaiting();
    });
    void this._initAppAndCheckInternet();
    // After the check has asked for the adapters that are loaded late: nothing of this is in the first frame.
    this.start = Promise.all([this.deps.savedPage.read(), this.deps.activityRecreated()]).then(
      // Read back under the rule it was written by: a page of the site itself, or none.
      ([saved, recreated]) => ({
        saved: saved && isSitePage(saved.url) ? saved : undefined,
        recreated,
      }),
      () => ({ saved: undefined, recreated: false }),
    );
  }

  override tearDown(): void {
    this._animController.stop();
    super.tearDown();
  }

  /** True from a cycle's start until it shows the offline card, and for good once it hands over. */
  private cycleRunning = false;
  private entranceOver = false;
  private engineReady = false;
  /** Set while a hand-over waits to be prepared, with where the browser screen opens. */
  private prepareWaiting: { opening: Opening | undefined } | undefined;

  /**
   * The browser screen's first creation waits until it cannot freeze the entrance: until the web view
   * engine has started off the UI thread, or else until the entrance's end (the first web view then
   * starts Chromium on the UI thread, which would stop the entrance's frames).
   */
  private prepareWhenSmooth(opening?: Opening): void {
    this.prepareWaiting = { opening };
    this.prepareIfWaiting();
  }

  private prepareIfWaiting(): void {
    const waiting = this.prepareWaiting;
    if (waiting === undefined || !(this.engineReady || this.entranceOver)) return;
    this.prepareWaiting = undefined;
    this.deps.prepareHandOver(waiting.opening);
  }

  /** One check cycle; started at set-up and by Retry, never awaited. A call while one runs does nothing. */
  async _initAppAndCheckInternet(): Promise<void> {
    // A second Retry tap lands before the card is gone; a second cycle would hand over twice.
    if (this.cycleRunning) return;
    this.cycleRunning = true;
    this.rebuild({ _isChecking: true, _statusMessage: texts.splash.checking });
    const stopwatch = this.deps.clock.startStopwatch();
    const reachable = await this.deps.checkRealInternet();
    const start = await this.start;
    // The first page loads while the splash still shows its minimum time and the pause.
    if (reachable && this.mounted) this.prepareWhenSmooth(this.pageToRestore(start));
    const elapsedMs = Math.floor(stopwatch.elapsedMs());
    const remainingMs = MIN_CHECK_DISPLAY_MS - elapsedMs;
    if (remainingMs > 0) await this.delay(remainingMs);
    if (!this.mounted) return;
    if (!reachable) {
      this.cycleRunning = false;
      this.rebuild({
        _isConnected: false,
        _isChecking: false,
        _statusMessage: texts.splash.offline,
        _savedPage: start?.saved?.url ?? null,
      });
      return;
    }
    this.rebuild({ _isConnected: true, _isChecking: false, _statusMessage: texts.splash.connected });
    await this.handOverAfterPause();
  }

  /**
   * "Saved pages" on the offline card: the browser screen opens the last page read from the web
   * view's kept copies, with the same pause and fade as after a successful check.
   */
  async _openSavedPage(): Promise<void> {
    const url = this.snapshot()._savedPage;
    if (this.cycleRunning || url === null || !this.mounted) return;
    this.cycleRunning = true;
    this.prepareWhenSmooth({ firstAddress: url, offline: true });
    await this.handOverAfterPause();
  }

  private async handOverAfterPause(): Promise<void> {
    await this.delay(HANDOVER_PAUSE_MS);
    if (!this.mounted) return;
    this.deps.handOver();
  }

  /**
   * After Android ended the process in the background and now brings the activity back, the
   * reader returns to the page they were reading, if it is recent; any other start opens home.
   */
  private pageToRestore(start: { saved: SavedPage | undefined; recreated: boolean } | undefined): Opening | undefined {
    if (start === undefined || !start.recreated || start.saved === undefined) return undefined;
    const ageMs = this.deps.clock.nowMicros() / 1000 - start.saved.savedAtMs;
    return ageMs >= 0 && ageMs <= RESTORE_WITHIN_MS ? { firstAddress: start.saved.url, offline: false } : undefined;
  }
}
