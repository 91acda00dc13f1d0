import { EXTERNAL_ONLY_SCHEMES } from '../../../../config/linkSchemes';
import type { IntentLaunch, Launcher } from '../../../platform/launcher';
import type { NavigationDecision, PageNavigation } from '../../../platform/webView/types';
import {
  homeUrl,
  siteHost,
  whatsAppApiPrefix,
  whatsAppChatPrefix,
  youTubeDomain,
  youTubeShortDomain,
} from '../../../settings/site';
import { formatUri, parseUri, readWebAddress, type WebAddress } from './uri';

/**
 * An address of any scheme but http(s) longer than this is refused unread: Chromium passes
 * megabytes on as written, and no app link needs more.
 */
const MAX_OTHER_ADDRESS_CHARS = 8 * 1024;

export type LinkClass =
  | { group: 'unparsable' }
  /** Nothing can open it: no scheme, too long, or an about: page other than the blank one. */
  | { group: 'refused' }
  /** Other apps only: the page never opens it. */
  | { group: 'external-only'; address: string }
  /** Another app if one can take it, else `inApp` opens in the web view. */
  | { group: 'external-if-possible'; address: string; inApp: NavigationDecision }
  /**
   * A scheme no web page can show (market:, intent:, app schemes): offered to other apps; the
   * page stays. `fallback` is an intent link's web address for when no app takes it.
   */
  | { group: 'other-app'; address: string; fallback?: string }
  /** An http address of another host: the web view refuses cleartext, so the phone's browser opens it. */
  | { group: 'browser'; address: string }
  /** An http address of the site itself: opened here over https. */
  | { group: 'site-over-https'; address: string }
  /** https (http where the site itself is http), and about:blank: the web view opens it. */
  | { group: 'web' };

// What only a web view itself could show (a script, inline data, this app's own files): never
// loaded here, and never handed to another app either.
const LOCAL_SCHEMES = ['javascript', 'data', 'file', 'content', 'blob', 'filesystem'];
const INTENT_FALLBACK = 'S.browser_fallback_url=';
const WEB_SCHEME_NO_SLASHES = /^https?:(?!\/\/)/i;
// A release build's web view refuses http; only a preview build serves the site itself over http.
const CLEARTEXT_REFUSED = /^https:/i.test(homeUrl);
const SITE_HOST = siteHost.toLowerCase();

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

/** The domain itself or one of its subdomains; a trailing dot names the same host. */
function isHostIn(host: string, domain: string): boolean {
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  return name === domain || name.endsWith(`.${domain}`);
}

function isYouTubeHost(host: string): boolean {
  return isHostIn(host, youTubeDomain) || isHostIn(host, youTubeShortDomain);
}

/** A web address as browsers take it: no stricter parser decides whether it is one. */
function classifyWebAddress(text: string, web: WebAddress): LinkClass {
  if (text.startsWith(whatsAppChatPrefix) || text.startsWith(whatsAppApiPrefix)) {
    return { group: 'external-only', address: web.normalised() };
  }
  const cleartext = web.scheme === 'http' && CLEARTEXT_REFUSED;
  if (isYouTubeHost(web.host)) {
    return {
      group: 'external-if-possible',
      address: web.normalised(),
      inApp: cleartext ? { navigateTo: web.overHttps() } : 'navigate',
    };
  }
  if (!cleartext) return { group: 'web' };
  const ownSite = web.host === SITE_HOST && web.userinfo === undefined && (web.port === undefined || web.port === '80');
  return ownSite
    ? { group: 'site-over-https', address: web.overHttps() }
    : { group: 'browser', address: web.normalised() };
}

/**
 * Where an address goes; pure and synchronous, and read once per request. `address` is the
 * normalised text for the launcher (scheme and host in lower case).
 */
export function classifyAddress(text: string): LinkClass {
  const web = readWebAddress(text);
  if (web === 'malformed') return { group: 'unparsable' };
  if (web !== undefined) return classifyWebAddress(text, web);
  if (text.length > MAX_OTHER_ADDRESS_CHARS) return { group: 'refused' };
  // A web scheme without "//" is no address Chromium reports; a strict reading of it has no host.
  if (WEB_SCHEME_NO_SLASHES.test(text)) return { group: 'unparsable' };
  const parts = parseUri(text);
  if (parts === undefined) return { group: 'unparsable' };
  if (parts.port !== undefined && !/^\d*$/.test(String(parts.port))) return { group: 'unparsable' };
  let normalised: string;
  try {
    // The parser puts scheme and host in lower case; written out again, that is the normal form.
    normalised = formatUri(parts);
  } catch {
    return { group: 'unparsable' };
  }
  const scheme = parts.scheme ?? '';
  if ((EXTERNAL_ONLY_SCHEMES as readonly string[]).includes(scheme))
    return { group: 'external-only', address: normalised };
  if (scheme === 'about') return text.toLowerCase() === 'about:blank' ? { group: 'web' } : { group: 'refused' };
  if (scheme === '' || LOCAL_SCHEMES.includes(scheme)) return { group: 'refused' };
  const fallback = scheme === 'intent' ? intentFallback(text) : undefined;
  return fallback === undefined
    ? { group: 'other-app', address: normalised }
    : { group: 'other-app', address: normalised, fallback };
}

const alwaysShown = (): boolean => true;

/**
 * Whether a main-frame navigation opens in the web view; never rejects. Answered at once where
 * no other app is involved; a promise where the launcher is asked. Only the reader's tap hands
 * anything to another app: without one, such an address is stopped and the page stays. Once the
 * screen has gone (`isShown` false), nothing is launched and nothing loads. It reads and changes
 * no screen state.
 */
export function _decideNavigation(
  navigation: PageNavigation,
  launcher: Launcher,
  isShown: () => boolean = alwaysShown,
): NavigationDecision | Promise<NavigationDecision> {
  const link = classifyAddress(navigation.url);
  switch (link.group) {
    case 'unparsable':
    case 'refused':
      return 'prevent';
    case 'web':
      return 'navigate';
    case 'site-over-https':
      return { navigateTo: link.address };
    default:
      if (!navigation.byTap) return 'prevent';
      return handOver(link, navigation, guarded(launcher, isShown)).then((decision) =>
        isShown() ? decision : 'prevent',
      );
  }
}

type HandedOver = Extract<LinkClass, { group: 'external-only' | 'external-if-possible' | 'other-app' | 'browser' }>;

/** The touch behind a decision, claimed at its first launch and then good for the rest of it. */
type Claim = () => boolean;

function claimOnce(navigation: PageNavigation): Claim {
  let granted: boolean | undefined;
  return () => (granted ??= navigation.claimHandOver());
}

async function handOver(link: HandedOver, navigation: PageNavigation, launcher: Launcher): Promise<NavigationDecision> {
  const claim = claimOnce(navigation);
  switch (link.group) {
    case 'external-only':
    case 'browser':
      await launchIfPossible(link.address, launcher, claim);
      return 'prevent';
    case 'external-if-possible':
      return (await launchIfPossible(link.address, launcher, claim)) ? 'prevent' : link.inApp;
    case 'other-app':
      if (/^intent:/i.test(link.address)) return openIntent(navigation.url, link.fallback, launcher, claim);
      await launchOutright(link.address, launcher, claim);
      return 'prevent';
  }
}

/**
 * An intent link, as Chrome opens it: in its app; when none takes it, its web fallback (under
 * the same rules as a link to it); else its package's page in the app store; else nothing.
 */
async function openIntent(
  text: string,
  readFallback: string | undefined,
  launcher: Launcher,
  claim: Claim,
): Promise<NavigationDecision> {
  if (!claim()) return 'prevent';
  let outcome: IntentLaunch;
  try {
    outcome = await launcher.openIntent(text);
  } catch {
    return 'prevent';
  }
  if (outcome.launched) return 'prevent';
  // Android's reading; the preview's browser has none, so there the link's own text is read.
  const fallback = outcome.fallbackUrl ?? readFallback;
  if (fallback !== undefined && /^https?:\/\//i.test(fallback)) {
    // The fallback is a web address of the same tap and meets the same rules as a link to it.
    const decision = await _decideNavigation({ url: fallback, byTap: true, claimHandOver: claim }, launcher);
    return decision === 'navigate' ? { navigateTo: fallback } : decision;
  }
  if (outcome.packageName !== undefined) {
    await launchOutright(`market://details?id=${outcome.packageName}`, launcher, claim);
  }
  return 'prevent';
}

/** A launcher that launches nothing once the screen has gone. */
function guarded(launcher: Launcher, isShown: () => boolean): Launcher {
  return {
    canLaunch: (address) => launcher.canLaunch(address),
    launch: (address) => (isShown() ? launcher.launch(address) : Promise.reject(new Error('The screen has gone'))),
    openIntent: (address) =>
      isShown() ? launcher.openIntent(address) : Promise.reject(new Error('The screen has gone')),
  };
}

/**
 * True when another app took the address; failures are dropped: no notice, no retry. Asked
 * outright, without the can-launch test: from Android 11 on that test sees only the schemes the
 * manifest lists, and an app store's or an app's own scheme is not among them; the launch then
 * fails when nothing takes it.
 */
async function launchOutright(address: string, launcher: Launcher, claim: Claim): Promise<boolean> {
  // Each touch of the reader's hands over once: a page's scripts get no second launch from it.
  if (!claim()) return false;
  try {
    await launcher.launch(address);
    return true;
  } catch {
    return false;
  }
}

/** The same, asking first whether an app can take it. */
async function launchIfPossible(address: string, launcher: Launcher, claim: Claim): Promise<boolean> {
  try {
    return (await launcher.canLaunch(address)) && (await launchOutright(address, launcher, claim));
  } catch {
    return false;
  }
}
