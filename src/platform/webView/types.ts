/** What the screens see of the embedded web view. Every operation may reject. */

/** Follow the request, stop it, or load another address instead (an intent link's web fallback). */
export type NavigationDecision = 'navigate' | 'prevent' | { navigateTo: string };

/** A navigation request as the web view reports it. */
export interface NavigationRequest {
  /** The address exactly as the web view reported it. */
  url: string;
  /** False for a sub-frame's navigation; a request without the flag is the main frame's. */
  isTopFrame?: boolean;
  /**
   * True when the reader's tap (or key press) led to the request (Android's `hasGesture()`).
   * Only a definite yes counts: a request without the flag (iOS, older events) is no tap.
   */
  hasGesture?: boolean;
  /** True for a server redirect of an earlier navigation (Android's `isRedirect()`). */
  isRedirect?: boolean;
}

/** A main-frame navigation put to the policy. */
export interface PageNavigation {
  url: string;
  /**
   * The reader's tap led to it: the tapped request itself, a server redirect in that request's
   * chain, or a window a tap opened. Scripts, timers and untapped windows never set it.
   */
  byTap: boolean;
  /**
   * Spends the reader's touch behind it on one hand-over to another app, just before the
   * launch: false when there is none or it is spent already (each touch allows one).
   */
  claimHandOver(): boolean;
}

export interface WebResourceError {
  /** True only when the failed request was the main frame's. */
  isForMainFrame: boolean | undefined;
  code?: number;
  description?: string;
}

export interface WebViewHandlers {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** Load progress in whole percent, 0 to 100. */
  onProgress(progress: number): void;
  onWebResourceError(error: WebResourceError): void;
  /**
   * Asked once for every main-frame navigation the page starts and every window a tap opens. A
   * plain answer applies at once; a promise keeps the navigation stopped until it settles (a
   * rejection counts as prevent).
   */
  onNavigationRequest(navigation: PageNavigation): NavigationDecision | Promise<NavigationDecision>;
  /**
   * The page's renderer died and the view shows nothing. The next `reload()` brings the view back
   * on the page it had; without this handler that happens at once.
   */
  onRendererGone?(): void;
}

export type JavaScriptMode = 'unrestricted';

/**
 * What the web view first reported after a history step: the start of the entry it moved to
 * (a load, or a same-document entry that loads nothing), or the end of a load (as a failing
 * entry's first word is).
 */
export type HistoryStepReport = 'started' | 'ended';

export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  /** A style colour: `#rrggbb` or `rgba(...)`. */
  setBackgroundColor(color: string): Promise<void>;
  setHandlers(handlers: WebViewHandlers): Promise<void>;
  /** GET of an absolute address; rejects with a TypeError when it has no scheme. */
  loadRequest(url: string): Promise<void>;
  /** After the renderer died: a new view, on the page the old one had. */
  reload(): Promise<void>;
  /** Completes once the web view has reported the state after the step. */
  goBack(): Promise<HistoryStepReport>;
  goForward(): Promise<HistoryStepReport>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  currentUrl(): Promise<string | null>;
  getTitle(): Promise<string | null>;
  /** Ends a page element's full screen; true when one was full screen. */
  leaveFullScreen(): Promise<boolean>;
}
