import { Linking } from 'react-native';

/** Hands addresses to other apps on the device. */
export interface Launcher {
  /** Whether some app can open the address; may reject. */
  canLaunch(address: string): Promise<boolean>;
  /** Opens the address in another app (never inside this one); rejects when none can. */
  launch(address: string): Promise<void>;
}

export const launcher: Launcher = {
  canLaunch: (address) => Linking.canOpenURL(address),
  async launch(address) {
    await Linking.openURL(address);
  },
};
