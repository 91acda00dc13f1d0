import { memo, useMemo, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useTextZoom } from '../fontScale';
import { NativeWebViewController, type NativeWebView } from './controller';
import type { DownloadQuestion, DownloadRequestEvent } from './downloads';
import type { WebViewController } from './types';

export interface WebViewDisplayProps {
  controller: WebViewController;
  style?: StyleProp<ViewStyle>;
  /**
   * The reader pulled the page itself down past its top (no scroller inside the page took the
   * drag), once per touch: the one start of pull-to-refresh.
   */
  onPulledAtTop?: () => void;
  /** Covered by another view: kept alive, hidden from touch and screen readers. */
  covered?: boolean;
  /**
   * Offline, pages (links, Back) come from the web view's cache however old, and from the network
   * only when nothing is kept; online the cache headers rule. Applies to later loads.
   */
  offline?: boolean;
  /** The download manager's toasts. */
  downloadMessages: DownloadMessages;
  /** Draws the question asked before a download the page offered is saved. */
  renderDownloadQuestion?: (question: DownloadQuestion) => ReactNode;
}

export interface DownloadMessages {
  downloading: string;
  noStoragePermission: string;
  failed: string;
}

// The library draws its own loading and error overlays unless given these.
const renderNothing = (): ReactElement => <View />;

// Every scheme reaches our navigation policy, which alone decides what leaves the app.
const ALL_ORIGINS = ['*'];

/** The patched library adds the request's tap and redirect flags on Android. */
type PatchedShouldStartLoadRequest = ShouldStartLoadRequest & { hasGesture?: boolean; isRedirect?: boolean };

function asNative(controller: WebViewController): NativeWebViewController {
  if (!(controller instanceof NativeWebViewController)) {
    throw new TypeError('WebViewDisplay needs a controller from createWebViewController');
  }
  return controller;
}

/** The native view's events, handed to its controller; made once per controller. */
function nativeEvents(c: NativeWebViewController) {
  return {
    // The patched library adds answerDownload and answerFileChooser to the ref (src/WebView.android.tsx); its types do not list it.
    ref: (view: WebView | null) => c.attach(view as unknown as NativeWebView | null),
    onLoadStart: (e: WebViewNavigationEvent) => c.pageStarted(e.nativeEvent),
    onLoad: (e: WebViewNavigationEvent) => c.pageFinished(e.nativeEvent),
    onLoadProgress: (e: WebViewProgressEvent) => c.progress(e.nativeEvent),
    onNavigationStateChange: (state: WebViewNavigation) => c.report(state),
    onError: (e: WebViewErrorEvent) => {
      // Keeps the library from switching to its own error overlay.
      e.preventDefault();
      // On Android this event is the main frame's only; sub-resource failures come elsewhere.
      c.loadFailed(e.nativeEvent, {
        isForMainFrame: true,
        code: e.nativeEvent.code,
        description: e.nativeEvent.description,
      });
    },
    onLoadSubResourceError: (e: WebViewErrorEvent) =>
      c.loadFailed({}, { isForMainFrame: false, code: e.nativeEvent.code }),
    onShouldStartLoadWithRequest: (request: PatchedShouldStartLoadRequest) =>
      c.shouldStartLoad({
        url: request.url,
        isTopFrame: request.isTopFrame,
        hasGesture: request.hasGesture,
        isRedirect: request.isRedirect,
      }),
    // Only a definite yes counts as a tap.
    onOpenWindow: (e: WebViewOpenWindowEvent) =>
      c.openWindow(e.nativeEvent.targetUrl, e.nativeEvent.isUserGesture === true),
    onFullScreenChange: (e: NativeSyntheticEvent<{ fullScreen: boolean }>) =>
      c.fullScreenChanged(e.nativeEvent.fullScreen),
    onDownloadRequest: (e: NativeSyntheticEvent<DownloadRequestEvent>) => c.downloadOffered(e.nativeEvent),
    onFileChooserRequest: (e: NativeSyntheticEvent<{ requestId: number }>) => c.fileChooserRequested(e.nativeEvent),
    onRenderProcessGone: c.rendererGone,
    onContentProcessDidTerminate: c.rendererGone,
  };
}

/** How the web view is set up, the same for every page. */
const SETTINGS = {
  originWhitelist: ALL_ORIGINS,
  domStorageEnabled: true,
  // Only a tap opens a window (Chromium's pop-up blocker), and each window is put to the policy.
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: true,
  // Overview mode on: a page wider than the view opens zoomed out to its width. Wide
  // viewport off: pages are laid out at the width of the view.
  scalesPageToFit: true,
  useWideViewPort: false,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  // Location is refused to pages. Camera and microphone requests are passed by the
  // library to the system, which refuses them: the app declares neither permission.
  geolocationEnabled: false,
  // Video full screen is drawn by the library above the whole activity.
  allowsFullscreenVideo: true,
  allowFileAccess: false,
  startInLoadingState: false,
  renderLoading: renderNothing,
  renderError: renderNothing,
  // 4xx and 5xx pages are shown as the server sent them. TLS errors, HTTP and client
  // certificate authentication and form re-sends are cancelled by the native defaults.
  onHttpError: undefined,
} satisfies WebViewProps;

function WebViewDisplayInner({
  controller,
  style,
  onPulledAtTop,
  covered = false,
  offline = false,
  downloadMessages,
  renderDownloadQuestion,
}: WebViewDisplayProps) {
  const c = asNative(controller);
  const display = useSyncExternalStore(c.subscribeDisplay, c.getDisplay);
  const textZoom = useTextZoom();
  const { ref, ...events } = useMemo(() => nativeEvents(c), [c]);
  const question = useSyncExternalStore(c.downloads.subscribe, c.downloads.current);

  return (
    <View
      style={[styles.fill, style]}
      pointerEvents={covered ? 'none' : 'auto'}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      // Each touch of the page allows one hand-over to another app (and another download question).
      onTouchStart={c.touched}
    >
      <WebView
        key={display.generation}
        ref={ref}
        {...SETTINGS}
        {...events}
        source={display.source}
        style={{ backgroundColor: display.backgroundColor }}
        containerStyle={{ backgroundColor: display.backgroundColor }}
        javaScriptEnabled={display.javaScriptEnabled}
        cacheMode={offline ? 'LOAD_CACHE_ELSE_NETWORK' : 'LOAD_DEFAULT'}
        // Android's web view ignores the system font size unless told.
        textZoom={textZoom}
        // Downloads go to the system download manager once the reader confirms the file; on
        // Android 9 and older it then asks for the storage permission the manifest declares
        // up to that version.
        downloadingMessage={downloadMessages.downloading}
        lackPermissionToDownloadMessage={downloadMessages.noStoragePermission}
        downloadFailedMessage={downloadMessages.failed}
        onOverScrollTop={onPulledAtTop}
      />
      {question !== null && renderDownloadQuestion?.(question)}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The web view of a controller. Renders again only when the controller's requests change its props. */
export const WebViewDisplay = memo(WebViewDisplayInner);
