import { Linking } from 'react-native';

import { openIntentLink, type IntentLinkOutcome } from '../../modules/host-lookup/intentLink';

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

export const launcher: Launcher = {
  canLaunch: (address) => Linking.canOpenURL(address),
  async launch(address) {
    await Linking.openURL(address);
  },
  // Linking would wrap the link in a plain VIEW intent, which no app takes.
  openIntent: (address) => openIntentLink(address),
};
