import Constants from 'expo-constants';

/**
 * The news site's root address, checked by the app config at build time (config/homeUrl.js). A
 * bundle without it was not built from this app's config: better to stop at once than to open
 * whatever site a default names.
 */
function configuredHomeUrl(): string {
  const configured: unknown = Constants.expoConfig?.extra?.homeUrl;
  if (typeof configured !== 'string' || configured.length === 0) {
    throw new Error('The app config carries no homeUrl (extra.homeUrl): build the app with app.config.js');
  }
  return configured;
}

export const homeUrl: string = configuredHomeUrl();

/** The host name of `homeUrl`, looked up to prove the site is reachable. */
export const siteHost: string = new URL(homeUrl).hostname;

/** A well-known host that answers when the site's own name does not resolve. */
export const fallbackProbeHost = 'google.com';

/** WhatsApp's click-to-chat short links and its API links. */
export const whatsAppChatPrefix = 'https://wa.me/';
export const whatsAppApiPrefix = 'https://api.whatsapp.com/';

/** YouTube's main domain and its short-link domain. */
export const youTubeDomain = 'youtube.com';
export const youTubeShortDomain = 'youtu.be';

/** The store page of Android System WebView, for a phone whose WebView is missing or disabled. */
export const webViewStorePage = 'market://details?id=com.google.android.webview';
/** The same page in a browser, for a phone without the store app. */
export const webViewStoreWebPage = 'https://play.google.com/store/apps/details?id=com.google.android.webview';

/**
 * The build carries breaking-news alerts: it was made with a Firebase project's file
 * (`GOOGLE_SERVICES_JSON`). Without one there is no card, no subscription, nothing of alerts.
 */
export const alertsInBuild: boolean = Constants.expoConfig?.extra?.alerts === true;
