import { readRecord, type KeyValueStorage } from './storedRecord';

/** The reader's answer to the alerts card, and what the app did about it. */
export interface AlertsRecord {
  /** Article pages opened so far, counted up to the number that brings the card. */
  articlesOpened: number;
  /** "Not now" answers so far. */
  notNowCount: number;
  /** After a "Not now": the card may come again from this wall-clock time (ms since the epoch). */
  askAgainAtMs?: number;
  /** allowed: the reader said yes and Android granted it; refused: the system's dialog said no. */
  answer?: 'allowed' | 'refused';
  /** The phone is on the alerts' topic, as far as the app knows. */
  subscribed: boolean;
  /** Ids of the alert taps already opened, newest last: a tap Android hands over again is not opened twice. */
  openedTaps: string[];
}

/** One record on the phone beside the saved page; one store per process, so no change is lost. */
export interface AlertsRecordStore {
  /** The record (a fresh one when none is kept or it cannot be read); never rejects. */
  read(): Promise<AlertsRecord>;
  /** Changes the record and writes it; a failed write is dropped. Resolves with the new record. */
  update(change: (record: AlertsRecord) => Partial<AlertsRecord>): Promise<AlertsRecord>;
}

const KEY = 'alerts';
const READ_LIMIT_MS = 3000;
const OPENED_TAPS_KEPT = 20;

export const freshAlertsRecord = (): AlertsRecord => ({
  articlesOpened: 0,
  notNowCount: 0,
  subscribed: false,
  openedTaps: [],
});

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;

function parse(text: string | null): AlertsRecord {
  const record = freshAlertsRecord();
  if (text === null) return record;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return record;
    const kept = value as Record<string, unknown>;
    record.articlesOpened = count(kept.articlesOpened);
    record.notNowCount = count(kept.notNowCount);
    if (typeof kept.askAgainAtMs === 'number' && Number.isFinite(kept.askAgainAtMs)) {
      record.askAgainAtMs = kept.askAgainAtMs;
    }
    if (kept.answer === 'allowed' || kept.answer === 'refused') record.answer = kept.answer;
    record.subscribed = kept.subscribed === true;
    if (Array.isArray(kept.openedTaps)) {
      record.openedTaps = kept.openedTaps.filter((id): id is string => typeof id === 'string').slice(-OPENED_TAPS_KEPT);
    }
    return record;
  } catch {
    return record;
  }
}

/** `storage` is asked for at the first read: the storage library stays out of the first frame. */
export function createAlertsRecordStore(storage: () => KeyValueStorage): AlertsRecordStore {
  let current: Promise<AlertsRecord> | undefined;
  const read = () => (current ??= readRecord(storage, KEY, READ_LIMIT_MS, parse, freshAlertsRecord));
  return {
    read,
    update(change) {
      // Changes apply in the order asked, each to the record the one before left.
      current = read().then((record) => {
        const next = { ...record, ...change(record) };
        next.openedTaps = next.openedTaps.slice(-OPENED_TAPS_KEPT);
        storage()
          .setItem(KEY, JSON.stringify(next))
          .catch(() => undefined);
        return next;
      });
      return current;
    },
  };
}

export const alertsRecordStore: AlertsRecordStore = createAlertsRecordStore(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  const storage = require('@react-native-async-storage/async-storage') as KeyValueStorage & {
    default?: KeyValueStorage;
  };
  // The library's own jest mock is the store itself, with no default export.
  return storage.default ?? storage;
});
