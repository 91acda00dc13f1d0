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
