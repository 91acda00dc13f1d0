import type { Notices } from '../../../ui/notices/noticeCenter';
import type { WebViewController } from '../../../platform/webView/types';
import type { NumberedChecks } from '../../../connectivity/oneCheckAtATime';
import type { Ports } from '../../ports';

/**
 * What the error view tells: the internet is not reachable, or it is and the page itself could
 * not be opened (a dead link, the site down, a broken certificate).
 */
export type ErrorKind = 'connection' | 'page';

/** The fields the drawing reads; each change is one rebuild. */
export interface BrowserFields {
  _progress: number;
  _isLoading: boolean;
  _hasError: boolean;
  _canGoBack: boolean;
  _canGoForward: boolean;
  _isOffline: boolean;
  /** Read only while `_hasError`. */
  _errorKind: ErrorKind;
  /** The alerts card is up (drawn only while neither the error view nor a notice is). */
  _alertCard: boolean;
}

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

/** What each part of the screen's state reads and changes of the whole. */
export interface BrowserRoom {
  readonly deps: BrowserDeps;
  /** The screen is still shown. */
  readonly mounted: boolean;
  /**
   * The reader sees the screen. False while it is set up unseen beneath the splash: the state moves
   * on, but no notice shows and nothing of its own starts.
   */
  readonly seen: boolean;
  readonly fields: BrowserFields;
  rebuild(patch: Partial<BrowserFields>): void;
  /** Called after every rebuild that changed a field. */
  subscribe(listener: () => void): () => void;
  /** Resolves once the next frame has been drawn; never, once the screen has gone. */
  nextFrame(): Promise<void>;
  readonly _controller: WebViewController;
  /** Every reachability check of the screen runs here, so only the newest answer changes it. */
  readonly checks: NumberedChecks;
}
