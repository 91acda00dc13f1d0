import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { HandOverProvider } from '../screens/handOver';
import { loadBrowserScreen } from './loadBrowserScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { HANDOVER_FADE_MS } from '../screens/splash/splashState';
import { BOTTOM_BAR_HEIGHT } from '../screens/browser/layout';
import { paperSettings } from '../ui/icons';
import { NoticeHost } from './NoticeHost';
import { PortsProvider, usePorts, type Ports } from '../screens/ports';
import { realPorts } from './realPorts';
import { paperTheme } from '../ui/theme';
import { colors } from '../ui/palette';

type Stage = 'splash' | 'fading' | 'browser';

/**
 * The splash fades in from nothing, so its first frames hold nothing to see; the browser screen's
 * modules are taken up after them, well before the earliest hand-over at 1800 ms.
 */
const BROWSER_LOAD_AFTER_MS = 300;

/**
 * Two screens and one way between them: the splash, then the browser screen fading in over it
 * (opacity following the time linearly); when the fade ends the splash is unmounted for good.
 */
function Screens() {
  const { incomingLinks } = usePorts();
  const [stage, setStage] = useState<Stage>('splash');
  const [Browser, setBrowser] = useState<ComponentType | null>(null);
  const [fade] = useState(() => new Animated.Value(0));

  // Every start of the app draws this anew: a link that started this drawing is read now.
  useEffect(() => incomingLinks.launched(), [incomingLinks]);

  // Once the splash's content has begun to show, while it waits for its check (at least 1.8 s). On
  // the web the chunk may fail to arrive; it is then asked for again a second later.
  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = (afterMs: number) => {
      timer = setTimeout(() => {
        loadBrowserScreen().then(
          (screen) => {
            if (shown) setBrowser(() => screen);
          },
          () => {
            if (shown) load(1000);
          },
        );
      }, afterMs);
    };
    load(BROWSER_LOAD_AFTER_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);

  const handOver = useCallback(() => setStage((now) => (now === 'splash' ? 'fading' : now)), []);

  // The fade starts once the browser screen is there to fade in.
  useEffect(() => {
    if (stage !== 'fading' || Browser === null) return undefined;
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: HANDOVER_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) setStage('browser');
    });
    return () => animation.stop();
  }, [stage, fade, Browser]);

  return (
    <View style={styles.root}>
      {stage !== 'browser' ? (
        <HandOverProvider value={handOver}>
          <SplashScreen />
        </HandOverProvider>
      ) : null}
      {stage !== 'splash' && Browser !== null ? (
        <Animated.View testID="browser-fade" style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <Browser />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The notices float just above the browser screen's bottom bar. */
function Notices() {
  const insets = useSafeAreaInsets();
  const { notices } = usePorts();
  return <NoticeHost center={notices} bottomOffset={insets.bottom + BOTTOM_BAR_HEIGHT + 8} />;
}

/** The whole app: one light theme, en-US, first screen the splash. */
export function ZavArirOda({ ports = realPorts }: { ports?: Ports }) {
  return (
    <SafeAreaProvider>
      <PortsProvider ports={ports}>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          <Screens />
          <Notices />
        </PaperProvider>
      </PortsProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // Navy like the splash, so nothing white shows between the native splash and the first frame.
  root: { flex: 1, backgroundColor: colors.brandNavy },
});
