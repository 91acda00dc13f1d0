/**
 * A long run of a flapping network against the real watcher, reachability check, shared
 * lookups, connectivity adapter and notice queue; only netinfo, the native lookup, the web
 * view and the notice host are fakes. Same seed, same run.
 * `npm run figures -- soak` writes the default seed's figures to docs/figures.md; SOAK_SEED=n
 * runs another seed.
 */
import { connectivityRig, FakeNetwork, type Timing } from '../../test/connectivityRig';
import { FakeAppActivity } from '../../test/fakePorts';
import { printFigures } from '../../test/figures';
import { seededRandom } from '../../test/random';
import { texts } from '../../ui/texts';

const SEED = Number(process.env.SOAK_SEED ?? 0x5eed_2410);
const REPORTS = 10_000;
/** The run with Reload and Home: spells of flapping, each ending in a calm. */
const CALMS = 40;
const REPORTS_BEFORE_CALM = 100;

const OFFLINE_TEXT = texts.notices.offline;
const ONLINE_TEXT = texts.notices.online;
const isConnectivity = (text: string) => text === OFFLINE_TEXT || text === ONLINE_TEXT;

/** What netinfo may hand over, and whether the internet is really there behind it. */
const STATES: { state: unknown; up: boolean }[] = [
  { state: { type: 'wifi' }, up: true },
  { state: { type: 'cellular' }, up: true },
  { state: { type: 'ethernet' }, up: true },
  { state: { type: 'none' }, up: false },
  { state: { type: 'bluetooth' }, up: false },
  { state: { type: 'unknown' }, up: false },
  { state: null, up: false },
  { state: { type: 42 }, up: false },
];
/** The list of kinds each state becomes; equal lists are one report for the watcher. */
const kindsKey = (state: unknown): string => {
  const type = typeof state === 'object' && state !== null ? (state as { type?: unknown }).type : undefined;
  return typeof type === 'string' && type !== 'unknown' ? type : '';
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a flapping network: bounded lookups, one watcher check, notices that end true, a clean tear-down', async () => {
  const random = seededRandom(SEED);
  const network = new FakeNetwork();
  let settled = false;
  let allowNever = true;
  let neverCalls = 0;
  network.fetchTiming = (): Timing => {
    const r = random.next();
    if (settled || r > 0.1) return random.int(0, 50);
    return r < 0.02 ? 'never' : random.int(1000, 5000);
  };
  network.lookupTiming = (): Timing => {
    if (settled) return random.int(5, 200);
    const r = random.next();
    if (r < 0.01) return 'throws';
    // The real resolver always gives up in the end; a few calls that never do must not wedge the rest.
    if (r < 0.03 && allowNever && neverCalls < 3) {
      neverCalls += 1;
      return 'never';
    }
    if (r < 0.6) return random.int(5, 150);
    if (r < 0.8) return random.int(150, 800);
    if (r < 0.92) return random.int(800, 3500);
    return random.int(4000, 20_000);
  };
  const { mount, shown, figures, lookupHost } = connectivityRig(network);
  let tearDowns = 0;

  /** Tears the screen down, lets everything it started run out, and checks it left nothing behind. */
  async function tearDown(screen: ReturnType<typeof mount>) {
    tearDowns += 1;
    screen.tearDown();
    const shownBefore = shown.length;
    await jest.advanceTimersByTimeAsync(30_000);
    // No backlog: at most the one waiting behind the one on screen.
    expect(shown.slice(shownBefore).filter(isConnectivity).length).toBeLessThanOrEqual(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.life.afterTearDown).toBe(0);
  }

  const startedAtMs = Date.now();
  let current = mount();
  let previous = STATES[0]!;
  let steady = false;
  for (let i = 0; i < REPORTS; i++) {
    // Gaps from 1 ms to 5 s, in spells of 100 reports: evenly spread on a log scale (bursts of
    // quick flips between calmer moments), or a train's steady flipping every few hundred ms.
    if (i % 100 === 0) steady = random.chance(0.5);
    await jest.advanceTimersByTimeAsync(steady ? random.int(200, 1500) : Math.round(5000 ** random.next()));
    if (random.chance(0.002)) {
      await tearDown(current);
      current = mount();
    }
    // Calls that never end stay out of the last stretch, so they are old by the end.
    allowNever = i < REPORTS * 0.9;
    previous = random.pick(STATES);
    network.report(previous.state, previous.up);
    expect(lookupHost.inFlight().waitedFor).toBeLessThanOrEqual(4);
    expect(network.nativeRunning).toBeLessThanOrEqual(16);
  }

  // The link settles on a state the watcher hears as a change, and one the screen must move to.
  const last = random.pick(
    STATES.filter(
      (s) => kindsKey(s.state) !== kindsKey(previous.state) && s.up === current.screen.snapshot()._isOffline,
    ),
  );
  const shownBefore = shown.length;
  settled = true;
  network.hurryPending(() => random.int(0, 200));
  network.report(last.state, last.up);
  await jest.advanceTimersByTimeAsync(60_000);

  const afterLast = shown.slice(shownBefore).filter(isConnectivity);
  expect(afterLast.length).toBeLessThanOrEqual(2);
  // The newest may be the one already on screen at the last report. The screen starts online
  // and tells only changes: no notice at all means it stayed online.
  const lastSaid = shown.slice(current.life.firstNotice).filter(isConnectivity).at(-1);
  expect(lastSaid ?? ONLINE_TEXT).toBe(last.up ? ONLINE_TEXT : OFFLINE_TEXT);
  expect(current.screen.snapshot()._isOffline).toBe(!last.up);

  expect(figures.peakWaitedForLookups).toBeLessThanOrEqual(4);
  expect(network.nativePeak).toBeLessThanOrEqual(16);
  expect(figures.peakWatcherChecks).toBe(1);
  await tearDown(current);

  printFigures('soak', 'a flapping network', {
    seed: `0x${SEED.toString(16)}`,
    'connectivity reports': REPORTS,
    'minutes of fake time': Math.round((Date.now() - startedAtMs) / 60_000),
    'reachability checks run': figures.checks,
    'native lookups': network.nativeCalls,
    '… of them never answered': neverCalls,
    'native lookups someone waits for, in flight at most': figures.peakWaitedForLookups,
    'native lookups in flight at most, abandoned ones included': network.nativePeak,
    'watcher checks in flight at most': figures.peakWatcherChecks,
    'notices shown': shown.length,
    'connectivity notices after the last report': afterLast.length,
    'tear-downs': tearDowns,
  });
});

test('a flapping network with Reload and Home pressed now and then: each calm ends in the true state', async () => {
  const random = seededRandom(SEED + 1);
  const network = new FakeNetwork();
  let settled = false;
  network.fetchTiming = () => (settled || random.chance(0.9) ? random.int(0, 50) : random.int(1000, 5000));
  network.lookupTiming = (): Timing => {
    if (settled) return random.int(5, 200);
    const r = random.next();
    if (r < 0.6) return random.int(5, 150);
    if (r < 0.9) return random.int(150, 3500);
    return random.int(4000, 20_000);
  };
  const { mount, figures, lookupHost } = connectivityRig(network);
  const current = mount();
  let presses = 0;
  let endedUp = 0;
  let previous = STATES[0]!;
  for (let calm = 0; calm < CALMS; calm++) {
    settled = false;
    for (let i = 0; i < REPORTS_BEFORE_CALM; i++) {
      await jest.advanceTimersByTimeAsync(Math.round(5000 ** random.next()));
      if (random.chance(0.1)) {
        presses += 1;
        void (random.chance(0.7) ? current.screen._reloadPage() : current.screen._goToHome());
      }
      previous = random.pick(STATES);
      network.report(previous.state, previous.up);
      expect(lookupHost.inFlight().waitedFor).toBeLessThanOrEqual(4);
    }
    // The link settles on a state the watcher hears as a change. Lookups begun before keep their
    // time, so older checks may still answer from the old network, after newer ones.
    const last = random.pick(STATES.filter((s) => kindsKey(s.state) !== kindsKey(previous.state)));
    previous = last;
    settled = true;
    network.report(last.state, last.up);
    await jest.advanceTimersByTimeAsync(30_000);

    // Whatever older answers came meanwhile, the newest truth stands: no false banner or error view.
    expect(current.screen.snapshot()._isOffline).toBe(!last.up);
    if (last.up) expect(current.screen.snapshot()._hasError).toBe(false);
    if (last.up) endedUp += 1;
  }
  current.tearDown();
  await jest.advanceTimersByTimeAsync(30_000);
  expect(jest.getTimerCount()).toBe(0);

  printFigures('soak', 'with Reload and Home', {
    calms: CALMS,
    'calms ending online': endedUp,
    'reports between calms': REPORTS_BEFORE_CALM,
    'presses of Reload or Home': presses,
    'reachability checks run': figures.checks,
    reloads: figures.reloads,
  });
});

test('lookups that never answer, then a working network: the next check says yes in its normal time', async () => {
  const random = seededRandom(SEED);
  const rounds = 25;
  let hungInAll = 0;
  let slowestYesMs = 0;
  for (let round = 0; round < rounds; round++) {
    const network = new FakeNetwork();
    const { mount, check, figures } = connectivityRig(network);
    // In the background: the offline screen's own re-checks, which would add hung lookups of
    // their own, wait for the foreground; this run is about the hung ones it is given.
    const background = new FakeAppActivity();
    background.foreground = false;
    const current = mount(background);
    // The network vanishes under the lookups: netinfo still says Wi-Fi, the resolver never answers.
    network.lookupTiming = () => 'never';
    const hung = random.int(4, 12);
    for (let step = 0; network.nativeCalls < hung && step < 200; step++) {
      if (random.chance(0.5)) void current.screen._reloadPage();
      else network.report(random.pick([{ type: 'wifi' }, { type: 'cellular' }]), true);
      await jest.advanceTimersByTimeAsync(random.int(1, 4500));
    }
    expect(network.nativeCalls).toBeGreaterThanOrEqual(hung);
    hungInAll += network.nativeCalls;
    // Every caller of the hung lookups gives up within its two 4 s lookups.
    await jest.advanceTimersByTimeAsync(8100);

    network.fetchTiming = () => random.int(0, 50);
    network.lookupTiming = () => random.int(5, 200);
    network.report({ type: 'ethernet' }, true);
    await jest.advanceTimersByTimeAsync(1000);

    const startedAtMs = Date.now();
    let answer: boolean | undefined;
    void check().then((yes) => {
      answer = yes;
      slowestYesMs = Math.max(slowestYesMs, Date.now() - startedAtMs);
    });
    const reloadsBefore = figures.reloads;
    void current.screen._reloadPage();
    // The slowest query (50 ms) and the slowest lookup (200 ms).
    await jest.advanceTimersByTimeAsync(250);
    expect(answer).toBe(true);
    expect(figures.reloads).toBe(reloadsBefore + 1);
    expect(current.screen.snapshot()._hasError).toBe(false);
    expect(current.screen.snapshot()._isOffline).toBe(false);
    current.tearDown();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(jest.getTimerCount()).toBe(0);
  }

  printFigures('soak', 'hung lookups, then a working network', {
    rounds,
    'native lookups that never answered, in all': hungInAll,
    'slowest "yes" after the network came back, ms': slowestYesMs,
  });
});
