import type { HostAddress } from './index';
import { ipLiteralBytes } from './ipLiteral';

export type { HostAddress };

/**
 * Where a host is asked on the web. The host the app itself is served from is asked at
 * the page's own scheme and port (so a preview build beside its site asks that server);
 * any other host at https, port 443.
 */
export function probeAddressFor(hostName: string, page: { protocol: string; host: string; hostname: string }): string {
  if (hostName === page.hostname) return `${page.protocol}//${page.host}/`;
  return `https://${hostName}/`;
}

/**
 * A browser has no DNS lookup, so the web twin of the lookup is an HTTP probe: it asks the host
 * for a page, resolves when the host answers (any status) and rejects when the request fails or
 * is not answered within `limitMs` (the request is dropped then).
 *
 * What it returns: for a host given as an IP literal, that address with its own bytes;
 * for a host name, whose addresses the browser never reveals, one stand-in entry, the
 * unspecified address 0.0.0.0 (four zero bytes). The bytes are there only because the
 * host answered, so "the first address has bytes" still means the host was reached.
 */
export async function probeHostOverHttp(hostName: string, limitMs: number): Promise<HostAddress[]> {
  const host = hostName.trim();
  if (host === '') throw new Error('Host lookup needs a host name');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limitMs);
  try {
    // Opaque answers are enough: only whether the host answered is looked at.
    await fetch(probeAddressFor(host, window.location), {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: abort.signal,
    });
  } finally {
    clearTimeout(timer);
  }
  const literal = ipLiteralBytes(host);
  if (literal !== null) return [{ address: host.replace(/^\[|\]$/g, ''), rawAddress: literal }];
  return [{ address: '0.0.0.0', rawAddress: [0, 0, 0, 0] }];
}

/**
 * Metro picks this file for `modules/host-lookup` on the web: the probe stands in under the native
 * twin's name, which is how the app imports it.
 * @public
 * @alias
 */
export const lookupHost = probeHostOverHttp;

/** A browser tab has no activity that Android could recreate. */
export function wasActivityRecreated(): boolean {
  return false;
}
