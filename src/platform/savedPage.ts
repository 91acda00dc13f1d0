import AsyncStorage from '@react-native-async-storage/async-storage';

import { utf8Length } from '../shared/utf8';
import { readRecord, type KeyValueStorage } from './storedRecord';

/** The last page of the site that finished loading, and when. */
export interface SavedPage {
  url: string;
  /** Wall-clock time of the finished load, in milliseconds since the epoch. */
  savedAtMs: number;
}

/** One record on the phone: the last page read. Nothing else is kept, nothing sent anywhere. */
export interface SavedPageStore {
  /** The record, or undefined when none is kept (or it cannot be read); never rejects. */
  read(): Promise<SavedPage | undefined>;
  /** Replaces the record; a failed write is dropped. */
  write(page: SavedPage): void;
}

const KEY = 'lastPage';
/** The splash waits for the record beside its check; a storage that has not answered by then (a
 * hung native side) means none. Generous: a slow phone's first seconds keep the JS thread busy. */
const READ_LIMIT_MS = 3000;

/** No record of one address and a time is longer; a longer one is not read at all. */
const MAX_RECORD_BYTES = 8 * 1024;

function parse(text: string | null): SavedPage | undefined {
  // A UTF-16 unit is at least one byte of UTF-8: the first test spares counting a huge text.
  if (text === null || text.length > MAX_RECORD_BYTES || utf8Length(text) > MAX_RECORD_BYTES) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { url, savedAtMs } = value as Record<string, unknown>;
    if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return undefined;
    if (typeof savedAtMs !== 'number' || !Number.isFinite(savedAtMs)) return undefined;
    return { url, savedAtMs };
  } catch {
    return undefined;
  }
}

export function createSavedPageStore(storage: KeyValueStorage): SavedPageStore {
  return {
    read: () =>
      readRecord(
        () => storage,
        KEY,
        READ_LIMIT_MS,
        parse,
        () => undefined,
      ),
    write: (page) => {
      storage.setItem(KEY, JSON.stringify({ url: page.url, savedAtMs: page.savedAtMs })).catch(() => undefined);
    },
  };
}

export const savedPageStore: SavedPageStore = createSavedPageStore(AsyncStorage);
