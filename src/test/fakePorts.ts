import type { Ports } from '../screens/ports';
import type { Clock } from '../platform/clock';
import type { ConnectionKind, ConnectivityMonitor } from '../platform/connectivity';
import { LinkInbox } from '../platform/linkInbox';
import { NoticeCenter } from '../platform/notices/noticeCenter';
import { Listeners } from '../platform/store';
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
  emit(kinds: ConnectionKind[]): void {
    this.listeners.emit(kinds);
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
  nowMicros = () => this.nowUs;
  startStopwatch() {
    const fixed = this.nextElapsedMs;
    this.nextElapsedMs = undefined;
    const start = Date.now();
    return { elapsedMs: () => fixed ?? Date.now() - start };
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
  arrive(link: string): void {
    this.inbox.arrive(link);
  }
  get listenerCount(): number {
    return this.inbox.listenerCount;
  }
}

export interface FakePorts extends Ports {
  reachability: FakeReachability;
  fakeConnectivity: FakeConnectivity;
  fakeClock: FakeClock;
  fakeBack: FakeSystemBack;
  links: FakeIncomingLinks;
  noticeCenter: NoticeCenter;
  share: jest.Mock<Promise<void>, [string, string?]>;
  canLaunch: jest.Mock<Promise<boolean>, [string]>;
  launch: jest.Mock<Promise<void>, [string]>;
  /** Not ready unless a test says so: the engine of a WebView that cannot start up off the UI thread. */
  engineReady: jest.Mock<Promise<boolean>, []>;
}

export function makeFakePorts(): FakePorts {
  const reachability = new FakeReachability();
  const fakeConnectivity = new FakeConnectivity();
  const fakeClock = new FakeClock();
  const fakeBack = new FakeSystemBack();
  const noticeCenter = new NoticeCenter();
  const links = new FakeIncomingLinks();
  jest.spyOn(noticeCenter, 'show');
  const share = jest.fn<Promise<void>, [string, string?]>(async () => undefined);
  const canLaunch = jest.fn<Promise<boolean>, [string]>(async () => true);
  const launch = jest.fn<Promise<void>, [string]>(async () => undefined);
  const engineReady = jest.fn<Promise<boolean>, []>(async () => false);
  return {
    reachability,
    fakeConnectivity,
    fakeClock,
    fakeBack,
    links,
    noticeCenter,
    share,
    canLaunch,
    launch,
    engineReady,
    checkRealInternet: reachability.check,
    connectivity: () => fakeConnectivity,
    createWebViewController,
    launcher: { canLaunch, launch },
    shareSheet: { share },
    notices: noticeCenter,
    systemBack: fakeBack,
    clock: fakeClock,
    incomingLinks: links,
    webViewEngineReady: engineReady,
  };
}
