// react-native-webview has no jest mock of its own: this one records props and ref calls.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { webViewMock, type MockWebViewInstance } from '../src/test/webViewMock';

type Methods = Omit<MockWebViewInstance, 'props'>;

const WebView = forwardRef<Methods, Record<string, unknown>>(function MockWebView(props, ref) {
  webViewMock.renders += 1;
  const methods = useRef<Methods | null>(null);
  methods.current ??= {
    goBack: jest.fn(),
    goForward: jest.fn(),
    reload: jest.fn(),
    injectJavaScript: jest.fn(),
    stopLoading: jest.fn(),
    answerDownload: jest.fn(),
    answerFileChooser: jest.fn(),
  };
  const instance = methods.current;
  useImperativeHandle(ref, () => instance, [instance]);
  useEffect(() => {
    webViewMock.mounts += 1;
  }, []);
  webViewMock.current = { props, ...instance };
  return <View testID="web-view" />;
});

export default WebView;
export { WebView };
