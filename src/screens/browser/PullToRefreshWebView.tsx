import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '../../ui/palette';
import { WebViewDisplay } from '../../platform/webView/WebViewDisplay';
import type { DownloadQuestion as Question } from '../../platform/webView/downloads';
import type { WebViewController } from '../../platform/webView/types';
import { texts } from '../../ui/texts';
import { DownloadQuestion } from './DownloadQuestion';

/** React Native rests the refreshing spinner at this offset + 64 − 40 (its circle): 40 below the top. */
const REFRESH_SPINNER_OFFSET = 16;

export interface PullToRefreshWebViewProps {
  controller: WebViewController;
  /** The pull-to-refresh action; the spinner stays until it completes. */
  onRefresh: () => Promise<void>;
  /** The error view lies over the web view, which stays alive underneath. */
  covered: boolean;
  /** The screen is offline: pages come from what the web view kept. */
  offline: boolean;
}

const renderDownloadQuestion = (question: Question) => <DownloadQuestion question={question} />;

/**
 * The web view inside pull-to-refresh. Refresh starts only when the page itself is pulled down
 * past its top: the web view reports its own overscroll there, which a drag inside a scrolled
 * box, a carousel or a menu never causes. The refresh control only draws the spinner, so it is
 * enabled (and could take a drag) only while a refresh runs.
 */
function PullToRefreshWebViewInner({ controller, onRefresh, covered, offline }: PullToRefreshWebViewProps) {
  const [height, setHeight] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const refresh = useCallback(() => {
    if (covered) return;
    setRefreshing(true);
    onRefresh().finally(() => {
      if (shown.current) setRefreshing(false);
    });
  }, [onRefresh, covered]);

  const onLayout = useCallback((e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height), []);
  // A new style object on every render would redraw the web view on each scroll to or from the top.
  const webViewStyle = useMemo(() => (height > 0 ? { height } : styles.fill), [height]);

  return (
    <View style={styles.fill} onLayout={onLayout} testID="page-area">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.fill}
        scrollEnabled={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            enabled={refreshing && !covered}
            colors={[colors.brandRed]}
            tintColor={colors.brandRed}
            progressViewOffset={REFRESH_SPINNER_OFFSET}
          />
        }
      >
        <WebViewDisplay
          controller={controller}
          style={webViewStyle}
          onPulledAtTop={refresh}
          covered={covered}
          offline={offline}
          downloadMessages={texts.downloads}
          renderDownloadQuestion={renderDownloadQuestion}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const PullToRefreshWebView = memo(PullToRefreshWebViewInner);
