import { BackHandler, I18nManager, Linking, Share } from 'react-native';

import { keepLeftToRight } from './layoutDirection';
import { launcher } from './launcher';
import { shareSheet } from './shareSheet';
import { systemBack } from './systemBack';

describe('launcher over Linking', () => {
  test('asks and opens with the address it was given', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(launcher.canLaunch('tel:+911234')).resolves.toBe(true);
    await launcher.launch('tel:+911234');
    expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:+911234');
    expect(open).toHaveBeenCalledWith('tel:+911234');
  });

  test('a launch that no app can take rejects', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(launcher.launch('whatsapp://send?text=x')).rejects.toThrow('No Activity found');
  });
});

describe('share sheet over Share', () => {
  test.each<[string, [string, string?], object]>([
    ['with a subject', ['खबर\nhttps://site.example/a', 'खबर'], { message: 'खबर\nhttps://site.example/a', title: 'खबर' }],
    ['without a subject', ['https://site.example/'], { message: 'https://site.example/' }],
  ])('%s', async (_case, args, expected) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareSheet.share(...args);
    expect(share).toHaveBeenCalledWith(expected);
  });

  test('refuses an empty text before showing anything', async () => {
    const share = jest.spyOn(Share, 'share');
    await expect(shareSheet.share('')).rejects.toThrow();
    expect(share).not.toHaveBeenCalled();
  });
});

describe('system back over BackHandler', () => {
  test('takes the press, tells the handler the pop was not performed, and lets go on remove', () => {
    const handler = jest.fn();
    let registered: ((event: never) => boolean | null | undefined) | undefined;
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      registered = listener;
      return { remove };
    });
    const interception = systemBack.intercept(handler);
    expect(registered?.({} as never)).toBe(true);
    expect(handler).toHaveBeenCalledWith(false);
    interception.remove();
    expect(remove).toHaveBeenCalled();
  });

  test('leaving the app is the platform request, not awaited', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    expect(systemBack.exitApp()).toBeUndefined();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('layout direction over I18nManager', () => {
  test('turns right-to-left layout off', () => {
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    keepLeftToRight();
    expect(allowRTL).toHaveBeenCalledWith(false);
  });
});
