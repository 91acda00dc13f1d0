/**
 * A reader on a bad network, with the real watcher, page commands, check, shared lookups,
 * connectivity adapter and notice queue over a netinfo that behaves as netinfo 12 does; only
 * netinfo, the native lookup and the web view are fakes.
 * `npm run figures -- soak` writes their figures to docs/figures.md.
 */
import { connectivityRig, FakeNetwork, MOBILE, NONE, type Timing, WIFI } from '../../test/connectivityRig';
import { FakeAppActivity } from '../../test/fakePorts';
import { printFigures } from '../../test/figures';
import { seededRandom } from '../../test/random';
import { texts } from '../../ui/texts';

const OFFLINE_TEXT = texts.notices.offline;
const ONLINE_TEXT = texts.notices.online;

const HOME = 'https://news.example.in/';
const ARTICLE = 'https://news.example.in/desh/123';

// The fake clock also drives `Date.now()`, so the minutes measured below are fake time and pass
// quickly.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('pages the web view took from its cache are loaded again once the network is back', () => {
  // Each row gives the name, the reloads expected, and whether a page is opened while offline.
  // Only a page opened during the outage is due a reload; one loaded before it came from the
  // network.
  test.each([
    ['a link tapped while offline', 1, true],
    ['the page that was showing before the network went', 0, false],
  ])('%s: %i reload(s) on the way back', async (_name, reloads, openWhileOffline) => {
    const network = new FakeNetwork(true);
    network.lookupTiming = () => 20;
    const rig = connectivityRig(network);
    const current = rig.mount();
    current.loadPage(HOME);
    await jest.advanceTimersByTimeAsync(100);

    // The first argument is what netinfo reports, the second whether the internet is really there.
    network.report(NONE, false);
    // 100 ms is enough for a 20 ms lookup to answer and for the state to follow.
    await jest.advanceTimersByTimeAsync(100);
    expect(current.screen.snapshot()._isOffline).toBe(true);
    if (openWhileOffline) current.loadPage(ARTICLE);

    network.report(WIFI, true);
    await jest.advanceTimersByTimeAsync(100);
    expect(current.screen.snapshot()._isOffline).toBe(false);
    expect(rig.figures.reloads).toBe(reloads);
    // The green notice once the red one has had its 4 s.
    await jest.advanceTimersByTimeAsync(4000);
    expect(rig.shown).toEqual([OFFLINE_TEXT, ONLINE_TEXT]);

    // Loaded afresh, the page is the network's: the next drop and return reload nothing more.
    if (reloads > 0) current.loadPage(ARTICLE);
    network.report(NONE, false);
    await jest.advanceTimersByTimeAsync(100);
    network.report(MOBILE, true);
    await jest.advanceTimersByTimeAsync(100);
    // The count is for the whole test, so it must stay at 1 or 0 after the second outage; a page
    // still marked as cached would raise it.
    expect(rig.figures.reloads).toBe(reloads);
    current.tearDown();
  });

  test('back online while the app is in the background: the page from the cache reloads on return', async () => {
    const network = new FakeNetwork(true);
    network.lookupTiming = () => 20;
    const rig = connectivityRig(network);
    const activity = new FakeAppActivity();
    const current = rig.mount(activity);
    network.report(NONE, false);
    await jest.advanceTimersByTimeAsync(100);
    current.loadPage(ARTICLE);

    // The app leaves before the network returns, so the good news arrives in the background.
    activity.set(false);
    network.report(WIFI, true);
    await jest.advanceTimersByTimeAsync(100);
    expect(current.screen.snapshot()._isOffline).toBe(false);
    // The state already follows the network here, but the reload is held back until the reader is
    // looking again.
    expect(rig.figures.reloads).toBe(0);

    activity.set(true);
    await jest.advanceTimersByTimeAsync(100);
    expect(rig.figures.reloads).toBe(1);
    await jest.advanceTimersByTimeAsync(4000);
    expect(rig.shown).toEqual([OFFLINE_TEXT, ONLINE_TEXT]);
    current.tearDown();
  });
});

describe('a resolver that stops answering cannot keep the app offline', () => {
  // The two timings differ in whether the native call ever ends: 'hangs' ends at the module's own
  // limit, 'never' does not end at all.
  test.each<[string, Timing]>([
    ['the native module gives up at its limit', 'hangs'],
    ['no native answer ever comes', 'never'],
  ])(
    '10 minutes of lookups that never answer under reports and reloads (%s), then answering: online within 60 s',
    async (name, hung) => {
      // A fixed seed gives the same reports and reloads on each run, so a failure can be repeated.
      const random = seededRandom(0x33_0a);
      const network = new FakeNetwork(true);
      network.lookupTiming = () => hung;
      const rig = connectivityRig(network);
      const current = rig.mount();
      let peakHeld = 0;
      let reports = 0;
      let reloads = 0;

      /** Reports every 0.3 to 2 s and a Reload now and then, for `ms` of fake time. */
      const readerOnABadNetwork = async (ms: number, until: () => boolean = () => false) => {
        const end = Date.now() + ms;
        // `until` is asked between steps, so a run can pass its end, or the moment it waits for,
        // by up to one step of 2 s.
        while (Date.now() < end && !until()) {
          await jest.advanceTimersByTimeAsync(random.int(300, 2000));
          reports += 1;
          // The kind alternates, so each report differs from the one before; both kinds claim a
          // working internet.
          network.report(reports % 2 === 0 ? WIFI : MOBILE, true);
          if (random.chance(0.4)) {
            reloads += 1;
            // Not awaited: this loop is what moves the fake clock, so waiting here for a reload
            // that itself waits on a timer would stop both.
            void current.screen._reloadPage();
          }
          const held = rig.lookupHost.inFlight();
          // Lookups given up on count too, since their native calls may still be running. The
          // sample is taken once a step, right after the report and any reload have had their
          // chance to start one.
          peakHeld = Math.max(peakHeld, held.waitedFor + held.abandoned);
        }
      };

      await readerOnABadNetwork(10 * 60_000);
      // Netinfo said connected all along; with no lookup answered, the app must still count as
      // offline.
      expect(current.screen.snapshot()._isOffline).toBe(true);

      network.lookupTiming = () => 20;
      const backAtMs = Date.now();
      // Reports and reloads go on during the recovery, so the app has to come back under the same
      // load, not in a quiet spell.
      await readerOnABadNetwork(60_000, () => !current.screen.snapshot()._isOffline);
      const onlineAfterMs = Date.now() - backAtMs;
      expect(current.screen.snapshot()._isOffline).toBe(false);
      expect(onlineAfterMs).toBeLessThanOrEqual(60_000);

      // The native calls holding a place never pass 16; under a module that keeps its limit, no more run at all.
      expect(peakHeld).toBeLessThanOrEqual(16);
      // Under 'never' an abandoned native call goes on running, so only the places held are
      // bounded there, not the calls.
      if (hung === 'hangs') expect(network.nativePeak).toBeLessThanOrEqual(16);
      current.tearDown();

      printFigures('soak', `10 minutes of lookups that never answer, then answering: ${name}`, {
        'reports in the 11 minutes': reports,
        Reloads: reloads,
        'reachability checks run': rig.figures.checks,
        'native lookups': network.nativeCalls,
        'native calls holding a place, at most': peakHeld,
        'native calls running, at most': network.nativePeak,
        'online after, ms': onlineAfterMs,
      });
    },
  );
});

test('a storm: reports at 10 Hz for 3 minutes with 150 ms lookups; the banner follows the answers throughout', async () => {
  const random = seededRandom(0x33_10);
  const network = new FakeNetwork(true);
  // Longer than the 100 ms between reports, so a new report comes before the last one's lookup has
  // answered. A watcher that dropped its running check at each report would never show an answer.
  network.lookupTiming = () => 150;
  const rig = connectivityRig(network);
  const current = rig.mount();
  await jest.advanceTimersByTimeAsync(1000);

  const startMs = Date.now();
  let up = true;
  let flipAtMs = startMs + random.int(2000, 10_000);
  let lastAppliedMs = startMs;
  let longestUnappliedMs = 0;
  let flips = 0;
  // Marks how many answers have been looked at, so each tick takes only the new ones.
  let seen = rig.answers.length;
  // 1800 ticks of 100 ms make the 3 minutes.
  for (let tick = 0; tick < 1800; tick++) {
    if (Date.now() >= flipAtMs) {
      up = !up;
      flips += 1;
      flipAtMs = Date.now() + random.int(2000, 10_000);
    }
    network.report(tick % 2 === 0 ? WIFI : MOBILE, up);
    await jest.advanceTimersByTimeAsync(100);
    // The newest answer of this tenth of a second is on screen as soon as it has come.
    const newest = rig.answers.slice(seen).at(-1);
    seen = rig.answers.length;
    // A tick with no answer, or with one the screen does not show, leaves `lastAppliedMs` where it
    // was and the stretch grows. With answers applied at 1000 and 1500 ms, the longest stretch
    // recorded is 400 ms, taken at 1400.
    if (newest !== undefined && current.screen.snapshot()._isOffline === !newest.reachable) lastAppliedMs = Date.now();
    longestUnappliedMs = Math.max(longestUnappliedMs, Date.now() - lastAppliedMs);
  }
  expect(longestUnappliedMs).toBeLessThan(5000);

  const endMs = Date.now();
  const shownAtEnd = rig.shown.length;
  let truthShownAfterMs: number | undefined;
  // Runs the full 10 s even after the truth has shown, so that notices still waiting in the queue
  // come out and are counted.
  for (let tenths = 0; tenths < 100; tenths++) {
    await jest.advanceTimersByTimeAsync(100);
    if (truthShownAfterMs === undefined && current.screen.snapshot()._isOffline === !up)
      truthShownAfterMs = Date.now() - endMs;
  }
  // If the truth never showed, the value is still `undefined` and this fails as well.
  expect(truthShownAfterMs).toBeLessThanOrEqual(2000);
  expect(current.screen.snapshot()._isOffline).toBe(!up);
  // Within the usual bounds: at most two notices after the storm, and the last one true.
  const after = rig.shown.slice(shownAtEnd);
  expect(after.length).toBeLessThanOrEqual(2);
  expect(rig.shown.at(-1)).toBe(up ? ONLINE_TEXT : OFFLINE_TEXT);
  current.tearDown();

  printFigures('soak', 'a storm: 10 Hz reports for 3 minutes, 150 ms lookups', {
    'changes of the internet': flips,
    'reachability checks run': rig.figures.checks,
    'longest stretch without an answer on screen, ms': longestUnappliedMs,
    'newest answer on screen after the last report, ms': truthShownAfterMs ?? 'never',
    'notices shown': rig.shown.length,
  });
});

test('a storm on one Wi-Fi: 10 Hz reports for 3 minutes while only the internet comes and goes; each change is on screen within 2 s', async () => {
  const random = seededRandom(0x33_11);
  const network = new FakeNetwork(true);
  network.lookupTiming = () => 150;
  const rig = connectivityRig(network);
  const current = rig.mount();
  await jest.advanceTimersByTimeAsync(1000);

  let up = true;
  let flipAtMs = Date.now() + random.int(2000, 10_000);
  // Holds the time of a change not yet on screen; `undefined` means none is waiting.
  let flippedAtMs: number | undefined;
  let slowestMs = 0;
  let flips = 0;
  for (let tick = 0; tick < 1800; tick++) {
    if (Date.now() >= flipAtMs) {
      up = !up;
      flips += 1;
      flippedAtMs = Date.now();
      flipAtMs = Date.now() + random.int(2000, 10_000);
    }
    // The kind never changes: netinfo tells the loss only by its reachability flag.
    network.report({ type: 'wifi', isConnected: true, isInternetReachable: up }, up);
    await jest.advanceTimersByTimeAsync(100);
    // The screen agrees with the internet again. Time is read at the end of a tick, so a change at
    // 5000 ms seen at 5300 counts as 300, rounded up to the next tenth of a second.
    if (flippedAtMs !== undefined && current.screen.snapshot()._isOffline === !up) {
      slowestMs = Math.max(slowestMs, Date.now() - flippedAtMs);
      flippedAtMs = undefined;
    }
    // Checked in each tick, so a change that never reaches the screen fails here instead of going
    // unmeasured.
    if (flippedAtMs !== undefined) expect(Date.now() - flippedAtMs).toBeLessThanOrEqual(2000);
  }
  // Makes sure the limit was really put to the test: with at most about 10 s between changes, 3
  // minutes hold well over ten.
  expect(flips).toBeGreaterThan(10);
  current.tearDown();

  printFigures('soak', 'a storm on one Wi-Fi: 10 Hz reports for 3 minutes, 150 ms lookups', {
    'changes of the internet': flips,
    'reachability checks run': rig.figures.checks,
    'slowest change on screen, ms': slowestMs,
  });
});

test('10 minutes of changes in the background: no notice queued, one check a second at most, one notice on return', async () => {
  const random = seededRandom(0x33_bb);
  const network = new FakeNetwork(true);
  // Uneven lookup times let answers come at irregular moments against the reports.
  network.lookupTiming = () => random.int(5, 150);
  const rig = connectivityRig(network);
  const activity = new FakeAppActivity();
  const current = rig.mount(activity);
  await jest.advanceTimersByTimeAsync(1000);
  // The reader leaves knowing the app is online, which decides whether a notice is due on return.
  expect(current.screen.snapshot()._isOffline).toBe(false);

  activity.set(false);
  const leftAtMs = Date.now();
  const checksBefore = rig.starts.length;
  let reports = 0;
  let up = true;
  while (Date.now() - leftAtMs < 10 * 60_000) {
    // About one change a second, some in quick bursts.
    await jest.advanceTimersByTimeAsync(random.chance(0.2) ? random.int(10, 200) : random.int(500, 1500));
    up = random.chance(0.5);
    reports += 1;
    // Every third report is no network, and then the internet is down whatever `up` drew. The
    // others alternate between Wi-Fi and mobile, each with an even chance of a working internet.
    network.report(reports % 3 === 0 ? NONE : reports % 3 === 1 ? WIFI : MOBILE, up && reports % 3 !== 0);
  }
  // Gives a check put off by the one-second spacing time to run before the starts are counted.
  await jest.advanceTimersByTimeAsync(2000);
  const backgroundStarts = rig.starts.slice(checksBefore);
  // Pairs each start with the one before it: starts at 1000, 2100 and 3500 give gaps of 1100 and
  // 1400.
  const gaps = backgroundStarts.slice(1).map((at, i) => at - backgroundStarts[i]!);
  expect(rig.shown).toEqual([]);
  expect(Math.min(...gaps)).toBeGreaterThanOrEqual(1000);
  // Checks in the background answer to reports; a timer of its own would push the count above
  // them.
  expect(backgroundStarts.length).toBeLessThanOrEqual(reports);

  // `truth` is true for offline: either the internet is down or the last report had no network at
  // all.
  const truth = !network.up || (network.state as { type: string }).type === 'none';
  // Taken just before the return, with no time advanced in between, so the check must start within
  // the `set(true)` call itself.
  const checksAtReturn = rig.starts.length;
  activity.set(true);
  // The state is checked at once on return.
  expect(rig.starts.length).toBe(checksAtReturn + 1);
  await jest.advanceTimersByTimeAsync(10_000);
  expect(current.screen.snapshot()._isOffline).toBe(truth);
  // One notice at most, and only if the state differs from what the reader last knew (online).
  expect(rig.shown).toEqual(truth ? [OFFLINE_TEXT] : []);
  current.tearDown();

  printFigures('soak', '10 minutes of changes in the background', {
    reports,
    'checks in the background': backgroundStarts.length,
    'shortest gap between two background checks, ms': Math.min(...gaps),
    'notices shown after the return': rig.shown.length,
  });
});

// The notice depends only on the state when leaving and the state on return; the flapping in
// between leaves no trace. `as const` keeps the states as literal types.
test.each([
  ['online', 'online', []],
  ['online', 'offline', [OFFLINE_TEXT]],
  ['offline', 'offline', []],
  ['offline', 'online', [ONLINE_TEXT]],
] as const)('left %s, back %s after flapping in the background: %j on return', async (left, back, onReturn) => {
  const network = new FakeNetwork(true);
  network.lookupTiming = () => 20;
  const rig = connectivityRig(network);
  const activity = new FakeAppActivity();
  const current = rig.mount(activity);
  if (left === 'offline') network.report(NONE, false);
  // Long enough for the offline notice to be shown before leaving, so it falls under `told` and
  // not under the return.
  await jest.advanceTimersByTimeAsync(5000);
  const told = rig.shown.length;

  activity.set(false);
  for (let i = 0; i < 20; i++) {
    network.report(i % 2 === 0 ? NONE : WIFI, i % 2 === 1);
    // Longer than the one second kept between background checks, so each flap can be checked on
    // its own.
    await jest.advanceTimersByTimeAsync(1500);
  }
  // The loop ends on Wi-Fi with internet (i = 19), so this last report sets the state the reader
  // comes back to.
  network.report(back === 'online' ? MOBILE : NONE, back === 'online');
  await jest.advanceTimersByTimeAsync(1500);
  expect(current.screen.snapshot()._isOffline).toBe(back === 'offline');
  // The state has followed the network, yet nothing was shown while the app was away.
  expect(rig.shown.length).toBe(told);

  activity.set(true);
  await jest.advanceTimersByTimeAsync(10_000);
  // Leaves out what was shown before the app went away. For offline to online that is the red
  // notice, so the green one stands alone here.
  expect(rig.shown.slice(told)).toEqual(onReturn);
  current.tearDown();
});
