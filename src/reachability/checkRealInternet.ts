import type { ConnectivityMonitor } from '../platform/connectivity';
import type { HostAddress, LookupHost } from '../platform/hostLookup';

const HOST_LOOKUP_LIMIT_MS = 4000;

/** What the check asks, and of whom; the app's ports hand in the real monitor, lookup and hosts. */
export interface ReachabilityDeps {
  monitor: () => Pick<ConnectivityMonitor, 'currentKinds'>;
  lookupHost: LookupHost;
  siteHost: string;
  fallbackProbeHost: string;
}

/** The same bound for the connectivity query: a platform that never answers is a failure. */
const CONNECTIVITY_QUERY_LIMIT_MS = 4000;

class TimedOut extends Error {}

/**
 * Gives up on `start`'s answer after the limit; whatever it answers later is dropped.
 * The timer goes whichever way it ends, a synchronous throw of `start` included.
 */
function within<T>(start: () => Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new TimedOut()), limitMs);
  });
  let work: Promise<T>;
  try {
    work = Promise.resolve(start());
  } catch (error) {
    work = Promise.reject(error);
  }
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

const answered = (addresses: readonly HostAddress[]) =>
  addresses.length > 0 && (addresses[0]?.rawAddress.length ?? 0) > 0;

/**
 * True when the internet is really reachable: a connectivity report that does not
 * say "none only", then the site's host resolved, or failing that a well-known host.
 * Never rejects.
 */
export async function checkRealInternet(deps: ReachabilityDeps): Promise<boolean> {
  try {
    const kinds = await within(() => deps.monitor().currentKinds(), CONNECTIVITY_QUERY_LIMIT_MS);
    const connected = kinds.some((k) => k === 'mobile' || k === 'wifi' || k === 'ethernet');
    if (kinds.includes('none') && !connected) return false;
    // An empty answer is an answer: the fallback is only for failures.
    return answered(await within(() => deps.lookupHost(deps.siteHost), HOST_LOOKUP_LIMIT_MS));
  } catch {
    try {
      return answered(await within(() => deps.lookupHost(deps.fallbackProbeHost), HOST_LOOKUP_LIMIT_MS));
    } catch {
      return false;
    }
  }
}
