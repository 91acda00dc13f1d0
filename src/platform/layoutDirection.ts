import { I18nManager } from 'react-native';

/**
 * The app has one locale, en-US: keep its layout left to right on a phone set to an RTL
 * language. The manifest's supportsRtl="false" already does it for native views; this stores
 * React Native's own switch too (read at the next start).
 */
export function keepLeftToRight(): void {
  I18nManager.allowRTL(false);
}
