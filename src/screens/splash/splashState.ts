import { Animated, Easing } from '../../platform/animated';
import type { Clock } from '../../platform/clock';
import { ScreenState } from '../screenState';
import { texts } from '../../ui/texts';

const ENTRANCE_MS = 1000;
const SCALE_FROM = 0.82;
const MIN_CHECK_DISPLAY_MS = 1500;
const HANDOVER_PAUSE_MS = 300;
export const HANDOVER_FADE_MS = 400;

/** Overshoots slightly before settling on 1. */
const easeOutBack = Easing.out(Easing.back(1.70158));
const easeIn = Easing.bezier(0.42, 0, 1, 1);

export interface SplashFields {
  _isChecking: boolean;
  _isConnected: boolean;
  _statusMessage: string;
}

export interface SplashDeps {
  checkRealInternet(): Promise<boolean>;
  clock: Clock;
  /** True once the web view engine has started where creating a web view no longer holds up the UI thread. */
  webViewEngineReady(): Promise<boolean>;
  /** The check said yes, and the engine is ready or the entrance is over: the browser screen may be set up, unseen. */
  prepareHandOver(): void;
  /** Replaces the splash screen by the browser screen, for good. */
  handOver(): void;
}

/** State of the splash screen: the entrance animation, the check cycle and the hand-over. */
export class _SplashScreenState extends ScreenState<SplashFields> {
  // Filled once at set-up; reading them earlier is a fault.
  _animController!: Animated.CompositeAnimation;
  _scaleAnimation!: Animated.Value;
  _fadeAnimation!: Animated.Value;

  constructor(private readonly deps: SplashDeps) {
    super({ _isChecking: true, _isConnected: true, _statusMessage: texts.splash.created });
  }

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
  }

  override tearDown(): void {
    this._animController.stop();
    super.tearDown();
  }

  /** True from a cycle's start until it shows the offline card, and for good once it hands over. */
  private cycleRunning = false;
  private entranceOver = false;
  private engineReady = false;
  private prepareWaiting = false;

  /**
   * The browser screen's first creation waits until it cannot freeze the entrance: until the web view
   * engine has started off the UI thread, or else until the entrance's end (the first web view then
   * starts Chromium on the UI thread, which would stop the entrance's frames).
   */
  private prepareWhenSmooth(): void {
    this.prepareWaiting = true;
    this.prepareIfWaiting();
  }

  private prepareIfWaiting(): void {
    if (!this.prepareWaiting || !(this.engineReady || this.entranceOver)) return;
    this.prepareWaiting = false;
    this.deps.prepareHandOver();
  }

  /** One check cycle; started at set-up and by Retry, never awaited. A call while one runs does nothing. */
  async _initAppAndCheckInternet(): Promise<void> {
    // A second Retry tap lands before the card is gone; a second cycle would hand over twice.
    if (this.cycleRunning) return;
    this.cycleRunning = true;
    this.rebuild({ _isChecking: true, _statusMessage: texts.splash.checking });
    const stopwatch = this.deps.clock.startStopwatch();
    const reachable = await this.deps.checkRealInternet();
    // The first page loads while the splash still shows its minimum time and the pause.
    if (reachable && this.mounted) this.prepareWhenSmooth();
    const elapsedMs = Math.floor(stopwatch.elapsedMs());
    const remainingMs = MIN_CHECK_DISPLAY_MS - elapsedMs;
    if (remainingMs > 0) await this.delay(remainingMs);
    if (!this.mounted) return;
    if (!reachable) {
      this.cycleRunning = false;
      this.rebuild({ _isConnected: false, _isChecking: false, _statusMessage: texts.splash.offline });
      return;
    }
    this.rebuild({ _isConnected: true, _isChecking: false, _statusMessage: texts.splash.connected });
    await this.delay(HANDOVER_PAUSE_MS);
    if (!this.mounted) return;
    this.deps.handOver();
  }
}
