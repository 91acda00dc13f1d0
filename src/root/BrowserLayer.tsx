import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrowserSeenProvider, OpeningProvider, type Opening } from '../screens/handOver';
import { WebViewScreen } from '../screens/browser/WebViewScreen';
import { BOTTOM_BAR_HEIGHT } from '../screens/browser/layout';
import { usePorts } from '../screens/ports';
import { TooltipLayer } from '../ui/Tooltip';
import { NoticeHost } from '../ui/notices/NoticeHost';

export interface BrowserLayerProps {
  /** The hand-over's fade, 0 to 1. */
  fade: Animated.Value;
  /** False while it is set up unseen beneath the splash. */
  seen: boolean;
  /** Where the browser screen starts; the home page, online, without it. */
  opening?: Opening;
}

/**
 * The browser screen with its notices and its controls' tooltips, over the splash. All of it is
 * loaded late (loadBrowserScreen).
 */
export function BrowserLayer({ fade, seen, opening }: BrowserLayerProps) {
  return (
    // Unseen, it takes no touch and is hidden from screen readers; the splash stays in charge.
    <View style={StyleSheet.absoluteFill} pointerEvents={seen ? 'box-none' : 'none'} aria-hidden={!seen}>
      <TooltipLayer>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <BrowserSeenProvider value={seen}>
            <OpeningProvider value={opening}>
              <WebViewScreen />
            </OpeningProvider>
          </BrowserSeenProvider>
        </Animated.View>
        <Notices />
      </TooltipLayer>
    </View>
  );
}

/** The notices float just above the browser screen's bottom bar. */
function Notices() {
  const insets = useSafeAreaInsets();
  const { notices } = usePorts();
  return <NoticeHost center={notices} bottomOffset={insets.bottom + BOTTOM_BAR_HEIGHT + 8} />;
}
