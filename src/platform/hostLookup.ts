import { lookupHost as nativeLookupHost, type HostAddress } from '../../modules/host-lookup';

export type { HostAddress };

/** Resolves a host name to its addresses (any family); rejects when it cannot be resolved. */
export type LookupHost = (hostName: string) => Promise<HostAddress[]>;

export const lookupHost: LookupHost = (hostName) => nativeLookupHost(hostName);
