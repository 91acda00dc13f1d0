import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createIncomingLinks } from '../platform/incomingLinks';

type UrlHandler = (event: { url: string }) => void;

/**
 * Drives React Native's mocked `Linking` as Android does: `getInitialURL` answers with the
 * link of the intent that started the app, and each later intent arrives as a `url` event.
 */
export const linking = {
  /** Drops launch answers a test set up and did not use, so they cannot leak into the next. */
  reset() {
    jest.mocked(Linking.getInitialURL).mockReset().mockResolvedValue(null);
  },
  /** The app was started by this link (or by none). Call before the store starts. */
  launchedWith(url: string | null) {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
  },
  /** `getInitialURL` answers only when the test calls the returned function. */
  launchAnswersLater(): (url: string | null) => Promise<void> {
    let answer: (url: string | null) => void = () => undefined;
    jest.mocked(Linking.getInitialURL).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    return (url) => act(async () => answer(url));
  },
  /** A fresh store over the mocked `Linking`, started as `main` starts the real one. */
  startStore() {
    const store = createIncomingLinks(Linking);
    store.start();
    return store;
  },
  /** Another app opens a link while the app runs. */
  async open(url: string) {
    const calls = jest.mocked(Linking.addEventListener).mock.calls.filter(([type]) => type === 'url');
    const handler = calls.at(-1)?.[1] as UrlHandler | undefined;
    if (handler === undefined) throw new Error('Nothing listens for links');
    await act(async () => handler({ url }));
  },
};
