import type { Subscription } from '../../shared/subscription';
import type { WebResourceError, WebViewController } from '../../platform/webView/types';
import { NumberedChecks } from '../../connectivity/oneCheckAtATime';
import { ScreenState } from '../screenState';
import type { Opening } from '../handOver';
import { BackPress } from './state/backPress';
import { ConnectivityWatcher } from './state/connectivityWatcher';
import { LastPageKeeper } from './state/lastPage';
import { PageCommands } from './state/pageCommands';
import { RendererRecovery } from './state/rendererRecovery';
import type { BrowserDeps, BrowserFields, BrowserRoom } from './state/room';
import { WebViewEvents } from './state/webViewEvents';

export type { BrowserFields };

/** Each drawn field reads by its name on the state (`state._isOffline`); ScreenState defines them. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the fields into the class's type
export interface _WebViewScreenState extends Readonly<BrowserFields> {}

/**
 * State of the browser screen: the web view, what is drawn from it, and the commands. The work
 * sits in four parts it owns (web view events, page commands, system back, the connectivity
 * watcher); this class is their one face to the drawing and the tests.
 */
export class _WebViewScreenState extends ScreenState<BrowserFields> {
  private readonly events: WebViewEvents;
  private readonly commands: PageCommands;
  private readonly back: BackPress;
  private readonly watcher: ConnectivityWatcher;
  private readonly recovery: RendererRecovery;
  private readonly lastPage: LastPageKeeper;

  readonly _openIncomingLink: (link: string) => void;
  readonly _handlePageStart: (url: string) => void;
  readonly _handlePageFinish: (url: string) => void;
  readonly _handleLoadProgress: (progress: number) => void;
  readonly _handleLoadError: (error: WebResourceError) => void;
  readonly _reloadPage: () => Promise<void>;
  readonly _goToHome: () => Promise<void>;
  readonly _shareCurrentPage: () => Promise<void>;
  readonly _goBack: () => Promise<void>;
  readonly _goForward: () => Promise<void>;
  /** Called on every system back press; the default pop is always refused. */
  readonly _onBackInvoked: () => Promise<void>;

  /** `opening`: where the screen starts, and whether offline, when not at the home page online. */
  constructor(deps: BrowserDeps, isSeen: () => boolean = () => true, opening?: Opening) {
    super({
      _progress: 0,
      _isLoading: true,
      _hasError: false,
      _canGoBack: false,
      _canGoForward: false,
      _isOffline: opening?.offline ?? false,
      _errorKind: 'connection',
    });
    const screen = this;
    const room: BrowserRoom = {
      deps,
      get mounted() {
        return screen.mounted;
      },
      get seen() {
        return isSeen();
      },
      get fields() {
        return screen.snapshot();
      },
      rebuild: (patch) => this.rebuild(patch),
      subscribe: (listener) => this.subscribe(listener),
      get controller() {
        return screen._controller;
      },
      checks: new NumberedChecks(),
    };
    const checkAfterFailure = () => void this.watcher.check();
    this.recovery = new RendererRecovery(room, checkAfterFailure);
    this.lastPage = new LastPageKeeper(deps.savedPage, deps.clock);
    this.events = new WebViewEvents(
      room,
      this.lastPage,
      checkAfterFailure,
      this.recovery.handleRendererGone,
      opening?.firstAddress,
    );
    this.commands = new PageCommands(room, () => this.events.updateNavState());
    this.back = new BackPress(room, this.commands.goBack);
    this.watcher = new ConnectivityWatcher(room, this.commands.reloadPage, opening?.offline);

    this._openIncomingLink = this.events.openIncomingLink;
    this._handlePageStart = this.events.handlePageStart;
    this._handlePageFinish = this.events.handlePageFinish;
    this._handleLoadProgress = this.events.handleLoadProgress;
    this._handleLoadError = this.events.handleLoadError;
    this._reloadPage = this.commands.reloadPage;
    this._goToHome = this.commands.goToHome;
    this._shareCurrentPage = this.commands.shareCurrentPage;
    this._goBack = this.commands.goBack;
    this._goForward = this.commands.goForward;
    this._onBackInvoked = this.back.onBackInvoked;
  }

  get _controller(): WebViewController {
    return this.events.made;
  }

  /** When a back press at the first page last opened the exit window, in microseconds. */
  get _lastBackPressTime(): number | undefined {
    return this.back.lastBackPressTime;
  }

  get _connectivitySubscription(): Subscription | undefined {
    return this.watcher.subscription;
  }

  override setUp(): void {
    super.setUp();
    this._initWebViewController();
    this._setupConnectivityListener();
    this.events.listenForIncomingLinks();
    this.recovery.setUp();
  }

  /** The reader sees the screen from now on (the hand-over's fade has begun). */
  _handleSeen(): void {
    this.watcher.seen();
  }

  override tearDown(): void {
    this.recovery.tearDown();
    this.watcher.tearDown();
    this.events.tearDown();
    this.lastPage.stop();
    super.tearDown();
  }

  _initWebViewController(): void {
    this.events.initWebViewController();
  }

  _updateNavState(): Promise<void> {
    return this.events.updateNavState();
  }

  /** True: leave the app now. False: the press has been dealt with. */
  _handlePopScope(): Promise<boolean> {
    return this.back.handlePopScope();
  }

  _setupConnectivityListener(): void {
    this.watcher.setUp();
  }
}
