import { homeUrl } from '../../../settings/site';
import { formatUri, parseUri, type UriParts } from './uri';

const DEFAULT_PORTS: Record<string, number> = { https: 443, http: 80 };
// Browsers read a backslash as a slash in web addresses, a parser of the RFC does not;
// where the two could disagree on the host, the link is refused.
const AMBIGUOUS = /[\\\s\u0000-\u001f\u007f]/;

const site = parseUri(homeUrl) as UriParts; // checked by the app config at build time

/**
 * The address to load for a link that another app opened the app with, or `undefined`
 * when the link is not a page of the news site (another host, another scheme, credentials).
 */
export function articleLinkFor(link: string): string | undefined {
  if (AMBIGUOUS.test(link)) return undefined;
  const parts = parseUri(link);
  if (parts === undefined || (parts.reference !== 'absolute' && parts.reference !== 'uri')) return undefined;
  const scheme = parts.scheme ?? '';
  if (scheme !== site.scheme || parts.host !== site.host || parts.userinfo !== undefined) return undefined;
  const port = parts.port === undefined || parts.port === '' ? DEFAULT_PORTS[scheme] : Number(parts.port);
  const sitePort = site.port === undefined || site.port === '' ? DEFAULT_PORTS[scheme] : Number(site.port);
  if (port !== sitePort) return undefined;
  return formatUri({ ...parts, port: site.port, path: parts.path || '/' });
}
