import type { NavigationRequest, WebViewHandlers } from './types';

/** Loads the address again, as the controller's own load. */
export type LoadAgain = (url: string, headers?: Record<string, string>) => void;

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

function ask(handlers: WebViewHandlers, request: NavigationRequest, loadAgain: LoadAgain): void {
  handlers.onNavigationRequest(request).then(
    (decision) => {
      if (decision === 'navigate') loadAgain(request.url, request.headers);
    },
    () => undefined,
  );
}

/**
 * A main-frame navigation the page started, not one of the controller's own loads.
 * True: it may go on now. False: it is stopped; the policy is asked, and on navigate
 * `loadAgain` loads the address.
 */
export function admitNavigation(
  handlers: WebViewHandlers | null,
  request: NavigationRequest,
  loadAgain: LoadAgain,
): boolean {
  if (handlers === null) return true;
  const atOnce = handlers.decideAtOnce?.(request.url);
  if (atOnce !== undefined) return atOnce === 'navigate';
  ask(handlers, request, loadAgain);
  return false;
}

/** A page asked for a new window: the same policy decides, and the address opens in this web view. */
export function admitNewWindow(handlers: WebViewHandlers | null, url: string, loadAgain: LoadAgain): void {
  if (handlers === null) return;
  const atOnce = handlers.decideAtOnce?.(url);
  if (atOnce === 'navigate') loadAgain(url);
  else if (atOnce === undefined) ask(handlers, { url }, loadAgain);
}
