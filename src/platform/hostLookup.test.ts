/*
 * Runs shareLookups against a native side that the tests control, so they decide when a call ends
 * and in what order. Except in the last test, a call stays open until its entry in the fake's
 * record is resolved or rejected. Lookups start synchronously, so the record can be checked at
 * once, while outcomes and freed slots need a flush first. Each test wraps its own native
 * function, so no shared call, queue or slot count carries over.
 */
import { deferred, type Deferred } from '../test/deferred';
import { watch } from '../test/watch';
import { shareLookups, type HostAddress } from './hostLookup';

const ipv4: HostAddress = { address: '93.184.215.14', rawAddress: [93, 184, 215, 14] };

/** A native side whose every call waits until the test settles it. */
function fakeNative() {
  // Entries stand in the order the native calls began, so lookups still waiting for a slot are
  // absent.
  const calls: { host: string; answer: Deferred<HostAddress[]> }[] = [];
  let running = 0;
  let peak = 0;
  const native = jest.fn((host: string) => {
    const answer = deferred<HostAddress[]>();
    calls.push({ host, answer });
    running += 1;
    peak = Math.max(peak, running);
    const done = () => {
      running -= 1;
    };
    // Registered before the promise is handed out, so this count drops before shareLookups reacts
    // to the same ending and begins the next call. The other way round, a full set of four would
    // briefly count as five and spoil the peak.
    answer.promise.then(done, done);
    return answer.promise;
  });
  return {
    native,
    calls,
    hosts: () => calls.map((c) => c.host),
    // A getter reads the counter at the moment of asking; a plain property would keep the 0 it was
    // built with.
    get running() {
      return running;
    },
    get peak() {
      return peak;
    },
  };
}

/**
 * Lets pending promise callbacks run without moving the clock, so no call grows older.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
/** Starts a lookup whose outcome the test does not look at. */
const fire = (lookup: Promise<unknown>) => void lookup.catch(() => undefined);

// The fake clock also drives performance.now(), from which shareLookups takes a call's age, so
// ages are exact to the millisecond.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('shared lookups', () => {
  test('overlapping lookups of one host share one native call and its answer', async () => {
    const fake = fakeNative();
    const lookup = shareLookups(fake.native);

    const first = watch(lookup('a.example'));
    const second = watch(lookup('a.example'));
    expect(fake.hosts()).toEqual(['a.example']);

    fake.calls[0]?.answer.resolve([ipv4]);
    await flush();
    expect(first).toEqual({ settled: 'resolved', value: [ipv4] });
    expect(second).toEqual({ settled: 'resolved', value: [ipv4] });
  });

  test('a failure reaches every caller that shared the call; the next lookup asks again', async () => {
    const fake = fakeNative();
    const lookup = shareLookups(fake.native);

    const first = watch(lookup('a.example'));
    const second = watch(lookup('a.example'));
    fake.calls[0]?.answer.reject(new Error('NXDOMAIN'));
    await flush();
    expect([first.settled, second.settled]).toEqual(['rejected', 'rejected']);

    // The failed call removed its shared entry when it ended, so this lookup finds nothing to join
    // although no time has passed.
    fire(lookup('a.example'));
    expect(fake.hosts()).toEqual(['a.example', 'a.example']);
  });

  test('different hosts get their own calls', () => {
    const fake = fakeNative();
    const lookup = shareLookups(fake.native);

    fire(lookup('a.example'));
    fire(lookup('b.example'));

    expect(fake.hosts()).toEqual(['a.example', 'b.example']);
  });

  test('a call older than 4 s is not joined, so one stuck call does not answer for later lookups', async () => {
    const fake = fakeNative();
    const lookup = shareLookups(fake.native);

    fire(lookup('a.example'));
    await jest.advanceTimersByTimeAsync(3999);
    fire(lookup('a.example'));
    expect(fake.hosts()).toEqual(['a.example']);

    // The age is now exactly 4000 ms, and joining needs less than that; at 3999 ms the second
    // lookup still joined.
    await jest.advanceTimersByTimeAsync(1);
    const fresh = watch(lookup('a.example'));
    expect(fake.hosts()).toEqual(['a.example', 'a.example']);

    // The stuck call ending late does not disturb the fresh one.
    fake.calls[0]?.answer.reject(new Error('resolver gave up'));
    fake.calls[1]?.answer.resolve([ipv4]);
    await flush();
    expect(fresh).toEqual({ settled: 'resolved', value: [ipv4] });
  });

  test('at most four native calls run at once; the others start in order as calls end', async () => {
    const fake = fakeNative();
    const lookup = shareLookups(fake.native);
    const hosts = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

    const answers = hosts.map((h) => watch(lookup(h)));
    // A lookup of a waiting host joins the waiting call.
    fire(lookup('h6'));
    // The first four take all slots; h5 and h6 wait, and the repeated h6 adds no third entry to
    // the queue.
    expect(fake.hosts()).toEqual(['h1', 'h2', 'h3', 'h4']);

    // A failure frees a slot just as an answer does, and calls may end in any order: h3 ends first
    // and lets h5 in, then h1 lets h6 in.
    fake.calls[2]?.answer.reject(new Error('NXDOMAIN'));
    await flush();
    expect(fake.hosts()).toEqual(['h1', 'h2', 'h3', 'h4', 'h5']);
    fake.calls[0]?.answer.resolve([ipv4]);
    await flush();
    expect(fake.hosts()).toEqual(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
    expect(fake.peak).toBe(4);

    fake.calls[5]?.answer.resolve([ipv4]);
    await flush();
    expect(answers[5]).toEqual({ settled: 'resolved', value: [ipv4] });
  });

  test('a waiting call is joined whatever its age', async () => {
    const fake = fakeNative();
    const lookup = shareLookups(fake.native);
    ['h1', 'h2', 'h3', 'h4', 'h5'].forEach((h) => fire(lookup(h)));

    // h5 has no start time while it waits, so these 10 seconds do not count towards the 4 second
    // limit.
    await jest.advanceTimersByTimeAsync(10_000);
    fire(lookup('h5'));
    fake.calls[0]?.answer.resolve([]);
    await flush();

    expect(fake.hosts().filter((h) => h === 'h5')).toHaveLength(1);
  });

  test('a native call that throws at once fails its callers and frees its slot', async () => {
    let calls = 0;
    const lookup = shareLookups(
      (host) => {
        calls += 1;
        if (host === 'bad') throw new Error('native module crashed');
        return Promise.resolve([ipv4]);
      },
      { maxInFlight: 1 },
    );

    // The throw becomes a rejected promise, whose slot is freed only in a later callback. With one
    // slot, good therefore has to wait and starts during the flush.
    const bad = watch(lookup('bad'));
    const good = watch(lookup('good'));
    await flush();

    expect(bad.settled).toBe('rejected');
    expect(good).toEqual({ settled: 'resolved', value: [ipv4] });
    expect(calls).toBe(2);
  });
});
