import { parse, serialize } from 'fast-uri';

import {
  whatsAppApiPrefix,
  whatsAppChatPrefix,
  youTubeDomain,
  youTubeShortDomain,
} from '../../app/settings';
import type { Launcher } from '../../platform/launcher';
import type { NavigationDecision } from '../../platform/webView/types';

/** Tested in this order. */
export const EXTERNAL_ONLY_SCHEMES = ['tel', 'mailto', 'sms', 'whatsapp'] as const;

export type LinkClass =
  | { group: 'unparsable' }
  /** Other apps only: the page never opens it. */
  | { group: 'external-only'; address: string }
  /** Another app if one can take it, else the web view. */
  | { group: 'external-if-possible'; address: string }
  | { group: 'web' };

const NUMERIC_PORT = /^\d*$/;

// fast-uri applies extra rules of its own to some schemes (mailto header fields, urn);
// naming a scheme it has no rules for keeps it to the generic RFC 3986 syntax.
const GENERIC = { scheme: 'x-generic' };

/** Where an address goes; pure and synchronous. `address` is the normalised text for the launcher. */
export function classifyAddress(text: string): LinkClass {
  let normalised: string;
  let scheme: string;
  let host: string;
  try {
    const parts = parse(text, GENERIC);
    if (parts.error !== undefined) return { group: 'unparsable' };
    if (parts.port !== undefined && !NUMERIC_PORT.test(String(parts.port))) return { group: 'unparsable' };
    // The parser puts scheme and host in lower case; written out again, that is the normal form.
    scheme = parts.scheme ?? '';
    host = parts.host ?? '';
    normalised = serialize(parts, GENERIC);
  } catch {
    return { group: 'unparsable' };
  }
  if (
    (EXTERNAL_ONLY_SCHEMES as readonly string[]).includes(scheme) ||
    text.startsWith(whatsAppChatPrefix) ||
    text.startsWith(whatsAppApiPrefix)
  ) {
    return { group: 'external-only', address: normalised };
  }
  if (host.includes(youTubeDomain) || host.includes(youTubeShortDomain)) {
    return { group: 'external-if-possible', address: normalised };
  }
  return { group: 'web' };
}

/** The answer where no app needs asking; `undefined` where the launcher decides. */
export function decideAtOnce(text: string): NavigationDecision | undefined {
  const link = classifyAddress(text);
  if (link.group === 'unparsable') return 'prevent';
  if (link.group === 'web') return 'navigate';
  return undefined;
}

/** Whether a main-frame navigation opens in the web view; never rejects. */
export async function decideNavigation(text: string, launcher: Launcher): Promise<NavigationDecision> {
  const link = classifyAddress(text);
  switch (link.group) {
    case 'unparsable':
      return 'prevent';
    case 'web':
      return 'navigate';
    case 'external-only':
      try {
        if (await launcher.canLaunch(link.address)) await launcher.launch(link.address);
      } catch {
        // Nothing can take it: the page stays, silently.
      }
      return 'prevent';
    case 'external-if-possible':
      try {
        if (!(await launcher.canLaunch(link.address))) return 'navigate';
        await launcher.launch(link.address);
        return 'prevent';
      } catch {
        return 'navigate';
      }
  }
}
