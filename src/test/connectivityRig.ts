import type { AppActivity } from '../platform/appActivity';
import { createConnectivityMonitor, type NetInfoSource } from '../connectivity/monitor';
import { shareLookups, type HostAddress } from '../connectivity/hostLookup';
import { NoticeCenter } from '../ui/notices/noticeCenter';
import { Listeners } from '../shared/store';
import type { WebViewController, WebViewHandlers } from '../platform/webView/types';
import { LOOKUP_LIMIT_MS } from '../connectivity/timings';
import { checkRealInternet } from '../connectivity/checkRealInternet';
import { _WebViewScreenState } from '../screens/browser/browserState';
import { FakeAppActivity } from './fakePorts';
import { createAlerts } from '../platform/alerts/alerts';
import { freshAlertsRecord } from '../platform/alertsRecord';
import { FakeNotifications, FakeTopics } from './fakeNotifications';

/**
 * How long a fake platform call takes: milliseconds, never, or a throw before it starts. For a
 * lookup, `hangs` is a resolver that never answers under a native module that gives up at the
 * limit it is handed, as ours does; `never` is a native call whose answer never comes at all.
 */
export type Timing = number | 'never' | 'hangs' | 'throws';

/** netinfo's states for the three kinds the runs move between. */
export const WIFI = { type: 'wifi' };
export const MOBILE = { type: 'cellular' };
export const NONE = { type: 'none' };

const ADDRESS: HostAddress = { address: '93.184.215.14', rawAddress: [93, 184, 215, 14] };

/**
 * A network that can flap: what netinfo reports, whether the internet is really behind it,
 * and a resolver whose calls take the time the test says. Answers reflect the network at
 * the moment they arrive.
 */
export class FakeNetwork {
  /**
   * As netinfo 12 does: a new listener gets the latest state at once, and every `fetch()`'s
   * state reaches every listener too. Off by default, as the older runs were written.
   */
  constructor(private readonly likeNetInfo = false) {}
  state: unknown = { type: 'wifi' };
  up = true;
  fetchTiming: () => Timing = () => 0;
  lookupTiming: () => Timing = () => 0;
  nativeCalls = 0;
  nativeRunning = 0;
  nativePeak = 0;
  private listeners = new Listeners<[state: unknown]>();
  private pending = new Set<{ timer: ReturnType<typeof setTimeout>; finish: () => void }>();

  report(state: unknown, up: boolean): void {
    this.state = state;
    this.up = up;
    this.listeners.emit(state);
  }

  /** Lookups still running answer within `ms()` (those that never answer stay so). */
  hurryPending(ms: () => number): void {
    this.pending.forEach((call) => {
      clearTimeout(call.timer);
      call.timer = setTimeout(call.finish, ms());
    });
  }

  readonly netInfo: NetInfoSource = {
    fetch: () => {
      const timing = this.fetchTiming();
      if (timing === 'throws') throw new Error('netinfo crashed');
      return new Promise((resolve) => {
        if (timing === 'never' || timing === 'hangs') return;
        setTimeout(() => {
          resolve(this.state);
          if (this.likeNetInfo) this.listeners.emit(this.state);
        }, timing);
      });
    },
    addEventListener: (listener) => {
      const remove = this.listeners.add(listener);
      if (this.likeNetInfo) listener(this.state);
      return remove;
    },
  };

  readonly native = (_host: string): Promise<HostAddress[]> => {
    const timing = this.lookupTiming();
    this.nativeCalls += 1;
    if (timing === 'throws') throw new Error('resolver crashed');
    this.nativeRunning += 1;
    this.nativePeak = Math.max(this.nativePeak, this.nativeRunning);
    return new Promise((resolve, reject) => {
      if (timing === 'never') return;
      if (timing === 'hangs') {
        setTimeout(() => {
          this.nativeRunning -= 1;
          reject(new Error('ERR_LOOKUP_TIMEOUT'));
        }, LOOKUP_LIMIT_MS);
        return;
      }
      const call = {
        timer: setTimeout(() => undefined, 0),
        finish: () => {
          this.pending.delete(call);
          this.nativeRunning -= 1;
          if (this.up) resolve([ADDRESS]);
          else reject(new Error('no answer'));
        },
      };
      clearTimeout(call.timer);
      call.timer = setTimeout(call.finish, timing);
      this.pending.add(call);
    });
  };
}

/** A web view that does nothing but note the reloads it is asked for, and keep its handlers. */
const idleController = (figures: { reloads: number }, web: { handlers?: WebViewHandlers }) => (): WebViewController => {
  const done = () => Promise.resolve();
  return {
    setJavaScriptMode: done,
    setBackgroundColor: done,
    setHandlers: (handlers) => {
      web.handlers = handlers;
      return done();
    },
    loadRequest: done,
    reload: () => {
      figures.reloads += 1;
      return done();
    },
    goBack: async () => 'started',
    goForward: async () => 'started',
    canGoBack: async () => false,
    canGoForward: async () => false,
    currentUrl: async () => null,
    getTitle: async () => null,
    leaveFullScreen: async () => false,
  };
};

/**
 * The real watcher, reachability check, shared lookups, connectivity adapter and notice
 * queue over a fake network; a stand-in for the notice host shows each notice for its time.
 */
export function connectivityRig(network: FakeNetwork) {
  const monitor = createConnectivityMonitor(network.netInfo);
  const figures = { checks: 0, peakWatcherChecks: 0, peakWaitedForLookups: 0, reloads: 0 };
  /** Every check's start and answer, in fake time. */
  const starts: number[] = [];
  const answers: { atMs: number; reachable: boolean }[] = [];
  const lookupHost = shareLookups((host) => {
    const answer = network.native(host);
    // Only a native call's start raises the count of those waited for.
    figures.peakWaitedForLookups = Math.max(figures.peakWaitedForLookups, lookupHost.inFlight().waitedFor);
    return answer;
  });
  /** The real check over the fake network, with the lookups every screen of the run shares. */
  const check = () =>
    checkRealInternet({
      monitor: () => monitor,
      lookupHost,
      siteHost: 'news.example.in',
      fallbackProbeHost: 'probe.example.com',
    });
  const center = new NoticeCenter();
  /** Texts of the notices in the order they came on screen. */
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

  /** Sets a browser screen up; `life` counts what it does once torn down. */
  function mount(activity: AppActivity = new FakeAppActivity()) {
    const life = { checking: 0, torn: false, afterTearDown: 0, firstNotice: shown.length };
    const web: { handlers?: WebViewHandlers } = {};
    const noteIfGone = () => {
      if (life.torn) life.afterTearDown += 1;
    };
    const screen = new _WebViewScreenState({
      checkRealInternet: async () => {
        noteIfGone();
        figures.checks += 1;
        starts.push(Date.now());
        life.checking += 1;
        figures.peakWatcherChecks = Math.max(figures.peakWatcherChecks, life.checking);
        try {
          const reachable = await check();
          answers.push({ atMs: Date.now(), reachable });
          return reachable;
        } finally {
          life.checking -= 1;
        }
      },
      connectivity: () => monitor,
      createWebViewController: idleController(figures, web),
      launcher: {
        canLaunch: async () => false,
        launch: async () => undefined,
        openIntent: async () => ({ launched: false }),
      },
      shareSheet: { share: async () => undefined },
      notices: {
        show: (notice) => {
          noteIfGone();
          center.show(notice);
        },
      },
      clock: {
        nowMicros: () => Date.now() * 1000,
        startStopwatch: () => {
          const start = Date.now();
          return { elapsedMs: () => Date.now() - start };
        },
      },
      appActivity: activity,
      systemBack: { intercept: () => ({ remove: () => undefined }), exitApp: () => undefined },
      // No links from other apps in these runs.
      incomingLinks: {
        takePending: () => undefined,
        subscribe: () => ({ remove: () => undefined }),
        launched: () => undefined,
        arrive: () => undefined,
      },
      savedPage: { read: async () => undefined, write: () => undefined },
      // A build without alerts.
      alerts: createAlerts(() => new FakeNotifications(), new FakeTopics(), false),
      alertsRecord: { read: async () => freshAlertsRecord(), update: async () => freshAlertsRecord() },
    });
    screen.subscribe(noteIfGone);
    screen.setUp();
    const tearDown = () => {
      screen.tearDown();
      life.torn = true;
    };
    /** The web view starts and finishes a page (a link, or a reload that was asked for). */
    const loadPage = (url: string) => {
      web.handlers?.onPageStarted(url);
      web.handlers?.onPageFinished(url);
    };
    return { screen, life, tearDown, loadPage };
  }

  return { mount, shown, figures, check, lookupHost, starts, answers };
}
