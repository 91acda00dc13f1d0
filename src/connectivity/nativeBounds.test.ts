/*
 * Reads the Kotlin and Swift sources of the host-lookup module as plain text and matches them with
 * regular expressions, so nothing native is compiled or run. Thread pool sizes are held against
 * the JS lookup bounds, then the text is checked for how work is queued and how each call's limit
 * reaches the native timers. The patterns match exact spelling, so rewording a matched native line
 * fails a test even when its behaviour stays the same.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { ABANDONED_LOOKUP_SLOT_MS, MAX_LOOKUPS_IN_ALL, MAX_WAITED_FOR_LOOKUPS } from './timings';

// The native twins cannot import the JS bounds: their thread pools are read from the sources.
const moduleDir = join(__dirname, '../../modules/host-lookup');
const read = (file: string) => readFileSync(join(moduleDir, file), 'utf8');

function poolSize(file: string, pattern: RegExp): number {
  const found = pattern.exec(read(file));
  // A renamed or reworded constant stops here with the file and the pattern in the message, not
  // later as a puzzling comparison.
  if (found?.[1] === undefined) throw new Error(`${file} no longer states its pool size as ${String(pattern)}`);
  return Number(found[1]);
}

describe("the native lookup pools and the JS side's bounds", () => {
  test.each([
    [
      'Android (below Android 10)',
      'android/src/main/java/expo/modules/hostlookup/HostLookupModule.kt',
      /private const val BLOCKING_LOOKUP_THREADS = (\d+)\b/,
    ],
    ['iOS', 'ios/HostLookupModule.swift', /private let maxLookupThreads = (\d+)\b/],
  ])(
    '%s has a thread for each native lookup the JS side may have running, the abandoned included, and more for stuck ones',
    (_platform, file, pattern) => {
      // The bounds docs/reliability.md gives: 4 lookups waited for, 16 in all, a place given back after 30 s.
      expect(MAX_WAITED_FOR_LOOKUPS).toBe(4);
      expect(MAX_LOOKUPS_IN_ALL).toBe(16);
      expect(ABANDONED_LOOKUP_SLOT_MS).toBe(30_000);
      // Strictly more than 16: JS gives an abandoned lookup's place back after 30 s even if its
      // native thread is still stuck, so a pool of exactly 16 could have no thread for the lookup
      // that takes that place.
      expect(poolSize(file, pattern)).toBeGreaterThan(16);
    },
  );

  test('a new Android lookup never waits in a queue behind stuck ones: it is handed to a thread or fails', () => {
    const pool = read('android/src/main/java/expo/modules/hostlookup/BlockingLookups.kt');
    // A SynchronousQueue stores no tasks: with no core threads, a task goes to an idle thread,
    // starts a new one up to maxThreads, or is rejected.
    expect(pool).toMatch(/ThreadPoolExecutor\(0, maxThreads, \d+, TimeUnit\.SECONDS, SynchronousQueue\(\)\)/);
    expect(pool).not.toMatch(/LinkedBlockingQueue|ArrayBlockingQueue/);
  });

  test('every native path answers within the limit the JS side hands in, not a limit of its own', () => {
    const kotlin = read('android/src/main/java/expo/modules/hostlookup/HostLookupModule.kt');
    expect(kotlin).toMatch(/AsyncFunction\("lookupHost"\) Coroutine \{ hostName: String, limitMs: Long ->/);
    expect(kotlin).toMatch(/withTimeout\(limitMs\)/);
    expect(kotlin).toMatch(/blockingLookups\.run\(limitMs\)/);
    expect(kotlin).not.toMatch(/\b4000L?\b|\b4_000L?\b|\b30_?000L?\b/);
    const swift = read('ios/HostLookupModule.swift');
    expect(swift).toMatch(
      /AsyncFunction\("lookupHost"\) \{ \(hostName: String, limitMs: Double, promise: Promise\) in/,
    );
    // The limit arrives in milliseconds while a dispatch deadline adds seconds: 4000 becomes 4 s.
    expect(swift).toMatch(/asyncAfter\(deadline: \.now\(\) \+ limitMs \/ 1000\)/);
  });
});
