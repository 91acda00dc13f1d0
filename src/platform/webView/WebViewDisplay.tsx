import { memo, useCallback, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  WebViewScrollEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useTextZoom } from '../fontScale';
import { NativeWebViewController, type NativeWebView } from './controller';
import type { WebViewController } from './types';

export interface WebViewDisplayProps {
  controller: WebViewController;
  style?: StyleProp<ViewStyle>;
  /** Told whether the page is scrolled to its very top, for pull-to-refresh. */
  onAtTopChange?: (atTop: boolean) => void;
  /** Covered by another view: kept alive, hidden from touch and screen readers. */
  covered?: boolean;
  /**
   * The question asked before the library's download manager saves what a page offers, and
   * the manager's toasts.
   */
  downloadMessages: DownloadMessages;
}

export interface DownloadMessages {
  confirmTitle: string;
  confirm: string;
  cancel: string;
  downloading: string;
  noStoragePermission: string;
}

// The library draws its own loading and error overlays unless given these.
const renderNothing = (): ReactElement => <View />;

// Every scheme reaches our navigation policy, which alone decides what leaves the app.
const ALL_ORIGINS = ['*'];


function asNative(controller: WebViewController): NativeWebViewController {
  if (!(controller instanceof NativeWebViewController)) {
    throw new TypeError('WebViewDisplay needs a controller from createWebViewController');
  }
  return controller;
}

function WebViewDisplayInner({ controller, style, onAtTopChange, covered = false, downloadMessages }: WebViewDisplayProps) {
  const c = asNative(controller);
  const display = useSyncExternalStore(c.subscribeDisplay, c.getDisplay);
  const textZoom = useTextZoom();

  const attach = useCallback((view: NativeWebView | null) => c.attach(view), [c]);
  const onLoadStart = useCallback((e: WebViewNavigationEvent) => c.pageStarted(e.nativeEvent), [c]);
  const onLoad = useCallback((e: WebViewNavigationEvent) => c.pageFinished(e.nativeEvent), [c]);
  const onLoadProgress = useCallback((e: WebViewProgressEvent) => c.progress(e.nativeEvent), [c]);
  const onNavigationStateChange = useCallback((state: WebViewNavigation) => c.report(state), [c]);
  const onError = useCallback(
    (e: WebViewErrorEvent) => {
      // Keeps the library from switching to its own error overlay.
      e.preventDefault();
      // On Android this event is the main frame's only; sub-resource failures come elsewhere.
      c.loadFailed(e.nativeEvent, {
        isForMainFrame: true,
        code: e.nativeEvent.code,
        description: e.nativeEvent.description,
      });
    },
    [c],
  );
  const onLoadSubResourceError = useCallback(
    (e: WebViewErrorEvent) => c.loadFailed({}, { isForMainFrame: false, code: e.nativeEvent.code }),
    [c],
  );
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => c.shouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame }),
    [c],
  );
  // Only a definite yes counts as a tap.
  const onOpenWindow = useCallback(
    (e: WebViewOpenWindowEvent) => c.openWindow(e.nativeEvent.targetUrl, e.nativeEvent.isUserGesture === true),
    [c],
  );
  const onFullScreenChange = useCallback(
    (e: NativeSyntheticEvent<{ fullScreen: boolean }>) => c.fullScreenChanged(e.nativeEvent.fullScreen),
    [c],
  );
  const onScroll = useCallback(
    (e: WebViewScrollEvent | NativeSyntheticEvent<{ contentOffset: { y: number } }>) =>
      onAtTopChange?.(e.nativeEvent.contentOffset.y <= 0),
    [onAtTopChange],
  );

  return (
    <View
      style={[styles.fill, style]}
      pointerEvents={covered ? 'none' : 'auto'}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      <WebView
        key={display.generation}
        ref={attach}
        source={display.source}
        style={{ backgroundColor: display.backgroundColor }}
        containerStyle={{ backgroundColor: display.backgroundColor }}
        originWhitelist={ALL_ORIGINS}
        javaScriptEnabled={display.javaScriptEnabled}
        domStorageEnabled
        javaScriptCanOpenWindowsAutomatically
        setSupportMultipleWindows
        // Overview mode on: a page wider than the view opens zoomed out to its width. Wide
        // viewport off: pages are laid out at the width of the view.
        scalesPageToFit
        useWideViewPort={false}
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        // Android's web view ignores the system font size unless told.
        textZoom={textZoom}
        // Location is refused to pages. Camera and microphone requests are passed by the
        // library to the system, which refuses them: the app declares neither permission.
        geolocationEnabled={false}
        // Video full screen is drawn by the library above the whole activity.
        allowsFullscreenVideo
        onFullScreenChange={onFullScreenChange}
        // Downloads go to the system download manager once the reader confirms the file; on
        // Android 9 and older it then asks for the storage permission the manifest declares
        // up to that version.
        downloadConfirmTitle={downloadMessages.confirmTitle}
        downloadConfirmButton={downloadMessages.confirm}
        downloadCancelButton={downloadMessages.cancel}
        downloadingMessage={downloadMessages.downloading}
        lackPermissionToDownloadMessage={downloadMessages.noStoragePermission}
        allowFileAccess={false}
        startInLoadingState={false}
        renderLoading={renderNothing}
        renderError={renderNothing}
        onLoadStart={onLoadStart}
        onLoad={onLoad}
        onLoadProgress={onLoadProgress}
        onNavigationStateChange={onNavigationStateChange}
        onError={onError}
        onLoadSubResourceError={onLoadSubResourceError}
        // 4xx and 5xx pages are shown as the server sent them. TLS errors, HTTP and client
        // certificate authentication and form re-sends are cancelled by the native defaults.
        onHttpError={undefined}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onOpenWindow={onOpenWindow}
        onRenderProcessGone={c.rendererGone}
        onContentProcessDidTerminate={c.rendererGone}
        onScroll={onAtTopChange ? onScroll : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The web view of a controller. Renders again only when the controller's requests change its props. */
export const WebViewDisplay = memo(WebViewDisplayInner);
