import { parse, serialize, type URIComponent } from 'fast-uri';

// fast-uri applies extra rules of its own to some schemes (mailto header fields, urn);
// naming a scheme it has no rules for keeps it to the generic RFC 3986 syntax.
const GENERIC = { scheme: 'x-generic' };

export type UriParts = URIComponent;

/** The parts of an address by the generic syntax; `undefined` where it does not parse. */
export function parseUri(text: string): UriParts | undefined {
  try {
    const parts = parse(text, GENERIC);
    return parts.error === undefined ? parts : undefined;
  } catch {
    return undefined;
  }
}

/** The address written out again; scheme and host come out in lower case. */
export function formatUri(parts: UriParts): string {
  return serialize(parts, GENERIC);
}

/** An http(s) address read as browsers read it. */
export interface WebAddress {
  scheme: 'http' | 'https';
  /** In lower case. */
  host: string;
  userinfo: string | undefined;
  port: string | undefined;
  /** Scheme and host in lower case, percent-encodings in upper case (RFC 3986 6.2.2.1); the rest as written. */
  normalised(): string;
  /** The same address over https, on https's own port. */
  overHttps(): string;
}

const WEB_START = /^(https?):\/\/([^/?#]*)/i;
// Chromium reports web addresses in canonical form: none has a space, a control character or a
// backslash, which a browser and an RFC parser could read differently.
const NOT_IN_WEB_ADDRESS = /[\s\u0000-\u001f\u007f\\]/;
const REG_NAME = /^[a-z0-9\-._~%!$&'()*+,;=]+$/i;
const IP_LITERAL = /^\[[0-9a-f:.]+\]$/i;
const PORT = /^\d*$/;

/**
 * An http(s) address as the web view reports it. A strict parser refuses what browsers load
 * (a stray `%` in `/sale-50%-off`, `?q=50%`, `#100%`, old `escape()` output such as
 * `%u0915`), so only the start is read: scheme, user, host and port. `undefined` for any other
 * scheme; 'malformed' where no browser would have such an address (no host, a port that is not
 * a number, spaces).
 */
export function readWebAddress(text: string): WebAddress | 'malformed' | undefined {
  const start = WEB_START.exec(text);
  if (start === null) return undefined;
  if (NOT_IN_WEB_ADDRESS.test(text)) return 'malformed';
  const scheme = (start[1] ?? '').toLowerCase() === 'https' ? 'https' : 'http';
  const authority = start[2] ?? '';
  const at = authority.lastIndexOf('@');
  const userinfo = at < 0 ? undefined : authority.slice(0, at);
  const hostAndPort = authority.slice(at + 1);
  // The port follows the host, or the bracket that closes an IPv6 literal.
  const close = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') + 1 : 0;
  const colon = hostAndPort.indexOf(':', close);
  const host = (colon < 0 ? hostAndPort : hostAndPort.slice(0, colon)).toLowerCase();
  const port = colon < 0 ? undefined : hostAndPort.slice(colon + 1);
  if (!REG_NAME.test(host) && !IP_LITERAL.test(host)) return 'malformed';
  if (port !== undefined && !PORT.test(port)) return 'malformed';
  const rest = text.slice(start[0].length);
  const user = userinfo === undefined ? '' : `${userinfo}@`;
  return {
    scheme,
    host,
    userinfo,
    port,
    normalised: () =>
      `${scheme}://${user}${host}${port === undefined ? '' : `:${port}`}${rest.replace(/%[0-9a-f]{2}/gi, (m) => m.toUpperCase())}`,
    overHttps: () => `https://${user}${host}${rest}`,
  };
}
