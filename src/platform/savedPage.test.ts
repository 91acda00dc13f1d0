/*
 * Takes the saved page store through AsyncStorage and then through storages that fail or never
 * answer. `write` gives nothing back to wait for, so the tests let the event loop turn once before
 * they look at the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSavedPageStore, savedPageStore } from './savedPage';

// The tests share one storage and one key: a page left by an earlier test would break the first
// read, which expects none.
beforeEach(() => AsyncStorage.clear());

describe('the saved page over AsyncStorage', () => {
  test('a written page is read back; nothing kept reads as none', async () => {
    await expect(savedPageStore.read()).resolves.toBeUndefined();
    savedPageStore.write({ url: 'https://virozur24.com/khabar/pehli-barish', savedAtMs: 1_700_000_000_000 });
    // Pending promise callbacks run before `setImmediate` fires, which gives the write time to
    // land.
    await new Promise(setImmediate);
    await expect(savedPageStore.read()).resolves.toEqual({
      url: 'https://virozur24.com/khabar/pehli-barish',
      savedAtMs: 1_700_000_000_000,
    });
    // One record under one key, the last page only.
    savedPageStore.write({ url: 'https://virozur24.com/', savedAtMs: 1_700_000_001_000 });
    await new Promise(setImmediate);
    expect(await AsyncStorage.getAllKeys()).toEqual(['lastPage']);
    await expect(savedPageStore.read()).resolves.toEqual({
      url: 'https://virozur24.com/',
      savedAtMs: 1_700_000_001_000,
    });
  });

  test.each([
    ['not JSON', '{url'],
    ['no address', JSON.stringify({ savedAtMs: 5 })],
    ['not a web address', JSON.stringify({ url: 'javascript:alert(1)', savedAtMs: 5 })],
    ['no time', JSON.stringify({ url: 'https://virozur24.com/' })],
    ['a time that is no number', JSON.stringify({ url: 'https://virozur24.com/', savedAtMs: '5' })],
    ['null', 'null'],
  ])('a record that is %s reads as none', async (_case, text) => {
    // Put in directly under the store's own key, since `write` would only produce well-formed
    // records.
    await AsyncStorage.setItem('lastPage', text);
    await expect(savedPageStore.read()).resolves.toBeUndefined();
  });

  test('a storage that fails reads as none and drops the write; one that never answers reads as none after 3 s', async () => {
    const failing = createSavedPageStore({
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('full')),
    });
    await expect(failing.read()).resolves.toBeUndefined();
    expect(() => failing.write({ url: 'https://virozur24.com/', savedAtMs: 1 })).not.toThrow();
    // `not.toThrow` sees only a synchronous throw; this turn lets the rejected `setItem` play out
    // while the test still runs.
    await new Promise(setImmediate);

    // Switched on only now: fake timers replace `setImmediate` too, and the wait above would never
    // end.
    jest.useFakeTimers();
    try {
      const silent = createSavedPageStore({
        getItem: () => new Promise(() => undefined),
        setItem: async () => undefined,
      });
      const read = silent.read();
      jest.advanceTimersByTime(2999);
      // `read` stands first, so it would win if already settled; at 2999 ms it is still open, and
      // one more millisecond reaches the limit.
      const early = await Promise.race([read, Promise.resolve('pending')]);
      expect(early).toBe('pending');
      jest.advanceTimersByTime(1);
      await expect(read).resolves.toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      jest.useRealTimers();
    }
  });
});
