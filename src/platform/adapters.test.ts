/*
 * Checks three thin adapters against spies on the React Native modules they wrap, so no share
 * sheet, back press or layout change really happens. Each test looks at what reaches the platform
 * call; the back test also plays the platform's part by firing the registered listener.
 */
import { BackHandler, I18nManager, Share } from 'react-native';

import { keepLeftToRight } from './layoutDirection';
import { shareSheet } from './shareSheet';
import { systemBack } from './systemBack';

describe('share sheet over Share', () => {
  // Without a subject the expected object has no title; with one, the subject becomes the title
  // and the message is passed on unchanged.
  test.each<[string, [string, string?], object]>([
    [
      'with a subject',
      ['खबर\nhttps://site.example/a', 'खबर'],
      { message: 'खबर\nhttps://site.example/a', title: 'खबर' },
    ],
    ['without a subject', ['https://site.example/'], { message: 'https://site.example/' }],
  ])('%s', async (_case, args, expected) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareSheet.share(...args);
    expect(share).toHaveBeenCalledWith(expected);
  });

  test('refuses an empty text before showing anything', async () => {
    const share = jest.spyOn(Share, 'share');
    // The refusal has to arrive as a rejected promise: a synchronous throw would escape before
    // expect could see it and fail the test.
    await expect(shareSheet.share('')).rejects.toThrow();
    expect(share).not.toHaveBeenCalled();
  });
});

describe('system back over BackHandler', () => {
  test('takes the press, so the default pop never happens, calls the handler, and lets go on remove', () => {
    const handler = jest.fn();
    // Holds the listener the adapter registers, so the test can fire a back press itself.
    let registered: ((event: never) => boolean | null | undefined) | undefined;
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      registered = listener;
      return { remove };
    });
    const interception = systemBack.intercept(handler);
    // Returning true tells BackHandler the press is handled, which stops older listeners and the
    // default action. The handler here returns undefined, so the true comes from the adapter.
    expect(registered?.({} as never)).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    interception.remove();
    // Removing the interception must reach the platform subscription, or the adapter would go on
    // taking presses.
    expect(remove).toHaveBeenCalled();
  });
});

describe('layout direction over I18nManager', () => {
  test('turns right-to-left layout off', () => {
    // Stubbed so the run leaves the real layout setting alone.
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    keepLeftToRight();
    expect(allowRTL).toHaveBeenCalledWith(false);
  });
});
