/*
 * Checks which of two ways `launch` takes for an address, judged by its scheme: React Native's
 * `Linking`, or the native module faked here. The fake is put on the global `expo` object before
 * each test and taken off after it, and each test sets the answer it needs.
 */
import { Linking } from 'react-native';

import { launcher } from './launcher';

// The native side as Android answers it: BROWSABLE, Chrome's flags, a task of its own.
const openAppLink = jest.fn<Promise<unknown>, [string]>();

beforeEach(() => {
  globalThis.expo.modules.IntentLinks = { openAppLink, openIntentLink: jest.fn() };
});
afterEach(() => {
  delete globalThis.expo.modules.IntentLinks;
});

describe('every hand-over to another app', () => {
  test.each(['tel:+911234567890', 'mailto:desk@virozur24.com', 'sms:+911234567890', 'whatsapp://send?text=a'])(
    "%s keeps React Native's path",
    async (address) => {
      await launcher.launch(address);
      expect(Linking.openURL).toHaveBeenCalledWith(address);
      expect(openAppLink).not.toHaveBeenCalled();
    },
  );

  test.each([
    'market://details?id=com.example.app',
    'upi://pay?pa=shop@bank&am=500',
    'https://www.youtube.com/watch?v=abc',
    'http://example.com/offer',
  ])('%s goes the native way, as Chrome starts it', async (address) => {
    openAppLink.mockResolvedValue({ launched: true });
    await launcher.launch(address);
    // The whole call list is compared, so a second call or a changed address fails, as would calls
    // left over from an earlier case.
    expect(openAppLink.mock.calls).toEqual([[address]]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a link no browsable app takes rejects, as a launch that failed', async () => {
    // The native side answers normally here, with no error; `launch` itself has to turn that
    // refusal into a rejection.
    openAppLink.mockResolvedValue({ launched: false });
    await expect(launcher.launch('market://details?id=com.example.app')).rejects.toThrow();
  });
});
