import { EXTERNAL_ONLY_SCHEMES } from '../../../../config/linkSchemes';
import type { Launcher } from '../../../platform/launcher';
import type { NavigationDecision } from '../../../platform/webView/types';
import { whatsAppApiPrefix, whatsAppChatPrefix, youTubeDomain, youTubeShortDomain } from '../../../settings/site';
import { formatUri, parseUri } from './uri';

export type LinkClass =
  | { group: 'unparsable' }
  /** Nothing can open it: no scheme, or an about: page other than the blank one. */
  | { group: 'refused' }
  /** Other apps only: the page never opens it. */
  | { group: 'external-only'; address: string }
  /** Another app if one can take it, else the web view. */
  | { group: 'external-if-possible'; address: string }
  /**
   * A scheme no web page can show (market:, intent:, app schemes): offered to other apps; the
   * page stays. `fallback` is an intent link's web address for when no app takes it.
   */
  | { group: 'other-app'; address: string; fallback?: string }
  /** http(s), and about:blank: the web view opens it. */
  | { group: 'web' };

const NUMERIC_PORT = /^\d*$/;
const WEB_SCHEMES = ['http', 'https'];
// What only a web view itself could show (a script, inline data, this app's own files): never
// loaded here, and never handed to another app either.
const LOCAL_SCHEMES = ['javascript', 'data', 'file', 'content', 'blob', 'filesystem'];
const INTENT_FALLBACK = 'S.browser_fallback_url=';

/** The http(s) address an intent link names for browsers, if any. */
function intentFallback(text: string): string | undefined {
  const hash = text.indexOf('#Intent;');
  if (hash < 0) return undefined;
  const entry = text
    .slice(hash + '#Intent;'.length)
    .split(';')
    .find((part) => part.startsWith(INTENT_FALLBACK));
  if (entry === undefined) return undefined;
  try {
    const url = decodeURIComponent(entry.slice(INTENT_FALLBACK.length));
    return /^https?:\/\//i.test(url) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Where an address goes; pure and synchronous. `address` is the normalised text for the launcher. */
export function classifyAddress(text: string): LinkClass {
  const parts = parseUri(text);
  if (parts === undefined) return { group: 'unparsable' };
  if (parts.port !== undefined && !NUMERIC_PORT.test(String(parts.port))) return { group: 'unparsable' };
  let normalised: string;
  try {
    // The parser puts scheme and host in lower case; written out again, that is the normal form.
    normalised = formatUri(parts);
  } catch {
    return { group: 'unparsable' };
  }
  const scheme = parts.scheme ?? '';
  const host = parts.host ?? '';
  if (
    (EXTERNAL_ONLY_SCHEMES as readonly string[]).includes(scheme) ||
    text.startsWith(whatsAppChatPrefix) ||
    text.startsWith(whatsAppApiPrefix)
  ) {
    return { group: 'external-only', address: normalised };
  }
  if (WEB_SCHEMES.includes(scheme)) {
    if (host.includes(youTubeDomain) || host.includes(youTubeShortDomain)) {
      return { group: 'external-if-possible', address: normalised };
    }
    return { group: 'web' };
  }
  if (scheme === 'about') return text.toLowerCase() === 'about:blank' ? { group: 'web' } : { group: 'refused' };
  if (scheme === '' || LOCAL_SCHEMES.includes(scheme)) return { group: 'refused' };
  const fallback = scheme === 'intent' ? intentFallback(text) : undefined;
  return fallback === undefined
    ? { group: 'other-app', address: normalised }
    : { group: 'other-app', address: normalised, fallback };
}

/** The answer where no app needs asking; `undefined` where the launcher decides. */
export function decideAtOnce(text: string): 'navigate' | 'prevent' | undefined {
  const link = classifyAddress(text);
  if (link.group === 'unparsable' || link.group === 'refused') return 'prevent';
  if (link.group === 'web') return 'navigate';
  return undefined;
}

/** Whether a main-frame navigation opens in the web view; never rejects. */
export async function decideNavigation(text: string, launcher: Launcher): Promise<NavigationDecision> {
  const link = classifyAddress(text);
  switch (link.group) {
    case 'unparsable':
    case 'refused':
      return 'prevent';
    case 'web':
      return 'navigate';
    case 'external-only':
      await launchIfPossible(link.address, launcher);
      return 'prevent';
    case 'external-if-possible':
      return (await launchIfPossible(link.address, launcher)) ? 'prevent' : 'navigate';
    case 'other-app': {
      if ((await launchOutright(link.address, launcher)) || link.fallback === undefined) return 'prevent';
      // The fallback is a web address and meets the same rules as a link to it.
      const fallback = await decideNavigation(link.fallback, launcher);
      return fallback === 'navigate' ? { navigateTo: link.fallback } : 'prevent';
    }
  }
}

/**
 * True when another app took the address; failures are dropped: no notice, no retry. Asked
 * outright, without the can-launch test: from Android 11 on that test sees only the schemes the
 * manifest lists, and an app store's or an app's own scheme is not among them; the launch then
 * fails when nothing takes it.
 */
async function launchOutright(address: string, launcher: Launcher): Promise<boolean> {
  try {
    await launcher.launch(address);
    return true;
  } catch {
    return false;
  }
}

/** The same, asking first whether an app can take it. */
async function launchIfPossible(address: string, launcher: Launcher): Promise<boolean> {
  try {
    return (await launcher.canLaunch(address)) && (await launchOutright(address, launcher));
  } catch {
    return false;
  }
}
