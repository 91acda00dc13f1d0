import { colors } from '../../ui/palette';
import { ControllerBase } from './controllerBase';
import { DownloadDesk, type DownloadRequestEvent } from './downloads';
import { admitNavigation, admitNewWindow } from './navigationGate';
import type { HistoryStepReport, NavigationRequest, WebResourceError, WebViewController } from './types';

/** How long a history step may go unreported before it fails. */
const HISTORY_STEP_LIMIT_MS = 5000;

/** The ref methods of the native web view this controller drives. */
export interface NativeWebView {
  goBack(): void;
  goForward(): void;
  reload(): void;
  injectJavaScript(script: string): void;
  /** The patched library: the reader's answer to a download the page offered. */
  answerDownload(downloadId: number, accept: boolean, fileName: string): void;
  /** The patched library: whether the file picker (or the camera) the page asked for opens. */
  answerFileChooser(requestId: number, open: boolean): void;
}

/** The props the display hands to the native web view; they change only through requests. */
export interface DisplayState {
  /** Bumped to remount the native view after its renderer died. */
  generation: number;
  source: { uri: string; nonce: number } | undefined;
  javaScriptEnabled: boolean;
  backgroundColor: string;
}

/** What the web view reports with every navigation-related event. */
export interface NavigationReport {
  url?: string | null;
  title?: string | null;
  canGoBack?: boolean;
  canGoForward?: boolean;
}

/** A start event: `loading` is false for a history update or the commit of the web view's error page. */
export interface StartReport extends NavigationReport {
  url: string;
  loading?: boolean;
}

// Sent only when the native view reported a page element in full screen.
const EXIT_FULL_SCREEN_SCRIPT =
  '(function(){var d=document,f=d.exitFullscreen||d.webkitExitFullscreen;if(f){var r=f.call(d);if(r&&r.catch)r.catch(function(){});}})();true;';

interface NavigationRecord {
  url: string | null;
  title: string | null;
  canGoBack: boolean;
  canGoForward: boolean;
}

type Waiter = (report: HistoryStepReport) => void;

/**
 * Drives one react-native-webview. Requests made before the native view exists are
 * kept and applied in order once it does; history questions are answered from one
 * record kept current from every event the view sends.
 */
export class NativeWebViewController extends ControllerBase<DisplayState> implements WebViewController {
  private view: NativeWebView | null = null;
  private queued: ((view: NativeWebView) => void)[] = [];
  private record: NavigationRecord = { url: null, title: null, canGoBack: false, canGoForward: false };
  private reportWaiters: Waiter[] = [];
  private nonce = 0;
  private fullScreen = false;
  /** The renderer died and no new view has been asked for. */
  private rendererDead = false;
  /** The question before a download, which the display draws. */
  readonly downloads = new DownloadDesk();

  constructor() {
    // White until told otherwise.
    super({ generation: 0, source: undefined, javaScriptEnabled: false, backgroundColor: colors.white });
  }

  // ---- requests -----------------------------------------------------------

  reload(): Promise<void> {
    this.taps.begin(false);
    this.upgrades.restart();
    if (this.rendererDead) {
      this.remount();
      // Taken once the new view is there.
      return this.command(() => undefined);
    }
    return this.command((view) => view.reload());
  }

  goBack(): Promise<HistoryStepReport> {
    return this.historyStep((view) => view.goBack());
  }

  goForward(): Promise<HistoryStepReport> {
    return this.historyStep((view) => view.goForward());
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.record.canGoBack);
  }

  canGoForward(): Promise<boolean> {
    return Promise.resolve(this.record.canGoForward);
  }

  currentUrl(): Promise<string | null> {
    return Promise.resolve(this.record.url);
  }

  getTitle(): Promise<string | null> {
    return Promise.resolve(this.record.title);
  }

  leaveFullScreen(): Promise<boolean> {
    const view = this.view;
    if (!this.fullScreen || view === null) return Promise.resolve(false);
    // Taken as left at once: should the page ignore the request, the next back press is not swallowed too.
    this.fullScreen = false;
    view.injectJavaScript(EXIT_FULL_SCREEN_SCRIPT);
    return Promise.resolve(true);
  }

  // ---- the display's side ---------------------------------------------------

  /** The native view appeared (or went away, with null). */
  attach(view: NativeWebView | null): void {
    this.view = view;
    if (view === null) return;
    this.markMounted();
    const queued = this.queued;
    this.queued = [];
    queued.forEach((apply) => apply(view));
  }

  report(event: NavigationReport): void {
    if (event.url !== undefined) this.record.url = event.url || null;
    if (event.title !== undefined) this.record.title = event.title ?? null;
    if (event.canGoBack !== undefined) this.record.canGoBack = event.canGoBack;
    if (event.canGoForward !== undefined) this.record.canGoForward = event.canGoForward;
  }

  pageStarted(event: StartReport): void {
    this.report(event);
    this.settleHistorySteps('started');
    // Android sends history updates and the commit of its own error page through the same
    // event, with loading false; only a real load is a page start.
    if (event.loading !== false) {
      // A committed page: the redirects of the navigation that brought it are over.
      this.taps.end();
      this.upgrades.restart();
      this.handlers?.onPageStarted(event.url);
    }
  }

  pageFinished(event: NavigationReport & { url: string }): void {
    this.report(event);
    this.ownLoads.clear();
    this.taps.end();
    this.settleHistorySteps('ended');
    this.handlers?.onPageFinished(event.url);
  }

  progress(event: NavigationReport & { progress: number }): void {
    this.report(event);
    this.handlers?.onProgress(Math.round(event.progress * 100));
  }

  loadFailed(event: NavigationReport, error: WebResourceError): void {
    this.report(event);
    if (error.isForMainFrame === true) this.taps.end();
    this.settleHistorySteps('ended');
    this.handlers?.onWebResourceError(error);
  }

  /**
   * The synchronous question the native view asks before a main-frame navigation.
   * Answers true for our own loads and for what the policy can answer at once;
   * otherwise stops the navigation, asks the policy and loads the address again on navigate.
   */
  shouldStartLoad = (request: NavigationRequest): boolean => {
    // A sub-frame's navigation gets the web view's own default and uses up none of our loads.
    if (request.isTopFrame === false) return true;
    if (this.ownLoads.take(request.url)) return true;
    // A navigation of its own (a link tapped while the last one still loads) may upgrade once too;
    // only a definite "not a redirect" says so.
    if (request.isRedirect === false) this.upgrades.restart();
    return admitNavigation(this.handlers, request, this.loadAgain, this.taps);
  };

  /** A page asked for a new window: only a tapped one is put to the same policy, and it opens here. */
  openWindow = (url: string, userGesture: boolean): void => {
    admitNewWindow(this.handlers, url, userGesture, this.loadAgain, this.taps);
  };

  /**
   * The page offered a download: the navigation that brought it ends with it, and the reader
   * is asked (or not, see DownloadDesk) before anything is saved.
   */
  downloadOffered = (event: DownloadRequestEvent): void => {
    // A tapped link to a file brings its tap's touch; anything else needs a fresh, unspent one.
    const lease = this.taps.held()?.lease ?? this.taps.touches.activate();
    this.taps.end();
    const view = this.view;
    this.downloads.offered(
      event,
      (id, accept, fileName) => view?.answerDownload(id, accept, fileName),
      () => lease.spend(),
    );
  };

  /**
   * The page asked for its file picker or the camera (a file input): it opens only on an
   * unspent touch, which it spends as any hand-over to another app does.
   */
  fileChooserRequested = (event: { requestId: number }): void => {
    const open = this.taps.touches.activate().spend();
    this.view?.answerFileChooser(event.requestId, open);
  };

  /** A touch on a question drawn over the page is no touch of the page's. */
  protected override takesTouch(): boolean {
    return this.downloads.current() === null;
  }

  /** The native view showed or hid a page element in full screen. */
  fullScreenChanged = (fullScreen: boolean): void => {
    this.fullScreen = fullScreen;
  };

  /** The renderer died: the view is gone with it; the screen says when a new one is made. */
  rendererGone = (): void => {
    this.view = null;
    this.fullScreen = false;
    this.taps.end();
    // Its questions were the dead view's: nobody is left to answer.
    this.downloads.close();
    this.record = { ...this.record, canGoBack: false, canGoForward: false };
    this.rendererDead = true;
    if (this.handlers?.onRendererGone === undefined) this.remount();
    else this.handlers.onRendererGone();
  };

  /** A new native view, on the page the dead one had or on the address given. */
  private remount(uri = this.record.url ?? this.display.get().source?.uri): void {
    this.rendererDead = false;
    this.display.update({
      generation: this.display.get().generation + 1,
      source: uri === undefined ? undefined : { uri, nonce: ++this.nonce },
    });
  }

  // ---- inside ---------------------------------------------------------------

  protected loadOwn(url: string): void {
    this.ownLoads.add(url);
    if (this.rendererDead) {
      // The dead view shows nothing and loads nothing: a new one opens on the address.
      this.record = { ...this.record, url };
      this.remount(url);
      return;
    }
    const view = this.view;
    if (view !== null && url === this.record.url) {
      // The native view skips a source equal to the address it shows, and after a failure that
      // is the web view's own error page, where no script of ours runs: reload it instead.
      view.reload();
      return;
    }
    this.display.update({ source: { uri: url, nonce: ++this.nonce } });
  }

  private command(apply: (view: NativeWebView) => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const run = (view: NativeWebView) => {
        try {
          apply(view);
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      if (this.view !== null) run(this.view);
      else this.queued.push(run);
    });
  }

  private historyStep(apply: (view: NativeWebView) => void): Promise<HistoryStepReport> {
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done: Waiter = (report) => {
        if (timer !== undefined) clearTimeout(timer);
        resolve(report);
      };
      this.command((view) => {
        this.taps.begin(false);
        this.reportWaiters.push(done);
        timer = setTimeout(() => {
          this.reportWaiters = this.reportWaiters.filter((w) => w !== done);
          reject(new Error('The web view did not report the history step'));
        }, HISTORY_STEP_LIMIT_MS);
        apply(view);
      }).catch(reject);
    });
  }

  private settleHistorySteps(report: HistoryStepReport): void {
    const waiters = this.reportWaiters;
    this.reportWaiters = [];
    waiters.forEach((w) => w(report));
  }
}

export function createWebViewController(): WebViewController {
  return new NativeWebViewController();
}
