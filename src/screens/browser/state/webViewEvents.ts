import type { Subscription } from '../../../shared/subscription';
import type { WebResourceError, WebViewController } from '../../../platform/webView/types';
import { homeUrl } from '../../../settings/site';
import { colors } from '../../../ui/palette';
import { articleLinkFor } from '../links/articleLink';
import { _decideNavigation } from '../links/linkPolicy';
import { ignore } from '../../../shared/ignore';
import { historyRead, linkOpened, mainFrameFailed, pageFinished, pageStarted, progressed } from './fields';
import type { BrowserRoom } from './room';

/** The web view: made and loaded at set-up, and what its events change on screen. */
export class WebViewEvents {
  private controller: WebViewController | undefined;
  private incomingLinkSubscription: Subscription | undefined;

  constructor(
    private readonly room: BrowserRoom,
    /** Where the screen starts instead of the home page (the page the reader was on). */
    private readonly startAddress: string = homeUrl,
  ) {}

  get _controller(): WebViewController {
    if (this.controller === undefined) throw new Error('The web view controller is made at set-up');
    return this.controller;
  }

  listenForIncomingLinks(): void {
    this.incomingLinkSubscription = this.room.deps.incomingLinks.subscribe(this.openIncomingLink);
  }

  tearDown(): void {
    this.incomingLinkSubscription?.remove();
  }

  _initWebViewController(): void {
    const controller = this.room.deps.createWebViewController();
    // Requests are issued in order and not awaited; the web view applies them in that order.
    controller.setJavaScriptMode('unrestricted').catch(ignore);
    controller.setBackgroundColor(colors.white).catch(ignore);
    const launcher = this.room.deps.launcher;
    controller
      .setHandlers({
        onProgress: this._handleLoadProgress,
        onPageStarted: this._handlePageStart,
        onPageFinished: this._handlePageFinish,
        onWebResourceError: this._handleLoadError,
        onNavigationRequest: (navigation) => _decideNavigation(navigation, launcher, this.isShown),
        onRendererGone: this.room.recovery.handleRendererGone,
      })
      .catch(ignore);
    controller.loadRequest(this.firstAddress()).catch(ignore);
    if (this.controller !== undefined) throw new Error('The web view controller is assigned once');
    this.controller = controller;
  }

  // A decision that ends after the screen has gone launches nothing.
  private isShown = (): boolean => this.room.mounted;

  /** An article link that opened the app (or came while the splash was up) instead of the start page. */
  private firstAddress(): string {
    const link = this.room.deps.incomingLinks.takePending();
    return (link === undefined ? undefined : articleLinkFor(link)) ?? this.startAddress;
  }

  /** A link that arrives while the screen runs; one of another site is dropped, and the page stays. */
  private openIncomingLink = (link: string): void => {
    const article = articleLinkFor(link);
    if (article === undefined || !this.room.mounted) return;
    // As Home does: the error view gives way to the new page, whose start may come as no load
    // (a page from the cache); a new failure brings it back.
    this.room.rebuild(linkOpened);
    // The engine lies dead in the background: the new view opens on the link once the app is back.
    if (this.room.recovery.loadOnReturn(article)) return;
    this._controller.loadRequest(article).catch(ignore);
  };

  _handlePageStart = (_url: string): void => {
    if (!this.room.mounted) return;
    this.room.lastPage.pageStarted();
    // Whether the page comes from the kept copies, the watcher notes.
    this.room.watcher._handlePageStart();
    this.room.rebuild(pageStarted);
    this._updateNavState().catch(ignore);
  };

  _handlePageFinish = (url: string): void => {
    if (!this.room.mounted) return;
    this.room.lastPage.pageFinished(url);
    this.room.rebuild(pageFinished);
    this._updateNavState().catch(ignore);
  };

  _handleLoadProgress = (progress: number): void => {
    if (!this.room.mounted) return;
    this.room.rebuild(progressed(progress));
  };

  _handleLoadError = (error: WebResourceError): void => {
    if (error.isForMainFrame !== true) return;
    if (!this.room.mounted) return;
    this.room.lastPage.loadFailed();
    this.room.rebuild(mainFrameFailed);
    // Whether it was the internet or the page, a check tells.
    this.room.watcher.checkOnReport();
  };

  async _updateNavState(): Promise<void> {
    const canGoBack = await this._controller.canGoBack();
    const canGoForward = await this._controller.canGoForward();
    if (!this.room.mounted) return;
    this.room.rebuild(historyRead(canGoBack, canGoForward));
  }
}
