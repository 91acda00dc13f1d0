import type { NavigationRequest, WebViewHandlers } from './types';

/** Loads the address again, as the controller's own load. */
export type LoadAgain = (url: string) => void;

/**
 * Addresses a controller is loading itself. The page's navigation policy must let each
 * of them through, once per request.
 */
export class OwnLoads {
  private counts = new Map<string, number>();

  add(url: string): void {
    this.counts.set(url, (this.counts.get(url) ?? 0) + 1);
  }

  /** True (and one fewer left) when the address is one of ours. */
  take(url: string): boolean {
    const count = this.counts.get(url);
    if (count === undefined) return false;
    if (count <= 1) this.counts.delete(url);
    else this.counts.set(url, count - 1);
    return true;
  }

  clear(): void {
    this.counts.clear();
  }
}

/**
 * The only addresses the app loads itself. Anything else (javascript:, file:, data:, ...)
 * would skip the checks the web view applies to a page's own navigations.
 */
function isLoadableByApp(url: string): boolean {
  return /^https?:/i.test(url) || url === 'about:blank';
}

function loadIfAllowed(loadAgain: LoadAgain, url: string): void {
  if (isLoadableByApp(url)) loadAgain(url);
}

function ask(handlers: WebViewHandlers, request: NavigationRequest, loadAgain: LoadAgain): void {
  handlers.onNavigationRequest(request).then(
    (decision) => {
      if (decision === 'navigate') loadIfAllowed(loadAgain, request.url);
      else if (decision !== 'prevent') loadIfAllowed(loadAgain, decision.navigateTo);
    },
    () => undefined,
  );
}

/**
 * A navigation the page started, not one of the controller's own loads.
 * True: it may go on now. False: it is stopped; the policy is asked, and on navigate
 * `loadAgain` loads the address. A sub-frame's navigation is never put to the policy:
 * it gets the web view's own default at once.
 */
export function admitNavigation(
  handlers: WebViewHandlers | null,
  request: NavigationRequest,
  loadAgain: LoadAgain,
): boolean {
  if (handlers === null || request.isTopFrame === false) return true;
  const atOnce = handlers.decideAtOnce?.(request.url);
  if (atOnce !== undefined) return atOnce === 'navigate';
  ask(handlers, request, loadAgain);
  return false;
}

/**
 * A page asked for a new window; the address opens in this web view, or not at all. A window
 * the user opened is put to the policy like a link. One that no tap opened never reaches
 * another app: only an address the policy would open here at once is loaded.
 */
export function admitNewWindow(
  handlers: WebViewHandlers | null,
  url: string,
  userGesture: boolean,
  loadAgain: LoadAgain,
): void {
  if (handlers === null) return;
  const atOnce = handlers.decideAtOnce?.(url);
  if (atOnce === 'navigate') loadIfAllowed(loadAgain, url);
  else if (atOnce === undefined && userGesture) ask(handlers, { url }, loadAgain);
}
