/** What the screens see of the embedded web view. Every operation may reject. */

/** Follow the request, stop it, or load another address instead (an intent link's web fallback). */
export type NavigationDecision = 'navigate' | 'prevent' | { navigateTo: string };

export interface NavigationRequest {
  /** The address exactly as the web view reported it. */
  url: string;
  /** False for a sub-frame's navigation; a request without the flag is the main frame's. */
  isTopFrame?: boolean;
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
  /** Asked for every main-frame navigation the page starts; the answer may come later. */
  onNavigationRequest(request: NavigationRequest): Promise<NavigationDecision>;
  /**
   * A synchronous answer for requests that need no asynchronous work; `undefined`
   * means the request goes to `onNavigationRequest`. Must agree with it.
   */
  decideAtOnce?(url: string): 'navigate' | 'prevent' | undefined;
}

export type JavaScriptMode = 'unrestricted';

export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  /** A style colour: `#rrggbb` or `rgba(...)`. */
  setBackgroundColor(color: string): Promise<void>;
  setHandlers(handlers: WebViewHandlers): Promise<void>;
  /** GET of an absolute address; rejects with a TypeError when it has no scheme. */
  loadRequest(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Completes once the web view has reported the state after the step. */
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  currentUrl(): Promise<string | null>;
  getTitle(): Promise<string | null>;
  /** Ends a page element's full screen; true when one was full screen. */
  leaveFullScreen(): Promise<boolean>;
}
