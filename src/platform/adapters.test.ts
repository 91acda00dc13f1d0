/*
 * Checks the thin adapters between the app and React Native by spying on the platform modules, so
 * no real share sheet, back press or app state is involved. Where a platform module reports
 * events, the spy keeps the listener that the adapter registers, and the test then calls it as the
 * platform would. What the adapter passes on, returns or removes is compared with what the app
 * relies on.
 */
import { AccessibilityInfo, AppState, BackHandler, I18nManager, Share, type AppStateStatus } from 'react-native';

import { appActivity } from './appActivity';

import { keepLeftToRight } from './layoutDirection';
import { screenReaderOn } from './screenReader';
import { shareSheet } from './shareSheet';
import { systemBack } from './systemBack';

describe('share sheet over Share', () => {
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
    // This comparison treats a property set to undefined like a missing one, so the case without a
    // subject also accepts `title: undefined`.
    expect(share).toHaveBeenCalledWith(expected);
  });

  test('refuses an empty text before showing anything', async () => {
    const share = jest.spyOn(Share, 'share');
    // The refusal has to be a rejected promise: an error thrown synchronously would escape before
    // `rejects` could see it.
    await expect(shareSheet.share('')).rejects.toThrow();
    expect(share).not.toHaveBeenCalled();
  });
});

describe('system back over BackHandler', () => {
  test('takes the press, so the default pop never happens, calls the handler, and lets go on remove', () => {
    const handler = jest.fn();
    let registered: ((event: never) => boolean | null | undefined) | undefined;
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      registered = listener;
      return { remove };
    });
    const interception = systemBack.intercept(handler);
    // React Native reads true from a back listener as handled, and then runs neither the earlier
    // listeners nor its default action.
    expect(registered?.({} as never)).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    interception.remove();
    expect(remove).toHaveBeenCalled();
  });
});

describe('layout direction over I18nManager', () => {
  test('turns right-to-left layout off', () => {
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    keepLeftToRight();
    expect(allowRTL).toHaveBeenCalledWith(false);
  });
});

describe('app activity over AppState', () => {
  const setState = (state: unknown) => {
    // `configurable` lets the next case define the property again, and a plain value allows states
    // such as null to be set directly.
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
  };

  // Only background counts as away. Inactive, unknown and null, which React Native may report
  // before it knows the state, all count as foreground.
  test.each<[unknown, boolean]>([
    ['active', true],
    ['background', false],
    ['inactive', true],
    ['unknown', true],
    [null, true],
  ])('AppState %j is foreground: %s', (state, foreground) => {
    setState(state);
    expect(appActivity.isForeground()).toBe(foreground);
  });

  test('tells each move between foreground and background once, and lets go on remove', () => {
    setState('active');
    let registered: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      registered = listener;
      return { remove };
    });
    const listener = jest.fn();
    const subscription = appActivity.onChange(listener);
    // Five reports, two calls: inactive is still foreground and tells nothing, the first
    // background tells false, its repeat nothing, the first active tells true, its repeat nothing.
    for (const state of ['inactive', 'background', 'background', 'active', 'active'] as AppStateStatus[]) {
      registered?.(state);
    }
    expect(listener.mock.calls).toEqual([[false], [true]]);
    subscription.remove();
    expect(remove).toHaveBeenCalled();
  });
});

test('the screen reader is watched over AccessibilityInfo from the first question on', async () => {
  let changed: ((enabled: boolean) => void) | undefined;
  // Both spies have to be in place before the first `screenReaderOn()`, since that call starts the
  // watching.
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
  // The overloads of addEventListener type only one event's handler; this one is told a boolean.
  const listen = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _name: string,
    handler: (enabled: boolean) => void,
  ) => {
    changed = handler;
    return { remove: jest.fn() };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  // False until the platform has answered.
  expect(screenReaderOn()).toBe(false);
  // The mocked answer is an already resolved promise, so one turn of the microtask queue is enough
  // for it to arrive.
  await Promise.resolve();
  expect(screenReaderOn()).toBe(true);
  changed?.(false);
  expect(screenReaderOn()).toBe(false);
  // Three questions were asked but only one listener was added: later questions reuse the watch
  // that the first one started.
  expect(listen).toHaveBeenCalledTimes(1);
});
