import { act, fireEvent, screen } from '@testing-library/react-native';

import { webViewMock, type MockWebViewInstance } from './webViewMock';

export interface NavState {
  canGoBack?: boolean;
  canGoForward?: boolean;
  title?: string | null;
  loading?: boolean;
}

type Handler = (event: unknown) => unknown;

/** Drives the mocked native web view the way react-native-webview's events arrive. */
export const webView = {
  get instance(): MockWebViewInstance {
    const current = webViewMock.current;
    if (current === undefined) throw new Error('No web view is mounted');
    return current;
  },
  get props(): Record<string, unknown> {
    return this.instance.props;
  },
  handler(name: string): Handler {
    const h = this.props[name];
    if (typeof h !== 'function') throw new Error(`The web view has no ${name}`);
    return h as Handler;
  },
  /** Each event in its own act, as separate native events are. */
  async emit(name: string, nativeEvent: Record<string, unknown>, extra: Record<string, unknown> = {}) {
    await act(async () => {
      this.handler(name)({ nativeEvent, ...extra });
    });
  },
  nav(url: string, nav: NavState = {}) {
    return {
      url,
      title: nav.title ?? 'Page',
      loading: nav.loading ?? false,
      canGoBack: nav.canGoBack ?? false,
      canGoForward: nav.canGoForward ?? false,
    };
  },
  /** The library calls onNavigationStateChange with the plain state after its start and finish events. */
  async libraryEvent(name: 'onLoadStart' | 'onLoad', nativeEvent: Record<string, unknown>) {
    await act(async () => {
      this.handler(name)({ nativeEvent });
      if (name === 'onLoad') (this.props.onLoadEnd as Handler | undefined)?.({ nativeEvent });
      (this.props.onNavigationStateChange as Handler | undefined)?.(nativeEvent);
    });
  },
  /** A real page start (the commit of a new load): `loading` is true. */
  async start(url: string, nav: NavState = {}) {
    await this.libraryEvent('onLoadStart', this.nav(url, { ...nav, loading: true }));
  },
  /**
   * A history update of the page shown (pushState, a fragment change) or the commit of the web
   * view's own error page: the same start event, with `loading` false.
   */
  async historyUpdate(url: string, nav: NavState = {}) {
    await this.libraryEvent('onLoadStart', this.nav(url, { ...nav, loading: false }));
  },
  async progress(percent: number, url = 'https://virozur24.com/') {
    await this.emit('onLoadProgress', { ...this.nav(url, { loading: true }), progress: percent / 100 });
  },
  async finish(url: string, nav: NavState = {}) {
    await this.libraryEvent('onLoad', this.nav(url, nav));
  },
  /** A successful load as Android reports it: the first progress report comes before the start. */
  async load(url: string, nav: NavState = {}) {
    await this.progress(10, url);
    await this.start(url, nav);
    await this.progress(100, url);
    await this.finish(url, nav);
  },
  /**
   * A failed main-frame load as react-native-webview reports it on Android: progress 10; a finish
   * the library makes up (loading false); the error; then the commit of the web view's own error
   * page for the failing address, a start with loading false; progress 100. Returns the error
   * event's preventDefault.
   */
  async mainFrameError(url: string, nav: NavState = {}) {
    await this.progress(10, url);
    await this.finish(url, { ...nav, loading: false });
    const preventDefault = jest.fn();
    const error = { ...this.nav(url, { ...nav, loading: false }), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };
    await act(async () => {
      this.handler('onError')({ nativeEvent: error, preventDefault });
      (this.props.onLoadEnd as Handler | undefined)?.({ nativeEvent: error, preventDefault });
    });
    await this.historyUpdate(url, nav);
    await this.progress(100, url);
    return preventDefault;
  },
  async subResourceError(url: string) {
    await this.emit('onLoadSubResourceError', {
      ...this.nav(url),
      code: -6,
      description: 'net::ERR_CONNECTION_REFUSED',
    });
  },
  /** react-native-webview calls this one with the plain navigation state, not an event. */
  async navigationState(url: string, nav: NavState = {}) {
    await act(async () => {
      this.handler('onNavigationStateChange')({ ...this.nav(url, nav), title: nav.title });
    });
  },
  /**
   * The synchronous question before a navigation; true lets it proceed. The patched library
   * passes the request's main-frame, tap and redirect flags on. By default the request is a tap
   * on a link; `{ hasGesture: false }` is a script's navigation, `{ hasGesture: undefined }` an
   * event without the flag (iOS, an unpatched library).
   */
  shouldStart(url: string, flags: { isTopFrame?: boolean; hasGesture?: boolean; isRedirect?: boolean } = {}): boolean {
    const { isTopFrame = true, isRedirect = false } = flags;
    const gesture = 'hasGesture' in flags ? { hasGesture: flags.hasGesture } : { hasGesture: true };
    const event = { ...this.nav(url), isTopFrame, isRedirect, ...gesture, lockIdentifier: 7 };
    if (event.hasGesture === undefined) delete event.hasGesture;
    return this.handler('onShouldStartLoadWithRequest')(event) as boolean;
  },
  /** A page asks for a new window; the patched library tells whether a tap opened it. */
  async openWindow(url: string, { isUserGesture }: { isUserGesture: boolean | undefined }) {
    await this.emit(
      'onOpenWindow',
      isUserGesture === undefined ? { targetUrl: url } : { targetUrl: url, isUserGesture },
    );
  },
  /** The patched library reports a page element entering or leaving full screen. */
  async fullScreen(fullScreen: boolean) {
    await this.emit('onFullScreenChange', { fullScreen });
  },
  /**
   * The reader touches the page: React Native's root view reports every touch to the view that
   * holds the web view.
   */
  async touch() {
    await act(async () => {
      fireEvent(screen.getByTestId('web-view'), 'touchStart', { nativeEvent: { touches: [] } });
    });
  },
  /** The reader's tap on a link: a touch, then the request with the gesture flag. */
  async tap(url: string, flags: { isRedirect?: boolean } = {}): Promise<boolean> {
    await this.touch();
    return this.shouldStart(url, { ...flags, hasGesture: true });
  },
  /** The patched library: the page offered a download (its download listener fired). */
  async offerDownload(downloadId: number, url: string, fileName: string) {
    await this.emit('onDownloadRequest', { downloadId, url, fileName, mimeType: 'application/octet-stream' });
  },
  /** The patched library: the page asked for its file picker or the camera (a file input). */
  async askForFile(requestId: number) {
    await this.emit('onFileChooserRequest', { requestId });
  },
  /** The patched library: the reader pulled the page itself down past its top. */
  async pullAtTop() {
    await this.emit('onOverScrollTop', {});
  },
  get sourceUri(): string | undefined {
    return (this.props.source as { uri?: string } | undefined)?.uri;
  },
};
