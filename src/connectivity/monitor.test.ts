/*
 * Checks how platform network states become lists of connection kinds, and when the monitor tells
 * its listeners about them. The pure functions are tested as tables; the monitor is then run over
 * hand-made sources that push states synchronously, so a delivery can be asserted right after the
 * emit. One source stays silent until told to emit and ignores unsubscribing, the other repeats
 * its latest state to new listeners and on every fetch. Only the last test goes through the shared
 * monitor and the mocked netinfo module.
 */
import NetInfo from '@react-native-community/netinfo';

import {
  createConnectivityMonitor,
  getConnectivityMonitor,
  kindsOf,
  kindsOfState,
  sameKinds,
  type ConnectionKind,
  type NetInfoSource,
} from './monitor';

// Jest lifts this above the imports, so monitor.ts gets the mock as well. The factory loads the
// mock that netinfo ships, which stands in for a native module that does not exist under jest.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

/**
 * Left unknown so that tests can pass null, numbers and half-formed states without casts.
 */
type State = unknown;

/** A netinfo stand-in that emits states by type. Its unsubscribe is recorded but, like a
 *  platform that still has an event in flight, it keeps calling the listener. */
function fakeSource(fetched: () => Promise<State> = () => Promise.resolve({ type: 'wifi' })) {
  // Nothing is ever taken out of this list, so after remove() it is the monitor itself that must
  // stop the deliveries.
  const listeners: ((state: State) => void)[] = [];
  const unsubscribe = jest.fn();
  const source: NetInfoSource = {
    fetch: jest.fn(fetched),
    // Registering delivers nothing: a listener hears its first state when the test emits one.
    addEventListener: (listener) => {
      listeners.push(listener);
      return unsubscribe;
    },
  };
  // These states carry only a type, so their link part is the same each time; tests about the link
  // use emitRaw.
  const emit = (...types: string[]) => {
    for (const type of types) listeners.forEach((l) => l({ type }));
  };
  /** Hands the listener whatever the platform sends, well formed or not. */
  const emitRaw = (...states: unknown[]) => {
    for (const state of states) listeners.forEach((l) => l(state));
  };
  return { source, emit, emitRaw, unsubscribe };
}

describe('kindsOf', () => {
  // The empty list and ['none'] mean different things: unknown is no answer yet, while a type the
  // switch does not list is reported as no connection.
  test.each<[string, ConnectionKind[]]>([
    ['wifi', ['wifi']],
    ['cellular', ['mobile']],
    ['ethernet', ['ethernet']],
    ['bluetooth', ['bluetooth']],
    ['vpn', ['vpn']],
    ['wimax', ['other']],
    ['other', ['other']],
    ['none', ['none']],
    ['unknown', []],
    ['satellite-5g', ['none']],
    ['', ['none']],
  ])('netinfo type %j is the kinds %j', (type, kinds) => {
    expect(kindsOf(type)).toEqual(kinds);
  });
});

describe('kindsOfState: what the platform hands over, read with care', () => {
  // The bare string 'wifi' would be a valid type, but it is not an object holding one, so it
  // counts as no answer.
  test.each<[string, unknown, ConnectionKind[]]>([
    ['a well-formed state', { type: 'wifi', isConnected: true }, ['wifi']],
    ['null', null, []],
    ['undefined', undefined, []],
    ['a state without a type', { isConnected: true }, []],
    ['a numeric type', { type: 3 }, []],
    ['a null type', { type: null }, []],
    ['a bare string', 'wifi', []],
    ['a number', 0, []],
  ])('%s is %j', (_name, state, kinds) => {
    expect(kindsOfState(state)).toEqual(kinds);
  });
});

describe('sameKinds', () => {
  // The pair ['wifi'] and ['wifi', 'vpn'] needs the length check: comparing element by element
  // over the shorter first list alone would call them equal.
  test.each<[ConnectionKind[], ConnectionKind[], boolean]>([
    [[], [], true],
    [['wifi', 'vpn'], ['wifi', 'vpn'], true],
    [['wifi', 'vpn'], ['vpn', 'wifi'], false],
    [['wifi'], ['wifi', 'vpn'], false],
    [['wifi', 'vpn'], ['wifi'], false],
    [['none'], [], false],
  ])('%j against %j is %s', (a, b, same) => {
    expect(sameKinds(a, b)).toBe(same);
  });
});

describe('currentKinds', () => {
  test.each<[string, ConnectionKind[]]>([
    ['cellular', ['mobile']],
    ['none', ['none']],
    ['unknown', []],
  ])('maps a fetched %s state to %j', async (type, kinds) => {
    const { source } = fakeSource(() => Promise.resolve({ type }));
    await expect(createConnectivityMonitor(source).currentKinds()).resolves.toEqual(kinds);
  });

  test('asks the platform again on every call', async () => {
    const types = ['wifi', 'none'];
    let call = 0;
    // The counter moves with every fetch, so a monitor that kept its first state would answer wifi
    // twice and fail the second expectation.
    const { source } = fakeSource(() => Promise.resolve({ type: types[call++] ?? 'unknown' }));
    const monitor = createConnectivityMonitor(source);

    await expect(monitor.currentKinds()).resolves.toEqual(['wifi']);
    await expect(monitor.currentKinds()).resolves.toEqual(['none']);
  });

  // The fetch succeeds here but brings nothing usable. That resolves to the empty list; only a
  // failed fetch rejects.
  test.each<[string, unknown]>([
    ['null', null],
    ['a state without a type', {}],
  ])('an answer of %s is no answer: the empty list', async (_name, answer) => {
    const { source } = fakeSource(() => Promise.resolve(answer));
    await expect(createConnectivityMonitor(source).currentKinds()).resolves.toEqual([]);
  });

  test('rejects when the platform cannot be asked', async () => {
    const failure = new Error('native module missing');
    const { source } = fakeSource(() => Promise.reject(failure));
    // toBe asks for the same error object, so the platform's failure has to come through
    // unwrapped.
    await expect(createConnectivityMonitor(source).currentKinds()).rejects.toBe(failure);
  });
});

describe('onChange', () => {
  test('delivers the first state and then only states whose kinds differ from the last delivered', () => {
    const { source, emit } = fakeSource();
    const listener = jest.fn();
    createConnectivityMonitor(source).onChange(listener);

    // The closing wifi is delivered although wifi was seen before: a state is compared with the
    // last delivered list only, not with earlier ones.
    emit('wifi', 'wifi', 'cellular', 'cellular', 'none', 'wifi');

    // Each entry of mock.calls is one call's argument list, so [['wifi']] is a call with the
    // single argument ['wifi'].
    expect(listener.mock.calls).toEqual([[['wifi']], [['mobile']], [['none']], [['wifi']]]);
  });

  test('different netinfo types with the same kinds count as no change', () => {
    const { source, emit } = fakeSource();
    const listener = jest.fn();
    createConnectivityMonitor(source).onChange(listener);

    // Six events make three lists: wimax and other both give ['other'], none and the unlisted type
    // both give ['none'], and the two unknowns give the empty list.
    emit('wimax', 'other', 'none', 'some-future-type', 'unknown', 'unknown');

    expect(listener.mock.calls).toEqual([[['other']], [['none']], [[]]]);
  });

  test('null and malformed events count as no answer and never throw', () => {
    const { source, emit, emitRaw } = fakeSource();
    const listener = jest.fn();
    createConnectivityMonitor(source).onChange(listener);

    emit('wifi');
    // Listeners run inside emitRaw, so an exception in the monitor would surface here. All four
    // states map to the empty list and make one delivery, after which the next wifi is news again.
    expect(() => emitRaw(null, { type: 7 }, undefined, {})).not.toThrow();
    emit('wifi');

    expect(listener.mock.calls).toEqual([[['wifi']], [[]], [['wifi']]]);
  });

  test('an empty first report is delivered too', () => {
    const { source, emit } = fakeSource();
    const listener = jest.fn();
    createConnectivityMonitor(source).onChange(listener);

    // The remembered list starts as undefined, not as an empty list; otherwise this first report
    // would look like a repeat and be swallowed.
    emit('unknown');

    expect(listener.mock.calls).toEqual([[[]]]);
  });

  test('each subscriber compares against what it got itself', () => {
    const { source, emit } = fakeSource();
    const monitor = createConnectivityMonitor(source);
    const early = jest.fn();
    const late = jest.fn();

    monitor.onChange(early);
    emit('wifi');
    monitor.onChange(late);
    // For early this wifi is a repeat, for late it is the first report. With one remembered list
    // for the whole monitor, late would miss it.
    emit('wifi', 'cellular');

    expect(early.mock.calls).toEqual([[['wifi']], [['mobile']]]);
    expect(late.mock.calls).toEqual([[['wifi']], [['mobile']]]);
  });

  test('after remove nothing more is delivered and the platform listener is released', () => {
    const { source, emit, unsubscribe } = fakeSource();
    const listener = jest.fn();
    const subscription = createConnectivityMonitor(source).onChange(listener);
    emit('wifi');

    subscription.remove();
    // The fake still calls its listener after unsubscribing, so the silence comes from the live
    // flag that remove() clears.
    emit('none', 'cellular');

    expect(listener.mock.calls).toEqual([[['wifi']]]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  test('removing one subscription leaves the others delivering', () => {
    const { source, emit } = fakeSource();
    const monitor = createConnectivityMonitor(source);
    const kept = jest.fn();
    const dropped = jest.fn();
    monitor.onChange(kept);
    // Both subscriptions sit on the same source, which goes on calling both listeners; only the
    // dropped one's own flag is off.
    monitor.onChange(dropped).remove();

    emit('ethernet');

    expect(kept.mock.calls).toEqual([[['ethernet']]]);
    expect(dropped).not.toHaveBeenCalled();
  });
});

/**
 * As netinfo 12 behaves: a new listener hears the latest state at once, and every fetch()'s state
 * reaches every listener too. The internet comes and goes while the kind stays Wi-Fi.
 */
function netInfoLike(initial: unknown) {
  let state = initial;
  const listeners = new Set<(state: unknown) => void>();
  const source: NetInfoSource = {
    // Listeners hear the state before the caller of fetch() gets it, so each currentKinds() also
    // runs through every subscription.
    fetch: async () => {
      listeners.forEach((listener) => listener(state));
      return state;
    },
    addEventListener: (listener) => {
      listeners.add(listener);
      // Called before addEventListener returns, so a subscriber is told its first state while
      // onChange is still running and has not yet handed back its subscription.
      listener(state);
      return () => void listeners.delete(listener);
    },
  };
  const set = (next: unknown) => {
    state = next;
    listeners.forEach((listener) => listener(state));
  };
  return { source, set };
}

describe('over a netinfo that repeats itself, on one Wi-Fi', () => {
  const wifi = (isInternetReachable: boolean) => ({ type: 'wifi', isConnected: true, isInternetReachable });

  test("the check's own fetches tell the listeners nothing new; only the internet's moves are told", async () => {
    const net = netInfoLike(wifi(true));
    const monitor = createConnectivityMonitor(net.source);
    const kinds = jest.fn();
    const link = jest.fn();
    monitor.onChange(kinds);
    monitor.onLinkChange(link);
    // The latest state at once: the first report; no link move yet.
    expect(kinds.mock.calls).toEqual([[['wifi']]]);
    expect(link).not.toHaveBeenCalled();

    // Every check fetches, and netinfo hands that state to every listener: nothing new.
    for (let i = 0; i < 3; i++) await expect(monitor.currentKinds()).resolves.toEqual(['wifi']);
    expect(kinds).toHaveBeenCalledTimes(1);
    expect(link).not.toHaveBeenCalled();

    // The uplink goes and comes back on the same Wi-Fi: no new kind, two link moves.
    net.set(wifi(false));
    // Fetching between the two moves repeats the unreachable state to the link listener. Were that
    // repeat counted, the total below would be three.
    await monitor.currentKinds();
    net.set(wifi(true));
    expect(kinds).toHaveBeenCalledTimes(1);
    expect(link).toHaveBeenCalledTimes(2);
  });
});

describe('onLinkChange: the link moves while the kinds stay', () => {
  const wifi = (isConnected: unknown, isInternetReachable: unknown) => ({
    type: 'wifi',
    isConnected,
    isInternetReachable,
  });

  test('tells each change of connected or reachable on the same kinds, never the first state or a repeat', () => {
    const { source, emitRaw } = fakeSource();
    const listener = jest.fn();
    createConnectivityMonitor(source).onLinkChange(listener);

    // The first state only sets what later ones are compared with, the second repeats it, and the
    // third turns reachable from true to false: one call.
    emitRaw(wifi(true, true), wifi(true, true), wifi(true, false));
    expect(listener).toHaveBeenCalledTimes(1);
    // The first of these repeats the last state. The other three each differ from the one before,
    // as null counts as a value apart from false, so the total goes from 1 to 4.
    emitRaw(wifi(true, false), wifi(true, null), wifi(false, null), wifi(true, true));
    expect(listener).toHaveBeenCalledTimes(4);
  });

  test('a change of kinds is left to onChange, also when the link moves with it', () => {
    const { source, emitRaw } = fakeSource();
    const listener = jest.fn();
    createConnectivityMonitor(source).onLinkChange(listener);

    // Wi-Fi to cellular changes the kinds along with reachable, and null changes them again to the
    // empty list, so neither counts as a move of the link.
    emitRaw(wifi(true, true), { type: 'cellular', isConnected: true, isInternetReachable: false }, null);
    expect(listener).not.toHaveBeenCalled();
    // Back on the same kinds as the last report, the link's move counts again.
    emitRaw({ type: 'cellular', isConnected: true, isInternetReachable: true });
    // The report before this one was null, with no kinds, so the return to cellular is a change of
    // kinds and stays silent. It is still remembered, and the next state is compared with it.
    expect(listener).not.toHaveBeenCalled();
    emitRaw({ type: 'cellular', isConnected: false, isInternetReachable: false });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('after remove nothing more is told and the platform listener is released', () => {
    const { source, emitRaw, unsubscribe } = fakeSource();
    const listener = jest.fn();
    const subscription = createConnectivityMonitor(source).onLinkChange(listener);
    // This sets the starting point, so the state sent after remove() would count as a move if the
    // subscription were still live.
    emitRaw(wifi(true, true));
    subscription.remove();
    emitRaw(wifi(true, false));
    expect(listener).not.toHaveBeenCalled();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

test('the process has one shared monitor, reading netinfo', async () => {
  const monitor = getConnectivityMonitor();
  expect(getConnectivityMonitor()).toBe(monitor);

  // The shipped mock reports a cellular connection.
  await expect(monitor.currentKinds()).resolves.toEqual(['mobile']);
  // Making the monitor fetches nothing; the one call comes from currentKinds(). The count holds
  // because every other test here hands in a source of its own.
  expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
});
