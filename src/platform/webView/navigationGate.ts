import type { NavigationDecision, NavigationRequest, PageNavigation, WebViewHandlers } from './types';

/**
 * Loads the address again, as the controller's own load. `upgradeOf` is the http address the
 * policy sent to this https one.
 */
export type LoadAgain = (url: string, upgradeOf?: string) => void;

/**
 * One upgrade of an http address to https between two pages: a server that sends its https
 * address back to http would otherwise be loaded again for ever.
 */
export class UpgradeGuard {
  private upgraded = false;

  /** True when this upgrade may go ahead; false for a second one before any page has committed. */
  allow(): boolean {
    if (this.upgraded) return false;
    this.upgraded = true;
    return true;
  }

  /** A page committed, or the app loads something of its own: a new chain may upgrade once. */
  restart(): void {
    this.upgraded = false;
  }
}

const isUpgrade = (from: string, to: string): boolean => /^http:/i.test(from) && /^https:/i.test(to);

/**
 * Addresses a controller is loading itself. The page's navigation policy must let each
 * of them through, once per request.
 */
export class OwnLoads {
  private counts = new Map<string, number>();
  // A longer address cannot be one of ours; spares hashing a page's megabyte-long address.
  private longest = 0;

  add(url: string): void {
    this.counts.set(url, (this.counts.get(url) ?? 0) + 1);
    this.longest = Math.max(this.longest, url.length);
  }

  /** True (and one fewer left) when the address is one of ours. */
  take(url: string): boolean {
    if (url.length > this.longest) return false;
    const count = this.counts.get(url);
    if (count === undefined) return false;
    if (count <= 1) this.counts.delete(url);
    else this.counts.set(url, count - 1);
    return true;
  }

  clear(): void {
    this.counts.clear();
    this.longest = 0;
  }
}

/** Chromium gives up after 20 redirects (net::ERR_TOO_MANY_REDIRECTS); a longer chain is no tap's. */
const MAX_REDIRECTS = 20;
/**
 * How long after the last step of a tapped navigation a redirect still counts as part of it.
 * Navigations the web view does not report (POST forms, downloads that never commit) must not
 * inherit an old tap.
 */
const TAP_CHAIN_LIMIT_MS = 10_000;

/**
 * Whether the reader's tap is behind a main-frame navigation. Android's `hasGesture()` may be
 * false on a server redirect that follows a tap, so the tap is remembered for the redirects of
 * that one navigation: until the next navigation that is not a redirect, a page commits or
 * fails, the navigation is stopped, the app loads something of its own, or 10 s pass.
 */
export class TapChain {
  private tapped = false;
  private redirects = 0;
  private lastStepAt = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** The tap of one main-frame request, remembered for its redirects. */
  byTap(request: NavigationRequest): boolean {
    const gesture = request.hasGesture === true;
    if (request.isRedirect !== true || gesture) {
      this.begin(gesture);
      return gesture;
    }
    this.redirects += 1;
    const now = this.now();
    if (this.redirects > MAX_REDIRECTS || now - this.lastStepAt > TAP_CHAIN_LIMIT_MS) this.tapped = false;
    this.lastStepAt = now;
    return this.tapped;
  }

  /** A navigation the app starts itself: a tapped one's load, or one of its own (home, reload, ...). */
  begin(tapped: boolean): void {
    this.tapped = tapped;
    this.redirects = 0;
    this.lastStepAt = this.now();
  }

  /** No redirect of the last navigation can come any more. */
  end(): void {
    this.tapped = false;
    this.redirects = 0;
  }
}

/**
 * The only addresses the app loads itself. Anything else (javascript:, file:, data:, ...)
 * would skip the checks the web view applies to a page's own navigations.
 */
function isLoadableByApp(url: string): boolean {
  return /^https?:/i.test(url) || url === 'about:blank';
}

function apply(decision: NavigationDecision, navigation: PageNavigation, loadAgain: LoadAgain): void {
  if (decision === 'prevent') return;
  const url = decision === 'navigate' ? navigation.url : decision.navigateTo;
  if (isLoadableByApp(url)) loadAgain(url, isUpgrade(navigation.url, url) ? navigation.url : undefined);
}

/**
 * Puts one navigation to the policy. True: it may go on now. False: it is stopped, and what
 * the policy answers (now or later) is loaded as the controller's own load.
 */
function decide(handlers: WebViewHandlers, navigation: PageNavigation, loadAgain: LoadAgain): boolean {
  let answer: NavigationDecision | Promise<NavigationDecision>;
  try {
    answer = handlers.onNavigationRequest(navigation);
  } catch {
    return false;
  }
  if (answer === 'navigate') return true;
  // Applied once the web view has had its answer (stop) for this request, even when given at once.
  Promise.resolve(answer).then(
    (decision) => apply(decision, navigation, loadAgain),
    () => undefined,
  );
  return false;
}

/**
 * A navigation the page started, not one of the controller's own loads.
 * True: it may go on now. False: it is stopped; on navigate (now or once the policy has asked
 * another app) `loadAgain` loads the address. A sub-frame's navigation is never put to the
 * policy: it gets the web view's own default at once.
 */
export function admitNavigation(
  handlers: WebViewHandlers | null,
  request: NavigationRequest,
  loadAgain: LoadAgain,
  taps: TapChain,
): boolean {
  if (handlers === null || request.isTopFrame === false) return true;
  const byTap = taps.byTap(request);
  const navigation: PageNavigation = { url: request.url, byTap };
  // Stopped here, its redirects cannot come; a load on its behalf carries its tap on.
  taps.end();
  const proceeds = decide(handlers, navigation, (url, upgradeOf) => {
    taps.begin(byTap);
    loadAgain(url, upgradeOf);
  });
  if (proceeds) taps.begin(byTap);
  return proceeds;
}

/**
 * A page asked for a new window; the address opens in this web view, or not at all. A window
 * the reader's tap opened is put to the policy like a tapped link; one that no tap opened
 * loads nothing, whatever its address, as a browser's pop-up blocker does.
 */
export function admitNewWindow(
  handlers: WebViewHandlers | null,
  url: string,
  userGesture: boolean,
  loadAgain: LoadAgain,
  taps: TapChain,
): void {
  if (handlers === null || !userGesture) return;
  const navigation: PageNavigation = { url, byTap: true };
  const proceeds = decide(handlers, navigation, (again, upgradeOf) => {
    taps.begin(true);
    loadAgain(again, upgradeOf);
  });
  if (proceeds && isLoadableByApp(url)) {
    taps.begin(true);
    loadAgain(url);
  }
}
