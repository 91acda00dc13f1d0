import type { Notices } from '../../../ui/notices/noticeCenter';
import type { WebViewController } from '../../../platform/webView/types';
import { NumberedChecks } from '../../../connectivity/oneCheckAtATime';
import type { Opening } from '../../handOver';
import type { Ports } from '../../ports';
import { AlertOffer } from './alertOffer';
import { BackPress } from './backPress';
import { ConnectivityWatcher } from './connectivityWatcher';
import type { BrowserFields, Transition } from './fields';
import { LastPageKeeper } from './lastPage';
import { PageCommands } from './pageCommands';
import { RendererRecovery } from './rendererRecovery';
import { WebViewEvents } from './webViewEvents';

/** The ports the browser screen uses; of the notices it only ever shows one. */
export type BrowserDeps = Pick<
  Ports,
  | 'checkRealInternet'
  | 'connectivity'
  | 'createWebViewController'
  | 'launcher'
  | 'shareSheet'
  | 'clock'
  | 'systemBack'
  | 'incomingLinks'
  | 'appActivity'
  | 'savedPage'
  | 'alerts'
  | 'alertsRecord'
> & { notices: Notices };

/** What the screen's state lends the room: its fields, their one way of changing, and whether it is shown. */
export interface ScreenSide {
  /** The screen is still shown. */
  shown(): boolean;
  /**
   * The reader sees the screen. False while it is set up unseen beneath the splash: the state moves
   * on, but no notice shows and nothing of its own starts.
   */
  seen(): boolean;
  fields(): BrowserFields;
  rebuild(patch: Partial<BrowserFields>): void;
  /** Called after every rebuild that changed a field. */
  subscribe(listener: () => void): () => void;
  /** Resolves once the next frame has been drawn; never, once the screen has gone. */
  nextFrame(): Promise<void>;
}

/**
 * The browser screen's parts and what they share. Each part reaches another through its member
 * here when an event comes, never while the room is being made.
 */
export class BrowserRoom {
  readonly recovery: RendererRecovery;
  readonly offer: AlertOffer;
  readonly lastPage: LastPageKeeper;
  readonly events: WebViewEvents;
  readonly commands: PageCommands;
  readonly back: BackPress;
  readonly watcher: ConnectivityWatcher;
  /** Every reachability check of the screen runs here, so only the newest answer changes it. */
  readonly checks: NumberedChecks;
  readonly deps: BrowserDeps;
  private readonly screen: ScreenSide;

  constructor(deps: BrowserDeps, screen: ScreenSide, opening?: Opening) {
    this.deps = deps;
    this.screen = screen;
    this.checks = new NumberedChecks();
    this.recovery = new RendererRecovery(this);
    this.offer = new AlertOffer(this);
    this.lastPage = new LastPageKeeper(deps.savedPage, deps.clock, this.offer.pageRead);
    this.events = new WebViewEvents(this, opening?.firstAddress);
    this.commands = new PageCommands(this);
    this.back = new BackPress(this);
    this.watcher = new ConnectivityWatcher(this, opening?.offline);
  }

  get mounted(): boolean {
    return this.screen.shown();
  }

  get seen(): boolean {
    return this.screen.seen();
  }

  get fields(): BrowserFields {
    return this.screen.fields();
  }

  /** The one way the parts change the fields: one rebuild for one named transition. */
  rebuild(transition: Transition): void {
    this.screen.rebuild(transition(this.screen.fields()));
  }

  subscribe(listener: () => void): () => void {
    return this.screen.subscribe(listener);
  }

  nextFrame(): Promise<void> {
    return this.screen.nextFrame();
  }

  get _controller(): WebViewController {
    return this.events._controller;
  }
}
