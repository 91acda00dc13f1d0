/*
 * Runs the alerts record store over a storage held in memory, whose text the tests can set and
 * look at. A store keeps its record after the first read, so a second store over the same storage
 * stands in for the next process.
 */
import { createAlertsRecordStore, freshAlertsRecord, type AlertsRecord } from './alertsRecord';

function memory(text: string | null = null) {
  const kept = { text };
  return {
    kept,
    storage: {
      getItem: jest.fn(async () => kept.text),
      setItem: jest.fn(async (_key: string, value: string) => {
        kept.text = value;
      }),
    },
  };
}

describe('the alerts record', () => {
  // Each bad field falls back alone: the count "3" is a string and -1 is below zero, so both
  // become 0, and the tap id 1 is filtered out.
  test.each([
    ['nothing kept', null],
    ['not JSON', '{"articlesOpened": 3'],
    ['not an object', '"allowed"'],
    [
      'wrong types',
      '{"articlesOpened": "3", "notNowCount": -1, "answer": "maybe", "askAgainAtMs": "soon", "openedTaps": [1]}',
    ],
  ])('%s reads as a fresh record', async (_, text) => {
    const { storage } = memory(text);
    expect(await createAlertsRecordStore(() => storage).read()).toEqual(freshAlertsRecord());
  });

  test('what one process wrote, the next reads; changes asked at once all land, in order', async () => {
    const { storage, kept } = memory();
    const store = createAlertsRecordStore(() => storage);
    // Not awaited, so all three changes are queued before the storage has answered. Each gets the
    // record the one before left, 0 to 1 to 2; working from one shared read would end at 1.
    void store.update((r) => ({ articlesOpened: r.articlesOpened + 1 }));
    void store.update((r) => ({ articlesOpened: r.articlesOpened + 1 }));
    await store.update((r) => ({ openedTaps: [...r.openedTaps, '0:1'] }));
    const next: AlertsRecord = await createAlertsRecordStore(() => storage).read();
    expect(next).toMatchObject({ articlesOpened: 2, openedTaps: ['0:1'] });
    expect(JSON.parse(kept.text!)).toEqual(next);
  });

  test('a storage that fails to read or write leaves the app with a fresh record, and no rejection', async () => {
    const storage = {
      getItem: async () => Promise.reject(new Error('disk')),
      setItem: async () => Promise.reject(new Error('disk')),
    };
    const store = createAlertsRecordStore(() => storage);
    expect(await store.read()).toEqual(freshAlertsRecord());
    // The new record resolves although its write rejects: the change lives on in this store's
    // memory only.
    await expect(store.update(() => ({ notNowCount: 1 }))).resolves.toMatchObject({ notNowCount: 1 });
  });

  test('only the newest 20 tap ids are kept', async () => {
    const { storage } = memory();
    const store = createAlertsRecordStore(() => storage);
    const ids = Array.from({ length: 25 }, (_, i) => `0:${i}`);
    const record = await store.update(() => ({ openedTaps: ids }));
    // Ids run from 0:0 to 0:24; dropping the oldest five leaves 0:5 to 0:24.
    expect(record.openedTaps).toEqual(ids.slice(5));
  });
});
