/** Records how a promise settled, so a test can tell "not yet" from "answered". */
export function watch<T>(promise: Promise<T>) {
  const state: { settled: 'no' | 'resolved' | 'rejected'; value?: T } = { settled: 'no' };
  promise.then(
    (value) => {
      state.settled = 'resolved';
      state.value = value;
    },
    () => {
      state.settled = 'rejected';
    },
  );
  return state;
}

/** Lets every promise step and immediate that is due run. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));
