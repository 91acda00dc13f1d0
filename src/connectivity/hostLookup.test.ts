/*
 * Drives shareLookups against a native side whose answers the tests settle by hand, while jest's
 * fake timers move the clock. A typical test starts lookups, reads fake.hosts() to see which of
 * them reached the native side, then settles entries of fake.calls and looks at what the callers
 * got. Settling shows only after flush(), because callers are answered and slots freed in promise
 * callbacks. Most tests pass no options and so rest on the limits in the timings module: a changed
 * limit there means new time steps here.
 */
import { deferred, type Deferred } from '../test/deferred';
import { watch } from '../test/watch';
import { shareLookups, type HostAddress } from './hostLookup';

const ipv4: HostAddress = { address: '93.184.215.14', rawAddress: [93, 184, 215, 14] };

/** A native side whose every call waits until the test settles it. */
function fakeNative() {
  // Filled in the order native calls start, not the order lookups are made: a lookup that joins a
  // call or waits in the queue adds no entry of its own.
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
    // Attached before shareLookups attaches its own handlers, so running drops before a freed slot
    // starts the next call. The other way round, peak would read 5 where four is the limit.
    answer.promise.then(done, done);
    return answer.promise;
  });
  return {
    native,
    calls,
    hosts: () => calls.map((c) => c.host),
    // A getter, because running and peak are numbers that get reassigned: plain properties would
    // keep the 0 they had when the fake was made.
    get running() {
      return running;
    },
    get peak() {
      return peak;
    },
  };
}

/**
 * Runs the pending promise callbacks without moving the clock, so no caller comes nearer to its
 * limit.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
/** Starts a lookup whose outcome the test does not look at. */
const fire = (lookup: Promise<unknown>) => void lookup.catch(() => undefined);

beforeEach(() => {
  // The fake clock also drives performance.now(), which shareLookups reads by default, so the age
  // of a call and its callers' timers advance together.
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
    // A lookup that finds a free slot calls the native side before it returns, so this needs no
    // flush.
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

    // No time has passed since the failure. The new call comes from the ended call having been
    // taken out of the joinable map, so a rejection is not kept for later callers.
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
    // At an age of 3999 ms the call is still under the 4000 ms share limit. This join also keeps
    // it waited for: when the first caller leaves at 4000 ms, the waiting count goes from 2 to 1,
    // so it is the call's age alone that stops the next lookup from joining.
    fire(lookup('a.example'));
    expect(fake.hosts()).toEqual(['a.example']);

    await jest.advanceTimersByTimeAsync(1);
    const fresh = watch(lookup('a.example'));
    expect(fake.hosts()).toEqual(['a.example', 'a.example']);

    // The stuck call ending late does not disturb the fresh one.
    fake.calls[0]?.answer.reject(new Error('resolver gave up'));
    // Both calls settle before one flush, the stuck one first. forget() drops a map entry only if
    // it still holds that very call, so the old call's end leaves the fresh entry in place.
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
    expect(fake.hosts()).toEqual(['h1', 'h2', 'h3', 'h4']);

    // This is h3. A failed call frees its slot just as an answered one does, and h5 is first in
    // the queue.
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

  test('a waiting call is joined while its callers wait', async () => {
    const fake = fakeNative();
    const lookup = shareLookups(fake.native);
    ['h1', 'h2', 'h3', 'h4', 'h5'].forEach((h) => fire(lookup(h)));

    // The first h5 caller has 1 s left here. The join below moves the queued call's deadline from
    // 4 s to 7 s.
    await jest.advanceTimersByTimeAsync(3000);
    fire(lookup('h5'));
    // An empty address list is an ordinary answer: it ends h1, and h5 takes the slot.
    fake.calls[0]?.answer.resolve([]);
    await flush();

    expect(fake.hosts().filter((h) => h === 'h5')).toHaveLength(1);
  });

  test('a native call that throws at once fails its callers and frees its slot', async () => {
    let calls = 0;
    const lookup = shareLookups(
      (host) => {
        calls += 1;
        // Thrown before any promise exists; begin() turns it into a rejection. With a single slot,
        // good can start only once bad has given that slot back.
        if (host === 'bad') throw new Error('native module crashed');
        return Promise.resolve([ipv4]);
      },
      { maxWaitedFor: 1 },
    );

    const bad = watch(lookup('bad'));
    const good = watch(lookup('good'));
    await flush();

    expect(bad.settled).toBe('rejected');
    expect(good).toEqual({ settled: 'resolved', value: [ipv4] });
    expect(calls).toBe(2);
  });
});

describe('lookups that outlive their callers', () => {
  test('each caller gives up after 4 s of its own, the native call still running', async () => {
    const fake = fakeNative();
    const lookup = shareLookups(fake.native);

    const first = watch(lookup('a.example'));
    await jest.advanceTimersByTimeAsync(3000);
    const joiner = watch(lookup('a.example'));
    // Now at 3999 ms, one short of the first caller's limit. The joiner came at 3000 ms, so its
    // own limit falls at 7000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(first.settled).toBe('no');
    await jest.advanceTimersByTimeAsync(1);
    expect([first.settled, joiner.settled]).toEqual(['rejected', 'no']);
    // Late in the joiner's own 4 s, the shared call still answers it.
    await jest.advanceTimersByTimeAsync(2999);
    fake.calls[0]?.answer.resolve([ipv4]);
    await flush();
    expect(joiner).toEqual({ settled: 'resolved', value: [ipv4] });
    expect(fake.hosts()).toEqual(['a.example']);
  });

  test('four hung lookups: once their callers have given up, the next lookup starts at once', async () => {
    const fake = fakeNative();
    const lookup = shareLookups(fake.native);
    ['h1', 'h2', 'h3', 'h4'].forEach((h) => fire(lookup(h)));
    const queued = watch(lookup('news.example'));
    expect(fake.hosts()).toHaveLength(4);

    // All five timers are due at 4000 ms. The timer of h1 fires first and frees a slot, but the
    // queued call's deadline is not later than now, so startWaiting() drops it instead of starting
    // it.
    await jest.advanceTimersByTimeAsync(4000);
    // Its caller gave up while it waited for a slot, so it never reached the native side.
    expect(queued.settled).toBe('rejected');
    expect(fake.hosts()).toHaveLength(4);
    expect(lookup.inFlight()).toEqual({ waitedFor: 0, abandoned: 4 });

    // Giving up took the hung h1 call out of the joinable map, so this lookup starts a second
    // native call for the same host.
    const fresh = watch(lookup('h1'));
    expect(fake.hosts()).toEqual(['h1', 'h2', 'h3', 'h4', 'h1']);
    fake.calls[4]?.answer.resolve([ipv4]);
    await flush();
    expect(fresh).toEqual({ settled: 'resolved', value: [ipv4] });

    // The hung calls ending late answer nobody and free their places.
    fake.calls.slice(0, 4).forEach((c) => c.answer.resolve([ipv4]));
    await flush();
    // An abandoned call was already taken off waitedFor when its last caller left. Its end only
    // removes it from the abandoned set, or waitedFor would drop below zero.
    expect(lookup.inFlight()).toEqual({ waitedFor: 0, abandoned: 0 });
  });

  test('a call is still joined while a later caller waits on it, and not once that one gives up', async () => {
    const fake = fakeNative();
    const lookup = shareLookups(fake.native, { shareMs: 10_000 });

    fire(lookup('a.example'));
    await jest.advanceTimersByTimeAsync(3000);
    fire(lookup('a.example'));
    // At 6 s the call is past the default share limit of 4 s but within the 10 s set here, so the
    // third lookup joins it and may wait until 10 s.
    await jest.advanceTimersByTimeAsync(3000);
    // The first caller has gone; the second still waits, so the call holds its slot.
    fire(lookup('a.example'));
    expect(fake.hosts()).toEqual(['a.example']);
    expect(lookup.inFlight()).toEqual({ waitedFor: 1, abandoned: 0 });

    await jest.advanceTimersByTimeAsync(4000);
    expect(lookup.inFlight()).toEqual({ waitedFor: 0, abandoned: 1 });
    fire(lookup('a.example'));
    expect(fake.hosts()).toEqual(['a.example', 'a.example']);
  });

  test('at most 16 native calls in all: on a black-hole network the 17th waits for one to end', async () => {
    const fake = fakeNative();
    const lookup = shareLookups(fake.native);

    for (let i = 1; i <= 16; i++) {
      fire(lookup(`h${i}`));
      // One start per second keeps the four slots turning over: h1 is given up at 4 s, just before
      // h5 is looked up. After the loop it is 16 s, and h16, begun at 15 s, is given up at 19 s.
      await jest.advanceTimersByTimeAsync(1000);
    }
    await jest.advanceTimersByTimeAsync(3000);
    expect(lookup.inFlight()).toEqual({ waitedFor: 0, abandoned: 16 });

    const seventeenth = watch(lookup('h17'));
    // No call is waited for, yet 0 + 16 is not below 16, so h17 stays queued.
    expect(fake.hosts()).toHaveLength(16);
    fake.calls[0]?.answer.reject(new Error('resolver gave up'));
    await flush();
    expect(fake.hosts().at(-1)).toBe('h17');
    fake.calls[16]?.answer.resolve([ipv4]);
    await flush();
    expect(seventeenth).toEqual({ settled: 'resolved', value: [ipv4] });
    expect(fake.peak).toBe(16);
  });

  test('16 calls that never answer give their places back 30 s after each began; later lookups reach the native side', async () => {
    const fake = fakeNative();
    const lookup = shareLookups(fake.native);
    for (let i = 1; i <= 16; i++) {
      fire(lookup(`h${i}`));
      await jest.advanceTimersByTimeAsync(1000);
    }
    // h1 began at 0 s and it is 16 s now: every place is taken, and the next lookup waits.
    await jest.advanceTimersByTimeAsync(4000);
    expect(lookup.inFlight()).toEqual({ waitedFor: 0, abandoned: 16 });
    const early = watch(lookup('news.example'));
    // At 24 s the early lookup has used up its own 4 s in the queue, and giving up takes it out
    // again.
    await jest.advanceTimersByTimeAsync(4000);
    expect(early.settled).toBe('rejected');
    expect(fake.hosts()).toHaveLength(16);

    // 30 s after h1 began (24 s now, plus 6): its place is free, and the next lookup starts at once.
    await jest.advanceTimersByTimeAsync(5999);
    // At 29 999 ms h1 still counts, so this lookup is queued. The one made 1 ms later joins it,
    // recounts the places, finds 15 taken and starts the call.
    fire(lookup('news.example'));
    expect(fake.hosts()).toHaveLength(16);
    await jest.advanceTimersByTimeAsync(1);
    const fresh = watch(lookup('news.example'));
    expect(fake.hosts().at(-1)).toBe('news.example');
    fake.calls[16]?.answer.resolve([ipv4]);
    await flush();
    expect(fresh).toEqual({ settled: 'resolved', value: [ipv4] });
    expect(lookup.inFlight()).toEqual({ waitedFor: 0, abandoned: 15 });

    // A lost call that answers after all answers nobody and changes no count.
    fake.calls[0]?.answer.resolve([ipv4]);
    await flush();
    expect(lookup.inFlight()).toEqual({ waitedFor: 0, abandoned: 15 });
    // Now 45 s, exactly 30 s after h16 began. Reading inFlight() is itself what drops calls that
    // have reached that age.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(lookup.inFlight()).toEqual({ waitedFor: 0, abandoned: 0 });
  });

  test('with 14 abandoned calls, only two waited-for calls start', async () => {
    const fake = fakeNative();
    const lookup = shareLookups(fake.native);
    for (let i = 1; i <= 14; i++) {
      fire(lookup(`old${i}`));
      await jest.advanceTimersByTimeAsync(1000);
    }
    // Now 17 s: old14, begun at 13 s, has just been given up, and old1 is still well short of 30
    // s.
    await jest.advanceTimersByTimeAsync(3000);

    ['h1', 'h2', 'h3', 'h4'].forEach((h) => fire(lookup(h)));

    // h1 sees 0 + 14 places taken and h2 sees 1 + 14, both below 16. h3 sees 2 + 14 and waits,
    // although two of the four slots for waited-for calls are free.
    expect(fake.hosts().slice(14)).toEqual(['h1', 'h2']);
    expect(lookup.inFlight()).toEqual({ waitedFor: 2, abandoned: 14 });
  });
});
