interface Stopwatch {
  /** Milliseconds since the stopwatch was started, with fractions. */
  elapsedMs(): number;
}

export interface Clock {
  /** Wall-clock time of day in whole microseconds since the epoch; follows clock changes. */
  nowMicros(): number;
  startStopwatch(): Stopwatch;
}

export const systemClock: Clock = {
  // Date ticks in milliseconds; the value is kept in microseconds so comparisons are exact integers.
  nowMicros: () => Date.now() * 1000,
  startStopwatch() {
    const start = performance.now();
    return { elapsedMs: () => performance.now() - start };
  },
};
