import { homeUrl } from '../../ui/settings';
import { texts } from '../../ui/texts';
import { brandNavy, brandRed, css, onlineGreen, white } from '../../ui/palette';
import type { ConnectivityMonitor } from '../../platform/connectivity';
import type { Clock } from '../../platform/clock';
import type { IncomingLinks } from '../../platform/incomingLinks';
import type { Launcher } from '../../platform/launcher';
import type { Notice, Notices } from '../../platform/notices/noticeCenter';
import type { ShareSheet } from '../../platform/shareSheet';
import type { Subscription } from '../../platform/subscription';
import type {
  NavigationDecision,
  NavigationRequest,
  WebResourceError,
  WebViewController,
} from '../../platform/webView/types';
import { ScreenState } from '../screenState';
import { articleLinkFor } from './articleLink';
import { decideAtOnce, decideNavigation } from './linkPolicy';

/** A second back press within this window (limit included) leaves the app. */
export const EXIT_WINDOW_US = 2_000_000;

export const EXIT_NOTICE: Notice = {
  icon: 'info',
  text: texts.notices.exit,
  background: css(brandNavy),
  durationMs: 2000,
  gap: 8,
};

/** The watcher's two notices tell one state; a newer one replaces a waiting one. */
const CONNECTIVITY_NOTICES = 'connectivity';

export const OFFLINE_NOTICE: Notice = {
  icon: 'wifi-off',
  text: texts.notices.offline,
  background: css(brandRed),
  durationMs: 4000,
  gap: 10,
  textSize: 13,
  group: CONNECTIVITY_NOTICES,
};

export const ONLINE_NOTICE: Notice = {
  icon: 'wifi',
  text: texts.notices.online,
  background: css(onlineGreen),
  durationMs: 3000,
  gap: 10,
  textSize: 13,
  group: CONNECTIVITY_NOTICES,
};

/** The fields the drawing reads; each change is one rebuild. */
export interface BrowserFields {
  _progress: number;
  _isLoading: boolean;
  _hasError: boolean;
  _canGoBack: boolean;
  _canGoForward: boolean;
  _isOffline: boolean;
}

export interface BrowserDeps {
  checkRealInternet(): Promise<boolean>;
  connectivity(): ConnectivityMonitor;
  createWebViewController(): WebViewController;
  launcher: Launcher;
  shareSheet: ShareSheet;
  notices: Notices;
  clock: Clock;
  exitApp(): void;
  incomingLinks: IncomingLinks;
  /** False while the screen is set up unseen beneath the splash: no notice, nothing of its own. Absent: shown. */
  isShown?(): boolean;
}

const ignore = (): void => undefined;

/** State of the browser screen: the web view, what is drawn from it, and the commands. */
export class _WebViewScreenState extends ScreenState<BrowserFields> {
  private controller: WebViewController | undefined;
  /** When a back press at the first page last opened the exit window, in microseconds. */
  _lastBackPressTime: number | undefined = undefined;
  _connectivitySubscription: Subscription | undefined = undefined;
  private incomingLinkSubscription: Subscription | undefined = undefined;
  /** A watcher check is running; a change meanwhile only asks for one more. */
  private watcherChecking = false;
  private watcherChangeWaiting = false;

  constructor(private readonly deps: BrowserDeps) {
    super({
      _progress: 0,
      _isLoading: true,
      _hasError: false,
      _canGoBack: false,
      _canGoForward: false,
      _isOffline: false,
    });
  }

  get _controller(): WebViewController {
    if (this.controller === undefined) throw new Error('The web view controller is made at set-up');
    return this.controller;
  }

  get _progress(): number {
    return this.snapshot()._progress;
  }
  get _isLoading(): boolean {
    return this.snapshot()._isLoading;
  }
  get _hasError(): boolean {
    return this.snapshot()._hasError;
  }
  get _canGoBack(): boolean {
    return this.snapshot()._canGoBack;
  }
  get _canGoForward(): boolean {
    return this.snapshot()._canGoForward;
  }
  get _isOffline(): boolean {
    return this.snapshot()._isOffline;
  }

  override setUp(): void {
    super.setUp();
    this._initWebViewController();
    this._setupConnectivityListener();
    this.incomingLinkSubscription = this.deps.incomingLinks.subscribe(this._openIncomingLink);
  }

  override tearDown(): void {
    this._connectivitySubscription?.remove();
    this.incomingLinkSubscription?.remove();
    super.tearDown();
  }

  // ---- web view ---------------------------------------------------------------

  _initWebViewController(): void {
    const controller = this.deps.createWebViewController();
    // Requests are issued in order and not awaited; the web view applies them in that order.
    controller.setJavaScriptMode('unrestricted').catch(ignore);
    controller.setBackgroundColor(white).catch(ignore);
    const launcher = this.deps.launcher;
    controller
      .setHandlers({
        onProgress: this._handleLoadProgress,
        onPageStarted: this._handlePageStart,
        onPageFinished: this._handlePageFinish,
        onWebResourceError: this._handleLoadError,
        onNavigationRequest: (request) => _decideNavigation(request, launcher),
        decideAtOnce,
      })
      .catch(ignore);
    controller.loadRequest(this._firstAddress()).catch(ignore);
    if (this.controller !== undefined) throw new Error('The web view controller is assigned once');
    this.controller = controller;
  }

  /** An article link that opened the app (or came while the splash was up) instead of the home page. */
  private _firstAddress(): string {
    const link = this.deps.incomingLinks.takePending();
    return (link === undefined ? undefined : articleLinkFor(link)) ?? homeUrl;
  }

  /** A link that arrives while the screen runs; one of another site is dropped, and the page stays. */
  _openIncomingLink = (link: string): void => {
    const article = articleLinkFor(link);
    if (article === undefined || !this.mounted) return;
    // As Home does: the error view gives way to the new page, whose start may come as no load
    // (a page from the cache); a new failure brings it back.
    this.rebuild({ _hasError: false });
    this._controller.loadRequest(article).catch(ignore);
  };

  _handlePageStart = (_url: string): void => {
    if (!this.mounted) return;
    this.rebuild({ _isLoading: true, _hasError: false });
    this._updateNavState().catch(ignore);
  };

  _handlePageFinish = (_url: string): void => {
    if (!this.mounted) return;
    this.rebuild({ _isLoading: false, _progress: 100 });
    this._updateNavState().catch(ignore);
  };

  _handleLoadProgress = (progress: number): void => {
    if (!this.mounted) return;
    this.rebuild({ _progress: progress });
  };

  _handleLoadError = (error: WebResourceError): void => {
    if (error.isForMainFrame !== true) return;
    if (!this.mounted) return;
    this.rebuild({ _hasError: true, _isLoading: false });
  };

  async _updateNavState(): Promise<void> {
    const canGoBack = await this._controller.canGoBack();
    const canGoForward = await this._controller.canGoForward();
    if (!this.mounted) return;
    this.rebuild({ _canGoBack: canGoBack, _canGoForward: canGoForward });
  }

  // ---- page commands ----------------------------------------------------------

  _reloadPage = async (): Promise<void> => {
    const reachable = await this.deps.checkRealInternet();
    if (!this.mounted) return;
    if (reachable) {
      this.rebuild({ _hasError: false, _isLoading: true, _progress: 0, _isOffline: false });
      this._controller.reload().catch(ignore);
    } else {
      this.rebuild({ _hasError: true, _isOffline: true, _isLoading: false });
    }
  };

  _goToHome = async (): Promise<void> => {
    const reachable = await this.deps.checkRealInternet();
    if (!this.mounted) return;
    if (reachable) {
      this.rebuild({ _hasError: false, _isOffline: false });
      this._controller.loadRequest(homeUrl).catch(ignore);
    } else {
      this.rebuild({ _hasError: true, _isOffline: true });
    }
  };

  _shareCurrentPage = async (): Promise<void> => {
    const share = this.deps.shareSheet;
    try {
      const address = (await this._controller.currentUrl()) ?? homeUrl;
      const title = (await this._controller.getTitle()) ?? texts.appTitle;
      await share.share(`${title}\n${address}`, title);
    } catch {
      try {
        await share.share(homeUrl);
      } catch {
        // Nothing more to try; the reader is told nothing.
      }
    }
  };

  _goBack = async (): Promise<void> => {
    await this._controller.goBack();
    await this._updateNavState();
  };

  _goForward = async (): Promise<void> => {
    await this._controller.goForward();
    await this._updateNavState();
  };

  // ---- system back --------------------------------------------------------------

  /** Called on every system back press; the default pop is always refused. */
  _onBackInvoked = async (didPop: boolean): Promise<void> => {
    if (didPop) return;
    let leave: boolean;
    try {
      leave = await this._handlePopScope();
    } catch {
      return;
    }
    if (leave && this.mounted) this.deps.exitApp();
  };

  /** True: leave the app now. False: the press has been dealt with. */
  async _handlePopScope(): Promise<boolean> {
    // A video in full screen covers everything: back first leaves full screen, nothing else.
    if (await this._controller.leaveFullScreen()) return false;
    if (this._hasError) return true;
    if (await this._controller.canGoBack()) {
      await this._goBack();
      return false;
    }
    const now = this.deps.clock.nowMicros();
    const last = this._lastBackPressTime;
    // Signed: a clock set back between the presses still counts as within the window.
    if (last !== undefined && now - last <= EXIT_WINDOW_US) return true;
    this._lastBackPressTime = now;
    if (this.mounted) this.deps.notices.show(EXIT_NOTICE);
    return false;
  }

  // ---- connectivity -----------------------------------------------------------

  _setupConnectivityListener(): void {
    this._connectivitySubscription = this.deps.connectivity().onChange(() => {
      // One watcher check at a time: a change during a check asks for one more, not one each.
      if (this.watcherChecking) {
        this.watcherChangeWaiting = true;
        return;
      }
      void this._onConnectivityChanged();
    });
  }

  private async _onConnectivityChanged(): Promise<void> {
    this.watcherChecking = true;
    let reachable: boolean;
    try {
      do {
        this.watcherChangeWaiting = false;
        reachable = await this.deps.checkRealInternet();
        // An answer from before the latest change is out of date: only the newest is applied.
      } while (this.watcherChangeWaiting && this.mounted);
    } finally {
      this.watcherChecking = false;
    }
    if (!this.mounted) return;
    // Unseen, the state moves on (the banner shows from the fade on), but the reader is told nothing.
    const shown = this.deps.isShown?.() ?? true;
    if (!reachable && !this._isOffline) {
      this.rebuild({ _isOffline: true });
      if (shown) this.deps.notices.show(OFFLINE_NOTICE);
    } else if (reachable && this._isOffline) {
      this.rebuild({ _isOffline: false });
      if (shown) this.deps.notices.show(ONLINE_NOTICE);
      if (this._hasError && shown) void this._reloadPage();
    }
  }
}

/** The link policy; bound to no screen, it reads and changes no screen state. */
export function _decideNavigation(request: NavigationRequest, launcher: Launcher): Promise<NavigationDecision> {
  return decideNavigation(request.url, launcher);
}
