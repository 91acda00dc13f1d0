import { act } from '@testing-library/react-native';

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
    return { url, title: nav.title ?? 'Page', loading: nav.loading ?? false, canGoBack: nav.canGoBack ?? false, canGoForward: nav.canGoForward ?? false };
  },
  async start(url: string, nav: NavState = {}) {
    await this.emit('onLoadStart', this.nav(url, { ...nav, loading: true }));
  },
  async progress(percent: number, url = 'https://virozur24.com/') {
    await this.emit('onLoadProgress', { ...this.nav(url, { loading: true }), progress: percent / 100 });
  },
  async finish(url: string, nav: NavState = {}) {
    await this.emit('onLoad', this.nav(url, nav));
  },
  /** The library reports a failed main-frame load as onError. */
  async mainFrameError(url: string) {
    const preventDefault = jest.fn();
    await this.emit('onError', { ...this.nav(url), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, { preventDefault });
    return preventDefault;
  },
  async subResourceError(url: string) {
    await this.emit('onLoadSubResourceError', { ...this.nav(url), code: -6, description: 'net::ERR_CONNECTION_REFUSED' });
  },
  /** react-native-webview calls this one with the plain navigation state, not an event. */
  async navigationState(url: string, nav: NavState = {}) {
    await act(async () => {
      this.handler('onNavigationStateChange')({ ...this.nav(url, nav), title: nav.title });
    });
  },
  /** The synchronous question before a main-frame navigation; true lets it proceed. */
  shouldStart(url: string): boolean {
    return this.handler('onShouldStartLoadWithRequest')({ ...this.nav(url), isTopFrame: true, navigationType: 'other', lockIdentifier: 7 }) as boolean;
  },
  get sourceUri(): string | undefined {
    return (this.props.source as { uri?: string } | undefined)?.uri;
  },
};
