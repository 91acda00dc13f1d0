/**
 * What the error view tells: the internet is not reachable, or it is and the page itself could
 * not be opened (a dead link, the site down, a broken certificate).
 */
export type ErrorKind = 'connection' | 'page';

/** The fields the drawing reads; each change is one rebuild by one of the transitions below. */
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

/** One change of the fields: what it sets, given the fields as they are. Unchanged fields are left out. */
export type Transition = (fields: Readonly<BrowserFields>) => Partial<BrowserFields>;

/** Before the first event; `offline` when the screen opens on the web view's kept copies. */
export function initialFields(offline: boolean): BrowserFields {
  return {
    _progress: 0,
    _isLoading: true,
    _hasError: false,
    _canGoBack: false,
    _canGoForward: false,
    _isOffline: offline,
    _errorKind: 'connection',
    _alertCard: false,
  };
}

// The web view's events.

/** A page began to load; the strip keeps the last page's progress until the new one reports. */
export const pageStarted: Transition = () => ({ _isLoading: true, _hasError: false });

/** A page finished, a failed one too: a failure's error view stays. */
export const pageFinished: Transition = () => ({ _isLoading: false, _progress: 100 });

/** Every report is taken as it comes: no clamping, no rounding. */
export const progressed =
  (progress: number): Transition =>
  () => ({ _progress: progress });

/** Whether the internet or the page failed, the check that follows tells; until then, the internet. */
export const mainFrameFailed: Transition = () => ({ _hasError: true, _errorKind: 'connection', _isLoading: false });

/** The web view's two history answers. */
export const historyRead =
  (canGoBack: boolean, canGoForward: boolean): Transition =>
  () => ({ _canGoBack: canGoBack, _canGoForward: canGoForward });

/** The page's renderer keeps dying: the page, not the internet, unless the check that follows says so. */
export const rendererGaveUp: Transition = () => ({ _hasError: true, _errorKind: 'page', _isLoading: false });

// The reader's commands and links.

/** The site answered Reload: the page loads again from the start, online. */
export const reloadAllowed: Transition = () => ({
  _hasError: false,
  _isLoading: true,
  _progress: 0,
  _isOffline: false,
});

/** The site did not answer Reload (or Home): no strip over the error view (the load it showed may never report its end). */
export const reloadRefused: Transition = () => ({
  _hasError: true,
  _errorKind: 'connection',
  _isOffline: true,
  _isLoading: false,
});

/** The site answered Home: the home page replaces whatever was shown. */
export const homeAllowed: Transition = () => ({ _hasError: false, _isOffline: false });

/**
 * The reader stepped off the failed page. A same-document entry loads nothing, so no page start
 * clears the error view: the step does.
 */
export const historyStepTaken: Transition = () => ({ _hasError: false });

/** An article link opened while the screen runs: its page may start as no load (from the cache). */
export const linkOpened: Transition = () => ({ _hasError: false });

// The connectivity watcher.

/** The newest reachability answer: it moves the banner and tells whether a failure was the internet's. */
export const checkAnswered =
  (reachable: boolean): Transition =>
  ({ _hasError }) => ({
    ...(_hasError ? { _errorKind: reachable ? 'page' : 'connection' } : {}),
    _isOffline: !reachable,
  });

// The alerts card.

/** The reader has opened enough article pages, and no earlier answer holds the card back. */
export const alertCardDue: Transition = () => ({ _alertCard: true });

/** Either answer takes the card away; the system's dialog follows an Allow. */
export const alertCardAnswered: Transition = () => ({ _alertCard: false });
