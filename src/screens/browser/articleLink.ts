import { parse, serialize } from 'fast-uri';

import { homeUrl } from '../../ui/settings';

// The generic RFC 3986 syntax, without fast-uri's scheme-specific rules.
const GENERIC = { scheme: 'x-generic' };
const DEFAULT_PORTS: Record<string, number> = { https: 443, http: 80 };
// Browsers read a backslash as a slash in web addresses, a parser of the RFC does not;
// where the two could disagree on the host, the link is refused.
const AMBIGUOUS = /[\\\s\u0000-\u001f\u007f]/;

const site = parse(homeUrl, GENERIC);

/**
 * The address to load for a link that another app opened the app with, or `undefined`
 * when the link is not a page of the news site (another host, another scheme, credentials).
 */
export function articleLinkFor(link: string): string | undefined {
  if (AMBIGUOUS.test(link)) return undefined;
  let parts: ReturnType<typeof parse>;
  try {
    parts = parse(link, GENERIC);
  } catch {
    return undefined;
  }
  if (parts.error !== undefined || parts.reference !== 'absolute' && parts.reference !== 'uri') return undefined;
  const scheme = parts.scheme ?? '';
  if (scheme !== site.scheme || parts.host !== site.host || parts.userinfo !== undefined) return undefined;
  const port = parts.port === undefined || parts.port === '' ? DEFAULT_PORTS[scheme] : Number(parts.port);
  const sitePort = site.port === undefined || site.port === '' ? DEFAULT_PORTS[scheme] : Number(site.port);
  if (port !== sitePort) return undefined;
  return serialize({ ...parts, port: site.port, path: parts.path || '/' }, GENERIC);
}
