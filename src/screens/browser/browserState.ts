import type { WebViewController } from '../../platform/webView/types';
import { ScreenState } from '../screenState';
import type { Opening } from '../handOver';
import { type BrowserFields, initialFields } from './state/fields';
import { type BrowserDeps, BrowserRoom } from './state/room';

export type { BrowserFields };

/**
 * State of the browser screen: the web view, what is drawn from it, and the commands. The work
 * sits in the parts of its room, under the names the behaviour uses: the web view and its events
 * (`_initWebViewController`, `_handlePageStart`, `_updateNavState`, ...), the page commands
 * (`_reloadPage`, `_goToHome`, ...), system back (`_handlePopScope`, `_lastBackPressTime`) and the
 * connectivity watcher (`_setupConnectivityListener`, `_connectivitySubscription`). Every change of
 * the fields is one of the transitions in `state/fields.ts`. This class hands the drawing what it
 * calls, each under the part's own name.
 */
export class _WebViewScreenState extends ScreenState<BrowserFields> {
  private readonly room: BrowserRoom;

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
    super(initialFields(opening?.offline ?? false));
    this.room = new BrowserRoom(
      deps,
      {
        shown: () => this.mounted,
        seen: isSeen,
        fields: () => this.snapshot(),
        rebuild: (patch) => this.rebuild(patch),
        subscribe: (listener) => this.subscribe(listener),
        nextFrame: () => this.nextFrame(),
      },
      opening,
    );
    const { commands, back, offer } = this.room;
    this._reloadPage = commands._reloadPage;
    this._goToHome = commands._goToHome;
    this._shareCurrentPage = commands._shareCurrentPage;
    this._goBack = commands._goBack;
    this._goForward = commands._goForward;
    this._onBackInvoked = back._onBackInvoked;
    this._allowAlerts = offer._allowAlerts;
    this._notNowAlerts = offer._notNowAlerts;
  }

  get _controller(): WebViewController {
    return this.room._controller;
  }

  override setUp(): void {
    super.setUp();
    const { events, watcher, recovery, offer } = this.room;
    events._initWebViewController();
    watcher._setupConnectivityListener();
    events.listenForIncomingLinks();
    recovery.setUp();
    offer.setUp();
  }

  /** The reader sees the screen from now on (the hand-over's fade has begun). */
  _handleSeen(): void {
    this.room.watcher._handleSeen();
  }

  override tearDown(): void {
    const { offer, recovery, watcher, events, lastPage } = this.room;
    offer.tearDown();
    recovery.tearDown();
    watcher.tearDown();
    events.tearDown();
    lastPage.stop();
    super.tearDown();
  }
}
