/*
 * Pins down how the reachability check turns a connectivity report and at most two host lookups
 * into true or false, and how long it may take. A table of behaviours per host becomes a fake
 * lookup and a report becomes a fake monitor; `depsFor` joins them through the real
 * `shareLookups`, so its 4 s limit is tested along with the check. The clock is Jest's fake one: a
 * test starts a check, advances the time and then looks at the result. `watch` shows whether a
 * promise has settled without waiting for it.
 */
import type { ConnectionKind, ConnectivityMonitor } from './monitor';
import { shareLookups, type HostAddress, type LookupHost } from './hostLookup';
import { deferred } from '../test/deferred';
import { watch } from '../test/watch';
import { checkRealInternet, type ReachabilityDeps } from './checkRealInternet';

/**
 * Two different names, so the recorded calls tell which of the two probes ran.
 */
const SITE = 'news.example.in';
const FALLBACK = 'probe.example.com';

const ipv4: HostAddress = { address: '93.184.215.14', rawAddress: [93, 184, 215, 14] };
const ipv6: HostAddress = {
  address: '2606:2800:21f:cb07:6820:80da:af6b:8b2c',
  rawAddress: [0x26, 0x06, 0x28, 0x00, 0x02, 0x1f, 0xcb, 0x07, 0x68, 0x20, 0x80, 0xda, 0xaf, 0x6b, 0x8b, 0x2c],
};
/**
 * Has address text but no bytes. The check goes by the length of `rawAddress`, so this counts as
 * not resolved.
 */
const noBytes: HostAddress = { address: '0.0.0.0', rawAddress: [] };

/** How one fake lookup behaves. */
type Lookup =
  { answers: HostAddress[] } | { answersAfterMs: number; with: HostAddress[] } | 'rejects' | 'throws' | 'never answers';

const good: Lookup = { answers: [ipv4] };
const goodV6: Lookup = { answers: [ipv6] };
const empty: Lookup = { answers: [] };
/** The first address counts, even with a good one behind it. */
const firstWithoutBytes: Lookup = { answers: [noBytes, ipv4] };
/** A good answer that comes just too late. */
const late: Lookup = { answersAfterMs: 4001, with: [ipv4] };

/**
 * Builds a recording lookup from one behaviour per host. A host missing from the table throws, but
 * the check treats that like any failed lookup, so it is the comparison of `hostsLookedUp` that
 * exposes an unexpected call.
 */
function fakeLookup(byHost: Record<string, Lookup>) {
  return jest.fn<ReturnType<LookupHost>, Parameters<LookupHost>>((host) => {
    const how = byHost[host];
    if (how === undefined) throw new Error(`unexpected lookup of ${host}`);
    // Thrown synchronously, before there is a promise, unlike the rejection below; the check has
    // to survive both.
    if (how === 'throws') throw new Error('resolver crashed');
    if (how === 'rejects') return Promise.reject(new Error(`${host} does not resolve`));
    if (how === 'never answers') return new Promise<HostAddress[]>(() => {});
    if ('answers' in how) return Promise.resolve(how.answers);
    // This timer belongs to the fake and keeps running after the check has given up, which matters
    // where timers are counted.
    return new Promise((resolve) => setTimeout(() => resolve(how.with), how.answersAfterMs));
  });
}

/**
 * The two failures strike at different points: the monitor cannot be made at all, or it exists and
 * its query rejects.
 */
type Report = ConnectionKind[] | 'query fails' | 'monitor throws';

function fakeMonitor(report: Report): () => Pick<ConnectivityMonitor, 'currentKinds'> {
  return () => {
    if (report === 'monitor throws') throw new Error('no monitor');
    return {
      currentKinds: () =>
        report === 'query fails' ? Promise.reject(new Error('netinfo unavailable')) : Promise.resolve(report),
    };
  };
}

/** The check as the app wires it: over the shared lookups, whose bound is the only one a lookup gets. */
function depsFor(report: Report, native: LookupHost): ReachabilityDeps {
  // Each call wraps the lookup anew, so lookups in flight are not shared between tests.
  return {
    monitor: fakeMonitor(report),
    lookupHost: shareLookups(native),
    siteHost: SITE,
    fallbackProbeHost: FALLBACK,
  };
}

const hostsLookedUp = (lookup: jest.Mock) => lookup.mock.calls.map(([host]) => host as string);

beforeEach(() => {
  // Must come before the check starts, or its time limits would run on the real clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('what the connectivity report decides', () => {
  // Without mobile, Wi-Fi or Ethernet beside it, `none` decides; VPN, Bluetooth and other do not
  // outweigh it.
  test.each<[string, ConnectionKind[]]>([
    ['none alone', ['none']],
    ['none twice', ['none', 'none']],
    ['none with VPN', ['none', 'vpn']],
    ['none with Bluetooth and other', ['none', 'bluetooth', 'other']],
  ])('%s answers false at once, without any lookup', async (_name, kinds) => {
    const lookup = fakeLookup({ [SITE]: good, [FALLBACK]: good });

    const result = watch(checkRealInternet(depsFor(kinds, lookup)));
    // Advancing by 0 ms runs waiting promise callbacks without moving the clock, so the answer has
    // to need no time at all.
    await jest.advanceTimersByTimeAsync(0);

    expect(result).toEqual({ settled: 'resolved', value: false });
    expect(lookup).not.toHaveBeenCalled();
  });

  // Two ways to get past the report: a real transport outweighs `none`, or `none` is not in it.
  // The empty report passes the second way.
  test.each<[string, ConnectionKind[]]>([
    ['none with Wi-Fi', ['none', 'wifi']],
    ['none with mobile', ['none', 'mobile']],
    ['none with Ethernet', ['none', 'ethernet']],
    ['Wi-Fi', ['wifi']],
    ['Bluetooth alone', ['bluetooth']],
    ['VPN alone', ['vpn']],
    ['satellite alone', ['satellite']],
    ['other alone', ['other']],
    ['an empty report', []],
  ])('%s goes on to look up the site host', async (_name, kinds) => {
    const lookup = fakeLookup({ [SITE]: good, [FALLBACK]: good });

    await expect(checkRealInternet(depsFor(kinds, lookup))).resolves.toBe(true);
    expect(hostsLookedUp(lookup)).toEqual([SITE]);
  });

  // A failed query skips the site host altogether. It would resolve here, so seeing only the
  // fallback in the calls proves the skip.
  test.each<[string, Report, Lookup, boolean]>([
    ['query rejects, fallback resolves', 'query fails', good, true],
    ['query rejects, fallback fails', 'query fails', 'rejects', false],
    ['query rejects, fallback empty', 'query fails', empty, false],
    ['monitor cannot be made, fallback resolves', 'monitor throws', good, true],
  ])('%s: the fallback probe runs at once and decides', async (_name, report, fallback, expected) => {
    const lookup = fakeLookup({ [SITE]: good, [FALLBACK]: fallback });

    const result = checkRealInternet(depsFor(report, lookup));
    await jest.advanceTimersByTimeAsync(0);

    expect(hostsLookedUp(lookup)).toEqual([FALLBACK]);
    await expect(result).resolves.toBe(expected);
  });
});

describe('what the lookups decide', () => {
  // The columns are site, fallback and expected answer; `undefined` means the fallback must not be
  // asked. An empty list or a first address without bytes is an answer, so it gives false with no
  // second try, while a rejection, a throw or a timeout moves on. 3999 and 4001 ms lie on either
  // side of the 4000 ms limit.
  test.each<[string, Lookup, Lookup | undefined, boolean]>([
    ['site resolves to IPv4', good, undefined, true],
    ['site resolves to IPv6', goodV6, undefined, true],
    ['site resolves to an empty list', empty, undefined, false],
    ['site resolves to a first address without bytes', firstWithoutBytes, undefined, false],
    ['site answers at 3999 ms', { answersAfterMs: 3999, with: [ipv4] }, undefined, true],
    ['site rejects, fallback resolves', 'rejects', good, true],
    ['site lookup throws, fallback resolves', 'throws', good, true],
    ['site rejects, fallback empty', 'rejects', empty, false],
    ['site rejects, fallback first address without bytes', 'rejects', firstWithoutBytes, false],
    ['site rejects, fallback rejects', 'rejects', 'rejects', false],
    ['site rejects, fallback answers late', 'rejects', late, false],
    ['site rejects, fallback never answers', 'rejects', 'never answers', false],
    ['site answers late, fallback resolves', late, good, true],
    ['site answers late (good), fallback rejects', late, 'rejects', false],
    ['site never answers, fallback resolves', 'never answers', good, true],
  ])('%s', async (_name, site, fallback, expected) => {
    const lookup = fakeLookup(fallback === undefined ? { [SITE]: site } : { [SITE]: site, [FALLBACK]: fallback });

    const result = checkRealInternet(depsFor(['wifi'], lookup));
    // Longer than both limits in a row, 4000 + 4000 ms, so every row has settled by then.
    await jest.advanceTimersByTimeAsync(20_000);

    await expect(result).resolves.toBe(expected);
    expect(hostsLookedUp(lookup)).toEqual(fallback === undefined ? [SITE] : [SITE, FALLBACK]);
  });
});

describe('timing', () => {
  test('with both lookups timing out the answer is false, about 8 s after the report', async () => {
    const lookup = fakeLookup({ [SITE]: 'never answers', [FALLBACK]: 'never answers' });

    const result = watch(checkRealInternet(depsFor(['mobile'], lookup)));
    // The site lookup runs from 0 to 4000 ms and the fallback from 4000 to 8000 ms; each limit is
    // checked 1 ms before it and exactly on it.
    await jest.advanceTimersByTimeAsync(3999);
    expect(hostsLookedUp(lookup)).toEqual([SITE]);

    await jest.advanceTimersByTimeAsync(1);
    expect(hostsLookedUp(lookup)).toEqual([SITE, FALLBACK]);

    await jest.advanceTimersByTimeAsync(3999);
    expect(result.settled).toBe('no');

    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ settled: 'resolved', value: false });

    // A further minute shows that the check does not retry.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  test('the fallback lookup starts only once the site lookup has failed', async () => {
    const site = deferred<HostAddress[]>();
    const fallback = deferred<HostAddress[]>();
    // Deferred answers let the test decide when each host settles, independent of the clock.
    const lookup = jest.fn((host: string) => (host === SITE ? site.promise : fallback.promise));

    const result = watch(checkRealInternet(depsFor(['wifi'], lookup)));
    await jest.advanceTimersByTimeAsync(1500);
    // After 1500 ms of silence there is still one call: a slow site lookup does not start the
    // fallback early.
    expect(hostsLookedUp(lookup)).toEqual([SITE]);

    site.reject(new Error('NXDOMAIN'));
    await jest.advanceTimersByTimeAsync(0);
    expect(hostsLookedUp(lookup)).toEqual([SITE, FALLBACK]);
    expect(result.settled).toBe('no');

    fallback.resolve([ipv4]);
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toEqual({ settled: 'resolved', value: true });
  });

  test('a good site answer arriving after the fallback has started does not change the answer', async () => {
    const site = deferred<HostAddress[]>();
    const fallback = deferred<HostAddress[]>();
    const lookup = jest.fn((host: string) => (host === SITE ? site.promise : fallback.promise));

    const result = watch(checkRealInternet(depsFor(['wifi'], lookup)));
    // Exactly the limit: the site lookup is given up and the fallback begins, though the site's
    // promise is still open.
    await jest.advanceTimersByTimeAsync(4000);
    expect(hostsLookedUp(lookup)).toEqual([SITE, FALLBACK]);

    site.resolve([ipv4]);
    await jest.advanceTimersByTimeAsync(0);
    expect(result.settled).toBe('no');

    // The fallback's failure makes the answer false, although the site has resolved by now; its
    // late answer was dropped.
    fallback.reject(new Error('NXDOMAIN'));
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toEqual({ settled: 'resolved', value: false });
  });

  test('overlapping checks do not affect each other', async () => {
    const lookups = [deferred<HostAddress[]>(), deferred<HostAddress[]>()];
    let call = 0;
    // Hands out the promises in call order, so index 0 belongs to the first check and index 1 to
    // the second.
    const lookup = jest.fn((_host: string) => {
      const next = lookups[call++];
      if (next === undefined) throw new Error('more lookups than expected');
      return next.promise;
    });

    // Unshared, so that each check has a lookup of its own: the check keeps nothing between runs.
    const deps = { ...depsFor(['wifi'], lookup), lookupHost: lookup };
    const first = watch(checkRealInternet(deps));
    const second = watch(checkRealInternet(deps));
    await jest.advanceTimersByTimeAsync(0);
    expect(hostsLookedUp(lookup)).toEqual([SITE, SITE]);

    // Settled in reverse order and with opposite answers, so a mix-up between the two checks would
    // show in either result.
    lookups[1]?.resolve([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(second).toEqual({ settled: 'resolved', value: false });
    expect(first.settled).toBe('no');

    lookups[0]?.resolve([ipv6]);
    await jest.advanceTimersByTimeAsync(0);
    expect(first).toEqual({ settled: 'resolved', value: true });
  });
});

describe('bounds on what the platform may do', () => {
  // Makes a monitor whose query reports Wi-Fi after the given time. With `'never'` no timer is set
  // and the promise stays open, so only the check's own limit can end the wait.
  const slowQuery =
    (answerAfterMs: number | 'never'): (() => Pick<ConnectivityMonitor, 'currentKinds'>) =>
    () => ({
      currentKinds: () =>
        new Promise<ConnectionKind[]>((resolve) => {
          if (answerAfterMs !== 'never') setTimeout(() => resolve(['wifi']), answerAfterMs);
        }),
    });

  test.each<[string, number | 'never']>([
    ['never answers', 'never'],
    ['answers after 4001 ms', 4001],
  ])('a connectivity query that %s fails after 4 s: the fallback probe decides', async (_name, after) => {
    const lookup = fakeLookup({ [SITE]: good, [FALLBACK]: good });
    const deps = { ...depsFor(['wifi'], lookup), monitor: slowQuery(after) };

    const result = watch(checkRealInternet(deps));
    await jest.advanceTimersByTimeAsync(3999);
    expect(lookup).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    // The site was not asked, so a Wi-Fi report that arrives at 4001 ms has no effect.
    expect(hostsLookedUp(lookup)).toEqual([FALLBACK]);
    expect(result).toEqual({ settled: 'resolved', value: true });
  });

  test('a connectivity query that answers at 3999 ms still counts', async () => {
    const lookup = fakeLookup({ [SITE]: good, [FALLBACK]: good });
    const deps = { ...depsFor(['wifi'], lookup), monitor: slowQuery(3999) };

    const result = watch(checkRealInternet(deps));
    await jest.advanceTimersByTimeAsync(3999);

    // One millisecond inside the limit the report is used, and the check goes to the site host.
    expect(hostsLookedUp(lookup)).toEqual([SITE]);
    expect(result).toEqual({ settled: 'resolved', value: true });
  });

  test.each<[string, Lookup, Lookup]>([
    ['both resolve', good, good],
    ['site rejects', 'rejects', good],
    ['site throws at once', 'throws', 'throws'],
    ['site answers late', late, 'rejects'],
    ['both never answer', 'never answers', 'never answers'],
  ])('no timer of the check is left once it has answered: %s', async (_name, site, fallback) => {
    const lookup = fakeLookup({ [SITE]: site, [FALLBACK]: fallback });

    const result = watch(checkRealInternet(depsFor(['wifi'], lookup)));
    // Step by step, so each settled lookup gets the chance to clear its timer before the next fires.
    for (let ms = 0; ms < 9000 && result.settled === 'no'; ms += 100) await jest.advanceTimersByTimeAsync(100);

    // The longest row needs 4000 + 4000 = 8000 ms, within the loop's 9000. With a late site the
    // check ends at 4000 ms, when the fallback rejects at once, so the fake's timer for 4001 ms is
    // still pending.
    expect(result.settled).toBe('resolved');
    // A late fake answer keeps its own timer; the check's timers are gone.
    expect(jest.getTimerCount()).toBe(site === late ? 1 : 0);
  });

  test('a lookup that throws at once leaves no timer running', async () => {
    const lookup = fakeLookup({ [SITE]: 'throws', [FALLBACK]: 'throws' });

    // Awaited without advancing the clock: both throws have to be handled without waiting for a
    // limit.
    await expect(checkRealInternet(depsFor(['wifi'], lookup))).resolves.toBe(false);

    expect(hostsLookedUp(lookup)).toEqual([SITE, FALLBACK]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
