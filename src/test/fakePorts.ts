import AsyncStorage from '@react-native-async-storage/async-storage';

import type { IntentLaunch } from '../platform/launcher';
import type { Ports } from '../screens/ports';
import type { AppActivity } from '../platform/appActivity';
import type { Clock } from '../platform/clock';
import type { ConnectionKind, ConnectivityMonitor } from '../connectivity/monitor';
import { LinkInbox } from '../shared/linkInbox';
import { NoticeCenter } from '../ui/notices/noticeCenter';
import { savedPageStore } from '../platform/savedPage';
import { createAlerts } from '../platform/alerts/alerts';
import { createAlertsRecordStore } from '../platform/alertsRecord';
import { FakeNotifications, FakeTopics } from './fakeNotifications';
import { Listeners } from '../shared/store';
import { createWebViewController } from '../platform/webView/controller';
import { deferred, type Deferred } from './deferred';

/** Every reachability check waits until the test answers it. */
export class FakeReachability {
  private waiting: Deferred<boolean>[] = [];
  readonly check = jest.fn(() => {
    const d = deferred<boolean>();
    this.waiting.push(d);
    return d.promise;
  });
  /** Answers the check at `index` among those still waiting (the oldest by default). */
  answer(value: boolean, index = 0): void {
    // Taking the entry out moves later ones down: with three checks waiting, `answer(true, 1)`
    // settles the second, and the third is then at index 1. An index past the end gives undefined
    // and throws below.
    const [d] = this.waiting.splice(index, 1);
    if (d === undefined) throw new Error('No reachability check is waiting');
    d.resolve(value);
  }
  get pending(): number {
    return this.waiting.length;
  }
}

export class FakeConnectivity implements ConnectivityMonitor {
  private listeners = new Listeners<[ConnectionKind[]]>();
  private linkListeners = new Listeners();
  readonly removed = jest.fn();
  currentKinds = jest.fn(async () => ['wifi'] as ConnectionKind[]);
  onChange(listener: (kinds: ConnectionKind[]) => void) {
    const remove = this.listeners.add(listener);
    return {
      remove: () => {
        this.removed();
        remove();
      },
    };
  }
  onLinkChange(listener: () => void) {
    return this.linkListeners.subscribe(listener);
  }
  emit(kinds: ConnectionKind[]): void {
    this.listeners.emit(kinds);
  }
  /** The platform's word on the link moved, the kinds the same. */
  emitLinkChange(): void {
    this.linkListeners.emit();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Wall clock set by hand; the stopwatch follows jest's fake time unless told otherwise. */
export class FakeClock implements Clock {
  nowUs = 1_700_000_000_000_000;
  /** When set, the next stopwatch reports exactly this. */
  nextElapsedMs: number | undefined;
  private movedMs = 0;
  nowMicros = () => this.nowUs;
  startStopwatch() {
    const fixed = this.nextElapsedMs;
    this.nextElapsedMs = undefined;
    const start = Date.now() + this.movedMs;
    return { elapsedMs: () => fixed ?? Date.now() + this.movedMs - start };
  }
  /** Every stopwatch runs on by `ms` (fractions too), and no timer fires. */
  moveStopwatches(ms: number): void {
    this.movedMs += ms;
  }
}

/** On screen until the test sends the app to the background. */
export class FakeAppActivity implements AppActivity {
  foreground = true;
  private listeners = new Listeners<[boolean]>();
  isForeground = () => this.foreground;
  onChange(listener: (foreground: boolean) => void) {
    return this.listeners.subscribe(listener);
  }
  set(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    this.listeners.emit(foreground);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class FakeSystemBack {
  private handlers = new Listeners();
  readonly exitApp = jest.fn();
  intercept(handler: () => void) {
    return this.handlers.subscribe(handler);
  }
  press(): void {
    this.handlers.emit();
  }
  get intercepting(): boolean {
    return this.handlers.size > 0;
  }
}

/** Links from other apps, handed in by the test; keeps the latest while nobody listens, like the real store. */
export class FakeIncomingLinks {
  private inbox = new LinkInbox();
  readonly launched = jest.fn();
  takePending = (): string | undefined => this.inbox.takePending();
  subscribe = (listener: (link: string) => void) => this.inbox.subscribe(listener);
  arrive = (link: string): void => {
    this.inbox.arrive(link);
  };
  get listenerCount(): number {
    return this.inbox.listenerCount;
  }
}

export interface FakePorts extends Ports {
  reachability: FakeReachability;
  fakeConnectivity: FakeConnectivity;
  fakeClock: FakeClock;
  fakeBack: FakeSystemBack;
  fakeActivity: FakeAppActivity;
  links: FakeIncomingLinks;
  noticeCenter: NoticeCenter;
  share: jest.Mock<Promise<void>, [string, string?]>;
  canLaunch: jest.Mock<Promise<boolean>, [string]>;
  launch: jest.Mock<Promise<void>, [string]>;
  /** Whether this start is Android recreating the activity; false unless a test says so. */
  recreated: jest.Mock<Promise<boolean>, []>;
  /** `intent:` links; by default the app they name takes them. */
  openIntent: jest.Mock<Promise<IntentLaunch>, [string]>;
  /** Not ready unless a test says so: the engine of a WebView that cannot start up off the UI thread. */
  engineReady: jest.Mock<Promise<boolean>, []>;
  /** A phone with a working WebView, known from the start, unless a test says otherwise. */
  webViewAvailability: { now: jest.Mock<boolean | undefined, []>; known: jest.Mock<Promise<boolean>, []> };
  /** expo-notifications as the alerts adapter sees it, and the topics our module joins. */
  notifications: FakeNotifications;
  topics: FakeTopics;
}

/**
 * The real alerts adapter over a fake of the library. No alerts unless a test builds with them
 * (`withAlerts`): a build without a Firebase file.
 */
export function withAlerts(ports: FakePorts, available = true): FakePorts {
  ports.alerts = createAlerts(() => ports.notifications, ports.topics, available);
  return ports;
}

export function makeFakePorts(): FakePorts {
  const reachability = new FakeReachability();
  const fakeConnectivity = new FakeConnectivity();
  const fakeClock = new FakeClock();
  const fakeBack = new FakeSystemBack();
  const fakeActivity = new FakeAppActivity();
  const noticeCenter = new NoticeCenter();
  const links = new FakeIncomingLinks();
  jest.spyOn(noticeCenter, 'show');
  const share = jest.fn<Promise<void>, [string, string?]>(async () => undefined);
  const canLaunch = jest.fn<Promise<boolean>, [string]>(async () => true);
  const launch = jest.fn<Promise<void>, [string]>(async () => undefined);
  const recreated = jest.fn<Promise<boolean>, []>(async () => false);
  const openIntent = jest.fn<Promise<IntentLaunch>, [string]>(async () => ({ launched: true }));
  const engineReady = jest.fn<Promise<boolean>, []>(async () => false);
  const notifications = new FakeNotifications();
  const topics = new FakeTopics();
  const webViewAvailability = {
    now: jest.fn<boolean | undefined, []>(() => true),
    known: jest.fn<Promise<boolean>, []>(async () => true),
  };
  return {
    notifications,
    topics,
    alerts: createAlerts(() => notifications, topics, false),
    // The real store over the storage library's jest mock; a new one is a new process.
    alertsRecord: createAlertsRecordStore(() => AsyncStorage),
    reachability,
    fakeConnectivity,
    fakeClock,
    fakeBack,
    fakeActivity,
    links,
    noticeCenter,
    share,
    canLaunch,
    launch,
    recreated,
    openIntent,
    engineReady,
    webViewAvailability,
    checkRealInternet: reachability.check,
    connectivity: () => fakeConnectivity,
    createWebViewController,
    launcher: { canLaunch, launch, openIntent },
    shareSheet: { share },
    notices: noticeCenter,
    systemBack: fakeBack,
    clock: fakeClock,
    incomingLinks: links,
    appActivity: fakeActivity,
    // The real store, over the storage library's own jest mock (one store per test file, as per process).
    savedPage: savedPageStore,
    activityRecreated: recreated,
    webViewEngineReady: engineReady,
  };
}
