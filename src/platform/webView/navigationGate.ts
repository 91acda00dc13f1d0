import { TouchBudget, type Lease } from './touchBudget';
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
 * How long after the tap its navigation may still redirect and count as tapped, in all.
 * Navigations the web view does not report (POST forms) must not inherit an old tap.
 */
const TAP_CHAIN_LIMIT_MS = 10_000;

/** One tapped navigation: when the tap was, how many redirects it has had, and what it may hand over. */
export interface Tap {
  readonly at: number;
  redirects: number;
  readonly lease: Lease;
}

/**
 * Whether the reader's tap is behind a main-frame navigation. Android's `hasGesture()` may be
 * false on a server redirect that follows a tap, so the tap is remembered for the redirects of
 * that one navigation: at most 20 of them and 10 s from the tap in all, and only until another
 * main-frame navigation starts, a page commits or fails, a download starts, or the app loads
 * something of its own. A redirect never starts a tap, whatever its flag says.
 */
export class TapChain {
  private current: Tap | null = null;

  constructor(
    private readonly now: () => number = Date.now,
    /** The reader's touches, which the hand-overs of these taps spend. */
    readonly touches: TouchBudget = new TouchBudget(),
  ) {}

  /** The tap of one main-frame request, remembered for its redirects. */
  byTap(request: NavigationRequest): boolean {
    if (request.isRedirect === true) return this.redirect();
    this.current = request.hasGesture === true ? this.startTap() : null;
    return this.current !== null;
  }

  private redirect(): boolean {
    const tap = this.current;
    if (tap === null) return false;
    tap.redirects += 1;
    if (tap.redirects > MAX_REDIRECTS || this.now() - tap.at > TAP_CHAIN_LIMIT_MS) this.current = null;
    return this.current !== null;
  }

  /** The tap of the navigation under way, to carry on to a load made on its behalf. */
  held(): Tap | null {
    return this.current;
  }

  /** A load the app makes for a navigation: its tap (or none) goes on, with the time and redirects it has used. */
  resume(tap: Tap | null): void {
    this.current = tap;
  }

  /** A tap that starts now (a new tapped navigation, a window the reader's tap opened): one activation. */
  startTap(): Tap {
    return { at: this.now(), redirects: 0, lease: this.touches.activate() };
  }

  /** A navigation the app starts itself: it has no tap. */
  begin(_tapped: false): void {
    this.current = null;
  }

  /** No redirect of the last navigation can come any more. */
  end(): void {
    this.current = null;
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

/** What a navigation the reader's tap is behind may hand over: its activation's one touch, spent once. */
function tappedNavigation(url: string, tap: Tap | null): PageNavigation {
  const byTap = tap !== null && tap.lease.available;
  return { url, byTap, claimHandOver: () => byTap && tap.lease.spend() };
}

/** about:blank, with or without a query or fragment: a window to it shows nothing. */
function isBlankPage(url: string): boolean {
  return /^about:blank(?:[?#]|$)/i.test(url) || url === '';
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
  const tap = taps.byTap(request) ? taps.held() : null;
  const navigation = tappedNavigation(request.url, tap);
  const proceeds = decide(handlers, navigation, (url, upgradeOf) => {
    // A load on its behalf carries its tap on, with what the tap has used up.
    taps.resume(tap);
    loadAgain(url, upgradeOf);
  });
  // Stopped here, its redirects cannot come.
  if (!proceeds) taps.end();
  return proceeds;
}

/**
 * A page asked for a new window; the address opens in this web view, or not at all. A window
 * the reader's tap opened is put to the policy like a tapped link; one that no tap opened
 * loads nothing, whatever its address, as a browser's pop-up blocker does. A window to the
 * blank page changes nothing.
 */
export function admitNewWindow(
  handlers: WebViewHandlers | null,
  url: string,
  userGesture: boolean,
  loadAgain: LoadAgain,
  taps: TapChain,
): void {
  if (handlers === null || !userGesture || isBlankPage(url)) return;
  const tap = taps.startTap();
  const navigation = tappedNavigation(url, tap);
  const proceeds = decide(handlers, navigation, (again, upgradeOf) => {
    taps.resume(tap);
    loadAgain(again, upgradeOf);
  });
  if (proceeds && isLoadableByApp(url)) {
    taps.resume(tap);
    loadAgain(url);
  }
}
