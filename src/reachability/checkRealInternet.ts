import { fallbackProbeHost, siteHost } from '../app/settings';
import { getConnectivityMonitor, type ConnectivityMonitor } from '../platform/connectivity';
import { lookupHost, type HostAddress, type LookupHost } from '../platform/hostLookup';

export const HOST_LOOKUP_LIMIT_MS = 4000;

export interface ReachabilityDeps {
  monitor: () => ConnectivityMonitor;
  lookupHost: LookupHost;
  siteHost: string;
  fallbackProbeHost: string;
}

const defaultDeps: ReachabilityDeps = {
  monitor: getConnectivityMonitor,
  lookupHost,
  siteHost,
  fallbackProbeHost,
};

class LookupTimeout extends Error {}

/** A lookup that gives up after the limit; whatever it answers later is dropped. */
function lookupWithin(lookup: LookupHost, host: string): Promise<HostAddress[]> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new LookupTimeout(host)), HOST_LOOKUP_LIMIT_MS);
    lookup(host).then(
      (addresses) => {
        clearTimeout(timer);
        resolve(addresses);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const answered = (addresses: readonly HostAddress[]) =>
  addresses.length > 0 && (addresses[0]?.rawAddress.length ?? 0) > 0;

/**
 * True when the internet is really reachable: a connectivity report that does not
 * say "none only", then the site's host resolved, or failing that a well-known host.
 * Never rejects.
 */
export async function checkRealInternet(deps: ReachabilityDeps = defaultDeps): Promise<boolean> {
  try {
    const kinds = await deps.monitor().currentKinds();
    const connected = kinds.some((k) => k === 'mobile' || k === 'wifi' || k === 'ethernet');
    if (kinds.includes('none') && !connected) return false;
    // An empty answer is an answer: the fallback is only for failures.
    return answered(await lookupWithin(deps.lookupHost, deps.siteHost));
  } catch {
    try {
      return answered(await lookupWithin(deps.lookupHost, deps.fallbackProbeHost));
    } catch {
      return false;
    }
  }
}
