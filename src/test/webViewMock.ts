/** What the mocked react-native-webview records, for the tests to drive it. */
export interface MockWebViewInstance {
  // The props exactly as the component under test passed them.
  props: Record<string, unknown>;
  goBack: jest.Mock;
  goForward: jest.Mock;
  reload: jest.Mock;
  injectJavaScript: jest.Mock;
  stopLoading: jest.Mock;
  answerDownload: jest.Mock;
  answerFileChooser: jest.Mock;
}

export const webViewMock = {
  /** Renders of the WebView element since the last reset. */
  renders: 0,
  /** Mounts since the last reset. */
  mounts: 0,
  current: undefined as MockWebViewInstance | undefined,
  reset() {
    this.renders = 0;
    this.mounts = 0;
    this.current = undefined;
  },
};
