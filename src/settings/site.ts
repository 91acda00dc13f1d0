import Constants from 'expo-constants';

import { DEFAULT_HOME_URL } from '../../config/homeUrl';

const configured: unknown = Constants.expoConfig?.extra?.homeUrl;

/** The news site's root address; checked by the app config at build time. */
export const homeUrl: string = typeof configured === 'string' && configured.length > 0 ? configured : DEFAULT_HOME_URL;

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
