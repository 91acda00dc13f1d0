import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ignore } from '../../shared/ignore';
import { webViewStorePage, webViewStoreWebPage } from '../../settings/site';
import { colors } from '../../ui/palette';
import { screenBackground, topBarTheme } from '../../ui/theme';
import { afterNextFrame } from '../afterNextFrame';
import { useBrowserSeen, useOpening } from '../handOver';
import { usePorts } from '../ports';
import { useKeyboardOverlap } from '../../platform/keyboardInset';
import { useScreenState } from '../screenState';
import { AlertCard } from './AlertCard';
import { BottomBar } from './BottomBar';
import { BOTTOM_BAR_HEIGHT, PROGRESS_STRIP_HEIGHT, TOP_BAR_HEIGHT } from './layout';
import { _WebViewScreenState, type BrowserFields } from './browserState';
import { _buildErrorView } from './ErrorView';
import { NoWebViewView } from './NoWebViewView';
import { OfflineBanner } from './OfflineBanner';
import { ProgressStrip } from './ProgressStrip';
import { PullToRefreshWebView } from './PullToRefreshWebView';
import { TopBar } from './TopBar';

/** The news site in a web view, framed by the top bar and the bottom bar. */
export function WebViewScreen() {
  const ports = usePorts();
  const insets = useSafeAreaInsets();
  const { ref: keyboardFrame, onLayout: onKeyboardFrameLayout, overlap: keyboardOverlap } = useKeyboardOverlap();
  const seen = useBrowserSeen();
  const opening = useOpening();
  const seenNow = useRef(seen);
  useLayoutEffect(() => {
    seenNow.current = seen;
  }, [seen]);
  const { state, fields, ready } = useScreenState<BrowserFields, _WebViewScreenState>(
    () => new _WebViewScreenState(ports, () => seenNow.current, opening),
  );
  // After set-up (its effect comes first): what was found unseen happens from the fade on.
  useLayoutEffect(() => {
    if (seen) state._handleSeen();
  }, [seen, state]);
  // The web view is made one render before its bars, so that its first page is asked for sooner.
  // Both renders come before the first paint: the bars' places are kept and nobody sees them missing.
  // Unseen beneath the splash (set up during its entrance), the bars come a frame later instead, so
  // that no frame of the entrance holds both.
  const [barsDrawn, setBarsDrawn] = useState(false);
  useLayoutEffect(() => {
    if (!ready || barsDrawn) return undefined;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (seen) setBarsDrawn(true);
    else return afterNextFrame(() => setBarsDrawn(true));
    return undefined;
  }, [ready, seen, barsDrawn]);

  // The whole screen refuses the default pop; back presses go to the state. Unseen beneath the
  // splash it takes none: the splash's behaviour holds until the fade.
  useEffect(() => {
    if (!seen) return undefined;
    const interception = ports.systemBack.intercept(() => void state._onBackInvoked());
    return () => interception.remove();
  }, [ports.systemBack, state, seen]);

  // Controls start commands and do not wait; nobody looks at how they ended.
  const commands = useMemo(
    () => ({
      reload: () => void state._reloadPage(),
      share: () => void state._shareCurrentPage(),
      home: () => void state._goToHome(),
      back: () => state._goBack().catch(ignore),
      forward: () => state._goForward().catch(ignore),
      allowAlerts: () => void state._allowAlerts(),
      notNowAlerts: () => void state._notNowAlerts(),
    }),
    [state],
  );
  // The alerts card never covers a notice: it waits below until the notice has gone.
  const noticeShown = useSyncExternalStore(ports.notices.subscribe, () => ports.notices.current() !== undefined);

  // A web view is made only where the phone has a working WebView: elsewhere making one ends the app.
  // The splash asks as it starts, so the answer is normally known by now.
  const [webViewAvailable, setWebViewAvailable] = useState(ports.webViewAvailability.now);
  useEffect(() => {
    if (webViewAvailable !== undefined) return undefined;
    let shown = true;
    void ports.webViewAvailability.known().then((available) => {
      if (shown) setWebViewAvailable(available);
    });
    return () => {
      shown = false;
    };
  }, [ports.webViewAvailability, webViewAvailable]);
  const openWebViewStore = useCallback(() => {
    ports.launcher.launch(webViewStorePage).catch(() => ports.launcher.launch(webViewStoreWebPage).catch(ignore));
  }, [ports.launcher]);

  // The page and the banner's text stay clear of a side cutout or the taskbar (landscape, tablets).
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };

  if (!ready) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      {barsDrawn ? (
        <TopBar
          topInset={insets.top}
          leftInset={insets.left}
          rightInset={insets.right}
          commands={commands}
          bottomEdge={<ProgressStrip isLoading={fields._isLoading} progress={fields._progress} />}
        />
      ) : (
        <View style={[styles.topBarPlace, { height: insets.top + TOP_BAR_HEIGHT + PROGRESS_STRIP_HEIGHT }]} />
      )}
      <View style={styles.body}>
        {fields._isOffline ? (
          <View style={[styles.bannerStrip, sides]}>
            <OfflineBanner />
          </View>
        ) : null}
        {/* The page ends at the keyboard's top edge; the bottom bar may stay under the keyboard. */}
        <View style={[styles.fill, sides]} ref={keyboardFrame} onLayout={onKeyboardFrameLayout} testID="keyboard-frame">
          <View style={[styles.fill, { marginBottom: keyboardOverlap }]}>
            {webViewAvailable === true ? (
              <PullToRefreshWebView
                controller={state._controller}
                onRefresh={state._reloadPage}
                covered={fields._hasError || !seen}
                offline={fields._isOffline}
              />
            ) : null}
            {webViewAvailable === false ? (
              <NoWebViewView onOpenStore={openWebViewStore} />
            ) : fields._hasError ? (
              _buildErrorView(fields._errorKind, commands.reload)
            ) : null}
          </View>
        </View>
        {fields._alertCard && !fields._hasError && !noticeShown && seen ? (
          <AlertCard onAllow={commands.allowAlerts} onNotNow={commands.notNowAlerts} />
        ) : null}
      </View>
      {barsDrawn ? (
        <BottomBar
          bottomInset={insets.bottom}
          leftInset={insets.left}
          rightInset={insets.right}
          canGoBack={fields._canGoBack}
          canGoForward={fields._canGoForward}
          commands={commands}
        />
      ) : (
        <View style={[styles.bottomBarPlace, { height: insets.bottom + BOTTOM_BAR_HEIGHT }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground },
  body: { flex: 1 },
  fill: { flex: 1 },
  bannerStrip: { backgroundColor: colors.brandRed },
  topBarPlace: { backgroundColor: topBarTheme.background },
  bottomBarPlace: { backgroundColor: colors.white },
});
