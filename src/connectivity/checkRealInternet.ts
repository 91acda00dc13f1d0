import type { HostAddress, LookupHost } from './hostLookup';
import type { ConnectivityMonitor } from './monitor';
import { LOOKUP_LIMIT_MS } from './timings';

/** What the check asks, and of whom; the app's ports hand in the real monitor, lookup and hosts. */
export interface ReachabilityDeps {
  monitor: () => Pick<ConnectivityMonitor, 'currentKinds'>;
  /** Bounded by itself (the shared lookups give up at `LOOKUP_LIMIT_MS`): the check adds no limit of its own. */
  lookupHost: LookupHost;
  siteHost: string;
  fallbackProbeHost: string;
}

class TimedOut extends Error {}

/**
 * Gives up on `start`'s answer after the limit; whatever it answers later is dropped. The
 * connectivity query has no bound of its own, so the check gives it the lookups' limit: a
 * platform that never answers is a failure.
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
    const kinds = await within(() => deps.monitor().currentKinds(), LOOKUP_LIMIT_MS);
    const connected = kinds.some((k) => k === 'mobile' || k === 'wifi' || k === 'ethernet');
    if (kinds.includes('none') && !connected) return false;
    // An empty answer is an answer: the fallback is only for failures.
    return answered(await deps.lookupHost(deps.siteHost));
  } catch {
    try {
      return answered(await deps.lookupHost(deps.fallbackProbeHost));
    } catch {
      return false;
    }
  }
}
