/** The part of AsyncStorage the stores use. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * A record read from the phone's storage within `limitMs`: what `parse` makes of it, or
 * `fallback()` when the storage fails or has not answered by then (a hung native side). Never rejects.
 */
export function readRecord<T>(
  storage: () => KeyValueStorage,
  key: string,
  limitMs: number,
  parse: (text: string | null) => T,
  fallback: () => T,
): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback()), limitMs);
    Promise.resolve()
      .then(() => storage().getItem(key))
      .then(parse, fallback)
      .then((record) => {
        clearTimeout(timer);
        resolve(record);
      });
  });
}
