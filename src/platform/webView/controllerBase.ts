/** What both web view controllers (native and iframe) share. */
import { Store } from '../../shared/store';
import { OwnLoads, TapChain, UpgradeGuard } from './navigationGate';
import type { LoadAgain } from './navigationGate';
import type { JavaScriptMode, WebViewHandlers } from './types';

const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** A load of an address without a scheme is refused before anything reaches the web view. */
function refusedWithoutScheme(url: string): Promise<never> | undefined {
  return HAS_SCHEME.test(url) ? undefined : Promise.reject(new TypeError(`Not an absolute address: ${url}`));
}

/** Requests "complete when taken": before the view first appears, they wait for it. */
class MountGate {
  private mounted = false;
  private waiters: (() => void)[] = [];

  wait(): Promise<void> {
    if (this.mounted) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  markMounted(): void {
    if (this.mounted) return;
    this.mounted = true;
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((w) => w());
  }
}

/** What every display draws, whatever else it draws. */
export interface SharedDisplay {
  javaScriptEnabled: boolean;
  backgroundColor: string;
}

/**
 * The requests both controllers answer alike, the handlers, and the props their display reads
 * with useSyncExternalStore. A subclass says how one of its own loads starts.
 */
export abstract class ControllerBase<Display extends SharedDisplay> {
  protected handlers: WebViewHandlers | null = null;
  /** Addresses this controller is loading itself, which the page's navigation policy must not stop. */
  protected readonly ownLoads = new OwnLoads();
  /** Whether the reader's tap is behind the navigation under way, for its server redirects. */
  protected readonly taps = new TapChain();
  /** Whether the navigation under way was already sent from http to https once. */
  protected readonly upgrades = new UpgradeGuard();
  protected readonly display: Store<Display>;
  private readonly mount = new MountGate();

  readonly subscribeDisplay: (listener: () => void) => () => void;
  readonly getDisplay: () => Display;

  protected constructor(display: Display) {
    this.display = new Store(display);
    this.subscribeDisplay = this.display.subscribe;
    this.getDisplay = this.display.get;
  }

  setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.display.update({ javaScriptEnabled: mode === 'unrestricted' } as Partial<Display>);
    return this.mount.wait();
  }

  setBackgroundColor(color: string): Promise<void> {
    this.display.update({ backgroundColor: color } as Partial<Display>);
    return this.mount.wait();
  }

  setHandlers(handlers: WebViewHandlers): Promise<void> {
    this.handlers = handlers;
    return this.mount.wait();
  }

  loadRequest(url: string): Promise<void> {
    const refused = refusedWithoutScheme(url);
    if (refused !== undefined) return refused;
    // The app's own loads (first page, home, an article link) are no tap on the page.
    this.taps.begin(false);
    this.upgrades.restart();
    this.loadOwn(url);
    return this.mount.wait();
  }

  /** The reader touched the web view (React Native's root view sees every touch, also while the page scrolls). */
  readonly touched = (): void => {
    if (this.takesTouch()) this.taps.touches.touched();
  };

  /** Whether a touch now is the reader's touch of the page. */
  protected takesTouch(): boolean {
    return true;
  }

  /** The view appeared: requests made before it now complete. */
  protected markMounted(): void {
    this.mount.markMounted();
  }

  /**
   * Loads the address as the controller's own, after the policy said navigate. A second upgrade
   * to https before any page committed is a redirect loop: it stops there, as a failed load.
   */
  protected readonly loadAgain: LoadAgain = (url, upgradeOf) => {
    if (upgradeOf !== undefined && !this.upgrades.allow()) {
      this.handlers?.onWebResourceError({ isForMainFrame: true, description: 'redirect loop' });
      return;
    }
    this.loadOwn(url);
  };

  /** Starts one of the controller's own loads of a new page. */
  protected abstract loadOwn(url: string): void;
}
