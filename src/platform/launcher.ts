import { Linking } from 'react-native';

import { EXTERNAL_ONLY_SCHEMES } from '../../config/linkSchemes';
import { openAppLink, openIntentLink, type IntentLinkOutcome } from '../../modules/host-lookup/intentLink';

export type IntentLaunch = IntentLinkOutcome;

/** Hands addresses to other apps on the device. */
export interface Launcher {
  /** Whether some app can open the address; may reject. */
  canLaunch(address: string): Promise<boolean>;
  /** Opens the address in another app (never inside this one); rejects when none can. */
  launch(address: string): Promise<void>;
  /**
   * Opens an `intent:` link in the app it names, as Chrome does; when none takes it, says what
   * the link offers instead. Rejects when the link cannot be read.
   */
  openIntent(address: string): Promise<IntentLaunch>;
}

function keepsLinking(address: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase() ?? '';
  return (EXTERNAL_ONLY_SCHEMES as readonly string[]).includes(scheme);
}

export const launcher: Launcher = {
  canLaunch: (address) => Linking.canOpenURL(address),
  async launch(address) {
    // Phone, mail, SMS and WhatsApp keep React Native's VIEW intent: their apps take it as from a browser.
    if (keepsLinking(address)) {
      await Linking.openURL(address);
      return;
    }
    // Everything else goes as Chrome sends it: only to activities that offered themselves to browsers.
    if (!(await openAppLink(address))) throw new Error('No app took the link');
  },
  // Linking would wrap the link in a plain VIEW intent, which no app takes.
  openIntent: (address) => openIntentLink(address),
};
