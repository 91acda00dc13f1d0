import { colors } from '../../ui/palette';
import {
  applyMove,
  canStepBack,
  canStepForward,
  currentEntry,
  emptyHistory,
  moveOfUnexpectedLoad,
  settleAddress,
  stepTarget,
  type FrameHistory,
  type FrameMove,
} from './frameHistory';
import { ControllerBase } from './controllerBase';
import { admitNavigation, admitNewWindow } from './navigationGate';
import type { HistoryStepReport, WebViewController } from './types';

/** How often a loading frame is looked at for its new document (to hook it before the load ends), and for how long. */
const COMMIT_POLL_MS = 50;
/** Chromium's transient activation lasts this long after the reader's press. */
const ACTIVATION_LIFESPAN_MS = 5000;
/** The events by which a browser takes the reader's activation. */
const PRESS_EVENTS = ['pointerdown', 'pointerup', 'keydown', 'touchend'] as const;
const COMMIT_WATCH_LIMIT_MS = 60_000;

/** Coarse progress: what an iframe lets us see of a load. */
export const PROGRESS_STARTED = 10;
export const PROGRESS_COMMITTED = 50;
export const PROGRESS_DONE = 100;

/** What the display draws. */
export interface FrameDisplayState {
  javaScriptEnabled: boolean;
  backgroundColor: string;
}

/** The frame's document when it is of the app's origin; null when it is another origin's (or an error page). */
function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** A page without a title element has no title; an empty one is a title. */
function titleOf(doc: Document): string | null {
  return doc.querySelector('title') === null ? null : doc.title;
}

/** The same document with another fragment: the browser scrolls and loads nothing. */
function sameDocumentMove(from: string | undefined, to: string): boolean {
  if (from === undefined) return false;
  try {
    const a = new URL(from);
    const b = new URL(to);
    // `#` alone (an empty fragment) is a move within the page too.
    if (!to.includes('#')) return false;
    a.hash = '';
    b.hash = '';
    return a.href === b.href;
  } catch {
    return false;
  }
}

interface PendingLoad {
  url: string;
  move: FrameMove;
  /** The history as it was before this load, to undo its move if another load takes its place. */
  before: FrameHistory;
  /** Its page has appeared in the frame; from then on the browser keeps it in the history too. */
  committed: boolean;
}

// An anchor or area element of the frame's realm (`instanceof` does not work across frames).
interface LinkElement extends Element {
  href: string;
  target: string;
}

function linkOf(target: EventTarget | null): LinkElement | null {
  const element = target as Element | null;
  if (element === null || typeof element.closest !== 'function') return null;
  return element.closest('a[href], area[href]') as LinkElement | null;
}

/**
 * Drives an iframe as the web view. Only a page of the app's own origin can be observed:
 * its links, `window.open` and script navigations are put to the navigation handlers
 * before they load, exactly as on Android. A page of another origin (or a browser error
 * page) cannot be looked into and is reported as a failed main-frame load.
 */
export class FrameWebViewController extends ControllerBase<FrameDisplayState> implements WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private history: FrameHistory = emptyHistory;
  private title: string | null = null;
  private pending: PendingLoad | null = null;
  private hookedDocument: Document | null = null;
  /** When the reader last pressed or typed on the hooked page (ms), for the tap behind its navigations. */
  private pressedAt = Number.NEGATIVE_INFINITY;
  private unhook: (() => void) | null = null;
  private commitPoll: ReturnType<typeof setInterval> | undefined;

  constructor() {
    // White until told otherwise.
    super({ javaScriptEnabled: false, backgroundColor: colors.white });
  }

  // ---- requests -----------------------------------------------------------

  async reload(): Promise<void> {
    const url = currentEntry(this.history);
    if (url === undefined) return;
    this.startOwnLoad(url, 'reload');
  }

  goBack(): Promise<HistoryStepReport> {
    return this.step(-1);
  }

  goForward(): Promise<HistoryStepReport> {
    return this.step(1);
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(canStepBack(this.history));
  }

  canGoForward(): Promise<boolean> {
    return Promise.resolve(canStepForward(this.history));
  }

  currentUrl(): Promise<string | null> {
    return Promise.resolve(currentEntry(this.history) ?? null);
  }

  getTitle(): Promise<string | null> {
    return Promise.resolve(this.title);
  }

  async leaveFullScreen(): Promise<boolean> {
    // An element of the frame in full screen puts the frame itself in the app document's top layer.
    if (typeof document === 'undefined' || document.fullscreenElement == null) return false;
    await document.exitFullscreen().catch(() => undefined);
    return true;
  }

  // ---- the display's side ---------------------------------------------------

  /**
   * The address a new iframe is made with: the page the web view is on. Later loads move
   * the frame from inside, since changing its `src` would add to the browser's history.
   */
  addressForNewFrame = (): string | undefined => currentEntry(this.history);

  /** The iframe element appeared (or went away, with null). */
  attach = (frame: HTMLIFrameElement | null): void => {
    if (this.frame !== null) this.frame.removeEventListener('load', this.frameLoaded);
    this.dropHooks();
    this.frame = frame;
    if (frame === null) return;
    frame.addEventListener('load', this.frameLoaded);
    if (this.pending !== null) this.watchForCommit();
    this.markMounted();
  };

  // ---- loads ----------------------------------------------------------------

  private step(direction: -1 | 1): Promise<HistoryStepReport> {
    const url = stepTarget(this.baseHistory(), direction);
    if (url === undefined) return Promise.reject(new Error('No page to step to'));
    // The move is reported at once (page start), so the step is complete when this returns.
    this.startOwnLoad(url, direction < 0 ? 'back' : 'forward');
    return Promise.resolve('started');
  }

  protected loadOwn(url: string): void {
    this.startOwnLoad(url, 'push');
  }

  private startOwnLoad(url: string, move: FrameMove): void {
    this.ownLoads.add(url);
    const frame = this.frame;
    const from = currentEntry(this.history);
    // Only a page that has finished loading is reloaded in place; otherwise its address is loaded again.
    const reloadInPlace =
      move === 'reload' && this.pending === null && frame !== null && readableDocument(frame) !== null;
    this.begin(url, move);
    // Without a frame yet, the frame is made with this address (see addressForNewFrame).
    if (frame === null) return;
    const win = frame.contentWindow;
    if (win === null) return;
    if (reloadInPlace) {
      win.location.reload();
    } else {
      // Allowed across origins too; never adds an entry to the browser's session history.
      win.location.replace(url);
    }
    if (move !== 'reload' && sameDocumentMove(from, url)) {
      // A move within the page loads nothing, so no load event will come.
      this.finish(url, readableDocument(frame));
    }
  }

  /** A load starts: the history moves now, so that back and forward answer for the new page. */
  private begin(url: string, move: FrameMove): void {
    const before = this.baseHistory();
    this.history = applyMove(before, move, url);
    this.pending = { url, move, before, committed: false };
    this.title = null;
    this.watchForCommit();
    this.upgrades.restart();
    this.handlers?.onPageStarted(url);
    this.handlers?.onProgress(PROGRESS_STARTED);
  }

  /** What a new load starts from: a new page that never appeared is dropped when another load takes its place. */
  private baseHistory(): FrameHistory {
    const pending = this.pending;
    if (pending !== null && !pending.committed && (pending.move === 'push' || pending.move === 'replace')) {
      return pending.before;
    }
    return this.history;
  }

  private frameLoaded = (): void => {
    const frame = this.frame;
    if (frame === null) return;
    const doc = readableDocument(frame);
    const pending = this.pending;
    if (pending === null) {
      // The initial empty document of a frame made without an address.
      if (doc !== null && doc.URL === 'about:blank' && this.history.index < 0) return;
      // A load nobody announced (a browser without the Navigation API): report it coarsely.
      const url = doc?.URL ?? currentEntry(this.history) ?? '';
      const timing = doc?.defaultView?.performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      this.begin(url, moveOfUnexpectedLoad(this.history, timing?.type ?? 'navigate', url));
    }
    this.finish(this.pending?.url ?? '', doc);
  };

  private finish(expectedUrl: string, doc: Document | null): void {
    this.stopCommitPoll();
    this.pending = null;
    this.ownLoads.clear();
    const handlers = this.handlers;
    if (doc === null || (doc.URL === 'about:blank' && expectedUrl !== 'about:blank')) {
      // Another origin's page, a page that refused to be framed, or the browser's error page:
      // nothing of it can be seen or followed, so it is a failed main-frame load.
      this.dropHooks();
      handlers?.onWebResourceError({
        isForMainFrame: true,
        description: 'The page could not be loaded into the frame, or it is of another origin',
      });
      return;
    }
    this.history = settleAddress(this.history, doc.URL);
    this.title = titleOf(doc);
    this.hook(doc);
    handlers?.onProgress(PROGRESS_DONE);
    handlers?.onPageFinished(doc.URL);
  }

  private watchForCommit(): void {
    if (this.frame === null || this.commitPoll !== undefined) return;
    const previous = readableDocument(this.frame);
    const givenUpAt = Date.now() + COMMIT_WATCH_LIMIT_MS;
    this.commitPoll = setInterval(() => {
      const frame = this.frame;
      if (frame === null || Date.now() > givenUpAt) {
        this.stopCommitPoll();
        return;
      }
      const doc = readableDocument(frame);
      if (doc === null || doc === previous || doc === this.hookedDocument || doc.URL === 'about:blank') return;
      // The new page is there but still loading: hook it now, so its early navigations are caught.
      this.stopCommitPoll();
      if (this.pending !== null) this.pending.committed = true;
      this.hook(doc);
      this.handlers?.onProgress(PROGRESS_COMMITTED);
    }, COMMIT_POLL_MS);
  }

  private stopCommitPoll(): void {
    if (this.commitPoll !== undefined) clearInterval(this.commitPoll);
    this.commitPoll = undefined;
  }

  // ---- the page's own navigations --------------------------------------------

  /** A navigation of the frame the page asked for; the policy decides as on Android. */
  private pageNavigation(url: string, move: 'push' | 'replace', hasGesture: boolean): boolean {
    return admitNavigation(this.handlers, { url, hasGesture }, (again) => this.startOwnLoad(again, move), this.taps);
  }

  /**
   * The reader's tap, as Chromium tells Android's web view: transient activation, that is a
   * press or key of the reader's on the hooked page within the last 5 s, not used up since. The
   * browser keeps a frame's activation across its loads, so the press must be on this page.
   */
  private activated(win: Window): boolean {
    return Date.now() - this.pressedAt <= ACTIVATION_LIFESPAN_MS && win.navigator.userActivation?.isActive !== false;
  }

  private notePress = (event: Event): void => {
    if (!event.isTrusted) return;
    this.pressedAt = Date.now();
    // A press is the preview's touch: each allows one hand-over, as on the phone.
    this.touched();
  };

  /** Hooks a page of the frame: its links, navigations, `window.open`, address and title. */
  private hook(doc: Document): void {
    if (doc === this.hookedDocument) return;
    this.dropHooks();
    const win = doc.defaultView;
    if (win === null) return;
    this.hookedDocument = doc;
    this.pressedAt = Number.NEGATIVE_INFINITY;
    const navigation: Navigation | undefined = 'navigation' in win ? win.navigation : undefined;
    const unhookWindow = this.hookWindow(doc, win);
    const unhookTitle = this.hookTitle(doc);
    const onClick = (event: MouseEvent) => this.linkClicked(doc, navigation, event);
    const onNavigate = (event: NavigateEvent) => this.pageNavigates(win, event);
    for (const kind of PRESS_EVENTS) doc.addEventListener(kind, this.notePress, true);
    doc.addEventListener('click', onClick, true);
    navigation?.addEventListener('navigate', onNavigate);
    this.unhook = () => {
      for (const kind of PRESS_EVENTS) doc.removeEventListener(kind, this.notePress, true);
      doc.removeEventListener('click', onClick, true);
      navigation?.removeEventListener('navigate', onNavigate);
      unhookTitle();
      // `win` is the frame's window proxy, which follows the frame to its next page (maybe
      // of another origin); only while this page is still the frame's is it this page's window.
      if (doc.defaultView === null) return;
      unhookWindow();
    };
  }

  /**
   * A navigation of this frame the page started: stopped, put to the policy and loaded again
   * as the web view's own, except a download the policy lets through at once.
   */
  private admitInFrame(
    url: string,
    move: 'push' | 'replace',
    download: boolean,
    tapped: boolean,
    stop: () => void,
  ): void {
    if (download) {
      // A download the policy lets through at once is left to the browser: it loads no page.
      if (!this.pageNavigation(url, move, tapped)) stop();
      return;
    }
    stop();
    // Loaded again once this event is over: a new navigation may not start inside it.
    if (this.pageNavigation(url, move, tapped)) setTimeout(() => this.startOwnLoad(url, move), 0);
  }

  private linkClicked(doc: Document, navigation: Navigation | undefined, event: MouseEvent): void {
    if (event.button !== 0 || event.defaultPrevented) return;
    const link = linkOf(event.target);
    if (link === null) return;
    const url = link.href;
    if (url === '' || /^javascript:/i.test(url)) return;
    const target = (link.target || doc.querySelector('base[target]')?.getAttribute('target') || '').toLowerCase();
    const toParent = target === '_parent' || target === '_top';
    const newWindow =
      event.ctrlKey || event.metaKey || event.shiftKey || !(target === '' || target === '_self' || toParent);
    // A click the reader made; a script's click() counts only within a tap of the reader's.
    const tapped = event.isTrusted || (doc.defaultView !== null && this.activated(doc.defaultView));
    if (newWindow) {
      event.preventDefault();
      admitNewWindow(this.handlers, url, tapped, this.loadAgain, this.taps);
      return;
    }
    if (sameDocumentMove(doc.URL, url)) return;
    // The navigate event sees this link after the page's own handlers have had their say; it
    // cannot see one that would move the app's own window (_parent, _top), which stays in the frame.
    if (navigation !== undefined && !toParent) return;
    this.admitInFrame(url, 'push', link.hasAttribute('download'), tapped, () => event.preventDefault());
  }

  private pageNavigates(win: Window, event: NavigateEvent): void {
    if (event.destination.sameDocument || event.hashChange) return;
    const url = event.destination.url;
    if (this.ownLoads.take(url)) return;
    if (
      event.navigationType === 'reload' ||
      event.navigationType === 'traverse' ||
      event.formData !== null ||
      !event.cancelable
    ) {
      // Android does not ask the policy about these either; the frame follows them itself.
      const timing = event.navigationType === 'traverse' ? 'back_forward' : event.navigationType;
      this.begin(url, event.formData !== null ? 'push' : moveOfUnexpectedLoad(this.history, timing, url));
      return;
    }
    const move = event.navigationType === 'replace' ? 'replace' : 'push';
    this.admitInFrame(url, move, event.downloadRequest !== null, this.activated(win), () => event.preventDefault());
  }

  /** The page's `window.open` and its address changes within the document; undone by the returned function. */
  private hookWindow(doc: Document, win: Window): () => void {
    const nativeOpen = win.open;
    win.open = (address?: string | URL, target?: string): Window | null => {
      if (address === undefined || String(address) === '') return null;
      let url: string;
      try {
        url = new URL(String(address), doc.baseURI).href;
      } catch {
        return null;
      }
      const name = (target ?? '').toLowerCase();
      if (name === '_self' || name === '_parent' || name === '_top') {
        if (this.pageNavigation(url, 'push', this.activated(win))) this.startOwnLoad(url, 'push');
      } else {
        admitNewWindow(this.handlers, url, this.activated(win), this.loadAgain, this.taps);
      }
      // No window is made: the address opens in this frame, or not at all.
      return null;
    };
    const onAddressChange = () => {
      this.history = settleAddress(this.history, doc.URL);
    };
    win.addEventListener('hashchange', onAddressChange);
    win.addEventListener('popstate', onAddressChange);
    return () => {
      win.removeEventListener('hashchange', onAddressChange);
      win.removeEventListener('popstate', onAddressChange);
      win.open = nativeOpen;
    };
  }

  /** The page's title as it changes, once its load is over; undone by the returned function. */
  private hookTitle(doc: Document): () => void {
    const titleWatch = new MutationObserver(() => {
      if (this.pending === null) this.title = titleOf(doc);
    });
    if (doc.head !== null) titleWatch.observe(doc.head, { subtree: true, childList: true, characterData: true });
    return () => titleWatch.disconnect();
  }

  private dropHooks(): void {
    this.unhook?.();
    this.unhook = null;
    this.hookedDocument = null;
  }
}

export function createWebViewController(): WebViewController {
  return new FrameWebViewController();
}
