/**
 * A long run of a flapping network against the real watcher, reachability check, shared
 * lookups, connectivity adapter and notice queue; only netinfo, the native lookup, the web
 * view and the notice host's clock are fakes. Same seed, same run.
 * `SOAK_FIGURES=1 npx jest connectivitySoak` prints the run's figures; SOAK_SEED=n runs another seed.
 */
import { createConnectivityMonitor, type NetInfoSource } from '../../platform/connectivity';
import { shareLookups, type HostAddress } from '../../platform/hostLookup';
import { NoticeCenter } from '../../platform/notices/noticeCenter';
import type { WebViewController } from '../../platform/webView/types';
import { checkRealInternet } from '../../reachability/checkRealInternet';
import { seededRandom, type SeededRandom } from '../../test/random';
import { _WebViewScreenState } from './browserState';

const SEED = Number(process.env.SOAK_SEED ?? 0x5eed_2410);
const REPORTS = 10_000;

const OFFLINE_TEXT = 'इंटरनेट कनेक्शन टूट गया है (No Internet)';
const ONLINE_TEXT = 'इंटरनेट पुनः जुड़ गया (Back Online)';
const isConnectivity = (text: string) => text === OFFLINE_TEXT || text === ONLINE_TEXT;

const ADDRESS: HostAddress = { address: '93.184.215.14', rawAddress: [93, 184, 215, 14] };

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

/** A network that flaps: netinfo, the resolver and what they answer. */
class FlappingWorld {
  current = STATES[0]!;
  /** Once settled, the link stays as it is and the resolver answers promptly. */
  settled = false;
  allowNever = true;
  neverCalls = 0;
  nativeCalls = 0;
  nativeRunning = 0;
  nativePeak = 0;
  private listeners = new Set<(state: unknown) => void>();
  private pending = new Set<{ timer: ReturnType<typeof setTimeout>; finish: () => void }>();

  constructor(private readonly random: SeededRandom) {}

  report(next: (typeof STATES)[number]): void {
    this.current = next;
    this.listeners.forEach((l) => l(next.state));
  }

  settle(): void {
    this.settled = true;
    this.pending.forEach((call) => {
      clearTimeout(call.timer);
      call.timer = setTimeout(call.finish, this.random.int(0, 200));
    });
  }

  readonly netInfo: NetInfoSource = {
    fetch: () =>
      new Promise((resolve) => {
        const r = this.random.next();
        if (!this.settled && r < 0.02) return; // never answers
        const ms = this.settled || r > 0.1 ? this.random.int(0, 50) : this.random.int(1000, 5000);
        setTimeout(() => resolve(this.current.state), ms);
      }),
    addEventListener: (listener) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  readonly native = (_host: string): Promise<HostAddress[]> => {
    this.nativeCalls += 1;
    this.nativeRunning += 1;
    this.nativePeak = Math.max(this.nativePeak, this.nativeRunning);
    const r = this.random.next();
    if (!this.settled && r < 0.01) {
      this.nativeRunning -= 1;
      throw new Error('resolver crashed');
    }
    return new Promise((resolve, reject) => {
      // The real resolver always gives up in the end; a few calls that never do must not wedge the rest.
      if (!this.settled && this.allowNever && this.neverCalls < 3 && r < 0.02) {
        this.neverCalls += 1;
        return;
      }
      const call = {
        timer: setTimeout(() => undefined, 0),
        finish: () => {
          this.pending.delete(call);
          this.nativeRunning -= 1;
          if (this.current.up) resolve([ADDRESS]);
          else reject(new Error('no answer'));
        },
      };
      clearTimeout(call.timer);
      const ms = this.settled
        ? this.random.int(5, 200)
        : r < 0.6
          ? this.random.int(5, 150)
          : r < 0.8
            ? this.random.int(150, 800)
            : r < 0.92
                ? this.random.int(800, 3500)
              : this.random.int(4000, 20_000);
      call.timer = setTimeout(call.finish, ms);
      this.pending.add(call);
    });
  };
}

/** Stands in for the notice host: shows the head for its full time, then dismisses it. */
function hostNotices(center: NoticeCenter) {
  const shown: string[] = [];
  let onScreen: number | undefined;
  center.subscribe(() => {
    const head = center.current();
    if (head?.id === onScreen) return;
    onScreen = head?.id;
    if (head === undefined) return;
    shown.push(head.text);
    setTimeout(() => center.dismiss(head.id), head.durationMs);
  });
  return shown;
}

const idleController = (): WebViewController => {
  const done = () => Promise.resolve();
  return {
    setJavaScriptMode: done,
    setBackgroundColor: done,
    setHandlers: done,
    loadRequest: done,
    reload: done,
    goBack: done,
    goForward: done,
    canGoBack: async () => false,
    canGoForward: async () => false,
    currentUrl: async () => null,
    getTitle: async () => null,
  };
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a flapping network: bounded lookups, one watcher check, notices that end true, a clean tear-down', async () => {
  const random = seededRandom(SEED);
  const world = new FlappingWorld(random);
  const monitor = createConnectivityMonitor(world.netInfo);
  const lookupHost = shareLookups(world.native);
  const check = () =>
    checkRealInternet({
      monitor: () => monitor,
      lookupHost,
      siteHost: 'news.example.in',
      fallbackProbeHost: 'probe.example.com',
    });
  const center = new NoticeCenter();
  const shown = hostNotices(center);
  const figures = { checks: 0, peakWatcherChecks: 0, tearDowns: 0 };

  function mount() {
    const life = { checking: 0, torn: false, afterTearDown: 0, firstNotice: shown.length };
    const noteIfGone = () => {
      if (life.torn) life.afterTearDown += 1;
    };
    const screen = new _WebViewScreenState({
      checkRealInternet: async () => {
        noteIfGone();
        figures.checks += 1;
        life.checking += 1;
        figures.peakWatcherChecks = Math.max(figures.peakWatcherChecks, life.checking);
        try {
          return await check();
        } finally {
          life.checking -= 1;
        }
      },
      connectivity: () => monitor,
      createWebViewController: idleController,
      launcher: { canLaunch: async () => false, launch: async () => undefined },
      shareSheet: { share: async () => undefined },
      notices: {
        show: (notice) => {
          noteIfGone();
          center.show(notice);
        },
      },
      clock: { nowMicros: () => Date.now() * 1000, startStopwatch: () => ({ elapsedMs: () => 0 }) },
      exitApp: () => undefined,
    });
    screen.subscribe(noteIfGone);
    screen.setUp();
    return { screen, life };
  }

  /** Tears the screen down, lets everything it started run out, and checks it left nothing behind. */
  async function tearDown({ screen, life }: ReturnType<typeof mount>) {
    figures.tearDowns += 1;
    screen.tearDown();
    life.torn = true;
    const shownBefore = shown.length;
    await jest.advanceTimersByTimeAsync(30_000);
    // No backlog: at most the one waiting behind the one on screen.
    expect(shown.slice(shownBefore).filter(isConnectivity).length).toBeLessThanOrEqual(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(life.afterTearDown).toBe(0);
  }

  let current = mount();
  let previous = world.current;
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
    world.allowNever = i < REPORTS * 0.9;
    previous = random.pick(STATES);
    world.report(previous);
    expect(world.nativeRunning).toBeLessThanOrEqual(4);
  }

  // The link settles on a state the watcher hears as a change, and one the screen must move to.
  const last = random.pick(
    STATES.filter((s) => kindsKey(s.state) !== kindsKey(previous.state) && s.up === current.screen._isOffline),
  );
  const shownBefore = shown.length;
  world.settle();
  world.report(last);
  await jest.advanceTimersByTimeAsync(60_000);

  const afterLast = shown.slice(shownBefore).filter(isConnectivity);
  expect(afterLast.length).toBeLessThanOrEqual(2);
  // The newest may be the one already on screen at the last report. The screen starts online
  // and tells only changes: no notice at all means it stayed online.
  const lastSaid = shown.slice(current.life.firstNotice).filter(isConnectivity).at(-1);
  expect(lastSaid ?? ONLINE_TEXT).toBe(last.up ? ONLINE_TEXT : OFFLINE_TEXT);
  expect(current.screen._isOffline).toBe(!last.up);

  expect(world.nativePeak).toBeLessThanOrEqual(4);
  expect(figures.peakWatcherChecks).toBe(1);
  await tearDown(current);

  if (process.env.SOAK_FIGURES) {
    process.stdout.write(
      `${JSON.stringify({
        reports: REPORTS,
        checks: figures.checks,
        nativeLookups: world.nativeCalls,
        lookupsThatNeverAnswered: world.neverCalls,
        peakNativeLookupsInFlight: world.nativePeak,
        peakWatcherChecks: figures.peakWatcherChecks,
        noticesShown: shown.length,
        connectivityNoticesAfterLastReport: afterLast.length,
        tearDowns: figures.tearDowns,
      })}\n`,
    );
  }
});
