import type { WebViewController } from '../../platform/webView/types';
import { NumberedChecks } from '../../connectivity/oneCheckAtATime';
import { ScreenState } from '../screenState';
import type { Opening } from '../handOver';
import { AlertOffer } from './state/alertOffer';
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
 * sits in the parts it owns, under the names the behaviour uses: the web view and its events
 * (`_initWebViewController`, `_handlePageStart`, `_updateNavState`, ...), the page commands
 * (`_reloadPage`, `_goToHome`, ...), system back (`_handlePopScope`, `_lastBackPressTime`) and the
 * connectivity watcher (`_setupConnectivityListener`, `_connectivitySubscription`). This class
 * hands the drawing what it calls, each under the part's own name.
 */
export class _WebViewScreenState extends ScreenState<BrowserFields> {
  private readonly events: WebViewEvents;
  private readonly commands: PageCommands;
  private readonly back: BackPress;
  private readonly watcher: ConnectivityWatcher;
  private readonly recovery: RendererRecovery;
  private readonly lastPage: LastPageKeeper;
  private readonly offer: AlertOffer;

  readonly _reloadPage: () => Promise<void>;
  readonly _goToHome: () => Promise<void>;
  readonly _shareCurrentPage: () => Promise<void>;
  readonly _goBack: () => Promise<void>;
  readonly _goForward: () => Promise<void>;
  /** Called on every system back press; the default pop is always refused. */
  readonly _onBackInvoked: () => Promise<void>;
  /** The alerts card's two answers. */
  readonly _allowAlerts: () => Promise<void>;
  readonly _notNowAlerts: () => Promise<void>;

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
      _alertCard: false,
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
      nextFrame: () => this.nextFrame(),
      get _controller() {
        return screen._controller;
      },
      checks: new NumberedChecks(),
    };
    const checkAfterFailure = () => this.watcher.checkOnReport();
    this.recovery = new RendererRecovery(room, checkAfterFailure);
    this.offer = new AlertOffer(room);
    this.lastPage = new LastPageKeeper(deps.savedPage, deps.clock, this.offer.pageRead);
    this.events = new WebViewEvents(
      room,
      this.lastPage,
      checkAfterFailure,
      this.recovery.handleRendererGone,
      this.recovery.loadOnReturn,
      () => this.watcher._handlePageStart(),
      opening?.firstAddress,
    );
    this.commands = new PageCommands(room, () => this.events._updateNavState());
    this.back = new BackPress(room, this.commands._goBack);
    this.watcher = new ConnectivityWatcher(room, this.commands._reloadPage, opening?.offline);

    this._reloadPage = this.commands._reloadPage;
    this._goToHome = this.commands._goToHome;
    this._shareCurrentPage = this.commands._shareCurrentPage;
    this._goBack = this.commands._goBack;
    this._goForward = this.commands._goForward;
    this._onBackInvoked = this.back._onBackInvoked;
    this._allowAlerts = this.offer._allowAlerts;
    this._notNowAlerts = this.offer._notNowAlerts;
  }

  get _controller(): WebViewController {
    return this.events._controller;
  }

  override setUp(): void {
    super.setUp();
    this.events._initWebViewController();
    this.watcher._setupConnectivityListener();
    this.events.listenForIncomingLinks();
    this.recovery.setUp();
    this.offer.setUp();
  }

  /** The reader sees the screen from now on (the hand-over's fade has begun). */
  _handleSeen(): void {
    this.watcher._handleSeen();
  }

  override tearDown(): void {
    this.offer.tearDown();
    this.recovery.tearDown();
    this.watcher.tearDown();
    this.events.tearDown();
    this.lastPage.stop();
    super.tearDown();
  }
}
