import { requireOptionalNativeModule } from 'expo';

/** What became of an `intent:` link handed to Android. */
export interface IntentLinkOutcome {
  /** An app took it. */
  launched: boolean;
  /** The link's `S.browser_fallback_url`, as Android read it. */
  fallbackUrl?: string;
  /** The link's `package`, when it names a valid one. */
  packageName?: string;
}

type IntentLinkNativeModule = {
  openIntentLink(url: string): Promise<unknown>;
  openAppLink(url: string): Promise<unknown>;
};

const NATIVE_MODULE_NAME = 'IntentLinks';
// Android's rule for application ids: dot-separated Java identifiers, at least two of them.
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Both calls answer alike; rejects when the native module is absent (web, jest, an old build). */
async function askNative(call: keyof IntentLinkNativeModule, what: string, url: string): Promise<IntentLinkOutcome> {
  const native = requireOptionalNativeModule<IntentLinkNativeModule>(NATIVE_MODULE_NAME);
  if (!native || typeof native[call] !== 'function') {
    throw new Error(`The ${NATIVE_MODULE_NAME} native module cannot open ${what}`);
  }
  const answer = await native[call](url);
  if (
    typeof answer !== 'object' ||
    answer === null ||
    typeof (answer as { launched?: unknown }).launched !== 'boolean'
  ) {
    throw new Error(`${NATIVE_MODULE_NAME} answered ${what} with ${JSON.stringify(answer)}`);
  }
  const { launched, fallbackUrl, packageName } = answer as Record<string, unknown>;
  const outcome: IntentLinkOutcome = { launched: launched as boolean };
  const fallback = optionalText(fallbackUrl);
  if (fallback !== undefined) outcome.fallbackUrl = fallback;
  const pkg = optionalText(packageName);
  if (pkg !== undefined && PACKAGE_NAME.test(pkg)) outcome.packageName = pkg;
  return outcome;
}

/**
 * Opens an `intent:` link as Chrome does, natively: Android's `Intent.parseUri` reads it, only
 * browsable activities may take it, its component and selector are removed, only Chrome's
 * launch flags stay, it starts in a task of its own, and `content:` or `file:` data is refused;
 * so a page can start no activity of this app or any other that did not offer itself to
 * browsers. Rejects when Android cannot read the link, or when the native module is absent.
 */
export async function openIntentLink(url: string): Promise<IntentLinkOutcome> {
  if (!/^intent:/i.test(url)) throw new TypeError('Not an intent: link');
  return askNative('openIntentLink', 'intent: links', url);
}

/**
 * Opens any other app's link (`market:`, `upi:`, a web address for an app or the browser) on
 * the same native path: a VIEW of the address under the same rules. True when an app took it.
 */
export async function openAppLink(url: string): Promise<boolean> {
  if (/^intent:/i.test(url)) throw new TypeError('An intent: link is opened by openIntentLink');
  return (await askNative('openAppLink', 'app links', url)).launched;
}
