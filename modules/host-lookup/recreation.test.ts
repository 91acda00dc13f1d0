/*
 * Checks that wasActivityRecreated answers true only for a native true, and false for any other
 * answer, a throw or a missing function or module. Each case installs its own fake module, which
 * is removed afterwards so that the last test starts without one.
 */
import { wasActivityRecreated } from './recreation';
import { wasActivityRecreated as wasActivityRecreatedOnTheWeb } from './index.web';

// The native module sits on globalThis.expo.modules, where `requireOptionalNativeModule` reads it.
afterEach(() => {
  delete globalThis.expo.modules.ActivityRecreation;
});

describe('wasActivityRecreated', () => {
  test.each<[string, (() => unknown) | undefined, boolean]>([
    ['the native side says recreated', () => true, true],
    ['the native side says a fresh start', () => false, false],
    ['an answer that is not a plain yes', () => 'true', false],
    ['a native side without the function (an older build)', undefined, false],
    [
      'a native side that throws',
      () => {
        throw new Error('no activity');
      },
      false,
    ],
  ])('%s', (_case, native, expected) => {
    // An undefined row still installs an empty module, which tests a missing function apart from a
    // missing module.
    globalThis.expo.modules.ActivityRecreation = native === undefined ? {} : { wasActivityRecreated: native };
    expect(wasActivityRecreated()).toBe(expected);
  });

  test('without the native module, and on the web, the start is a fresh one', () => {
    expect(wasActivityRecreated()).toBe(false);
    expect(wasActivityRecreatedOnTheWeb()).toBe(false);
  });
});
