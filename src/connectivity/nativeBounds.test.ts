import { readFileSync } from 'fs';
import { join } from 'path';

import { MAX_LOOKUPS_IN_ALL, MAX_WAITED_FOR_LOOKUPS } from './timings';

// The native twins cannot import the JS bounds: their thread pools are read from the sources.
const moduleDir = join(__dirname, '../../modules/host-lookup');
const read = (file: string) => readFileSync(join(moduleDir, file), 'utf8');

function poolSize(file: string, pattern: RegExp): number {
  const found = pattern.exec(read(file));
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
    ['iOS', 'ios/HostLookupModule.swift', /maxConcurrentOperationCount = (\d+)\b/],
  ])(
    '%s has one thread for each native lookup the JS side may have running, the abandoned included',
    (_platform, file, pattern) => {
      // The bounds docs/reliability.md gives: 4 lookups waited for, 16 in all.
      expect(poolSize(file, pattern)).toBe(16);
      expect(poolSize(file, pattern)).toBe(MAX_LOOKUPS_IN_ALL);
      expect(MAX_WAITED_FOR_LOOKUPS).toBe(4);
    },
  );

  test('the Android query stops at the limit the JS side hands in, not at a limit of its own', () => {
    const kotlin = read('android/src/main/java/expo/modules/hostlookup/HostLookupModule.kt');
    expect(kotlin).toMatch(/AsyncFunction\("lookupHost"\) Coroutine \{ hostName: String, limitMs: Long ->/);
    expect(kotlin).toMatch(/withTimeout\(limitMs\)/);
    expect(kotlin).not.toMatch(/\b4000L?\b|\b4_000L?\b/);
  });
});
