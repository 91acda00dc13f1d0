import { useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { Animated, Easing } from '../platform/animated';
import { afterNextFrame } from '../screens/afterNextFrame';
import { HandOverProvider, type HandOver, type Opening } from '../screens/handOver';
import { useLoaded } from '../screens/useLoaded';
import { loadBrowserScreen } from './loadBrowserScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { HANDOVER_FADE_MS } from '../screens/splash/splashState';
import { PortsProvider, usePorts, type Ports } from '../screens/ports';
import { realPorts } from './realPorts';
import { colors } from '../ui/palette';

/**
 * splash: the splash alone. unseen: the browser screen set up beneath it, loading its first page.
 * fading: the browser screen fading in over the splash. browser: the splash gone for good.
 */
type Stage = 'splash' | 'unseen' | 'fading' | 'browser';

/**
 * The splash fades in from nothing, so its first frames hold nothing to see; the browser screen's
 * modules are taken up after them, well before the entrance ends (the earliest set-up, at 1 s).
 */
const BROWSER_LOAD_AFTER_MS = 300;

/** Every start of the app draws the root anew: a link that started this drawing is read now. */
function useLaunchLink() {
  const { incomingLinks } = usePorts();
  useEffect(() => incomingLinks.launched(), [incomingLinks]);
}

/**
 * Alerts start once the first frame is drawn (an effect's time), in a build that has them: their
 * libraries and the article-link rules stay out of that frame.
 */
function useAlerts() {
  const ports = usePorts();
  useEffect(() => {
    if (!ports.alerts.available) return;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
    (require('./alerts') as typeof import('./alerts')).startAlerts(ports);
  }, [ports]);
}

/** The browser layer as a loaded module holds it. */
const loadLayer = () => loadBrowserScreen().then((Layer) => ({ Layer }));

/**
 * The stage, and the splash's two steps towards the browser screen; neither goes back. The first
 * step also says where the browser screen starts.
 */
function useStage(): [Stage, HandOver, () => void, Opening | undefined] {
  const [stage, setStage] = useState<Stage>('splash');
  const [opening, setOpening] = useState<Opening | undefined>(undefined);
  const handOver = useMemo<HandOver>(
    () => ({
      prepare: (where) => {
        setOpening((now) => now ?? where);
        setStage((now) => (now === 'splash' ? 'unseen' : now));
      },
      handOver: () => setStage((now) => (now === 'splash' || now === 'unseen' ? 'fading' : now)),
    }),
    [],
  );
  const faded = useCallback(() => setStage('browser'), []);
  return [stage, handOver, faded, opening];
}

/** The hand-over's fade, 400 ms linear, run while `running`; `onEnd` once it has played out. */
function useFade(running: boolean, onEnd: () => void): Animated.Value {
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return undefined;
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: HANDOVER_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) onEnd();
    });
    return () => animation.stop();
  }, [running, fade, onEnd]);
  return fade;
}

/**
 * True once `wanted`; while `unseen`, only from a frame later: set up beneath the splash during its
 * entrance, the browser screen then lands in a task of its own, not in the frame that evaluated its
 * modules. Once true it stays.
 */
function useDrawnAFrameLater(wanted: boolean, unseen: boolean): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!wanted || !unseen || late) return undefined;
    return afterNextFrame(() => setLate(true));
  }, [wanted, unseen, late]);
  return wanted && (late || !unseen);
}

/**
 * Two screens and one way between them: the splash; beneath it, once its check said yes, the browser
 * screen set up unseen, so its first page loads meanwhile; then the browser screen fading in over the
 * splash (opacity following the time linearly); when the fade ends the splash is unmounted for good.
 */
function Screens() {
  useLaunchLink();
  useAlerts();
  // On the web a chunk that fails to arrive is asked for again.
  const browser = useLoaded(loadLayer, BROWSER_LOAD_AFTER_MS);
  const [stage, handOver, faded, opening] = useStage();
  // A hand-over before the browser screen's modules are there waits for them.
  const fade = useFade(stage === 'fading' && browser !== null, faded);
  const layerDrawn = useDrawnAFrameLater(stage !== 'splash' && browser !== null, stage === 'unseen');
  // One element for the splash's whole life: the stage's steps do not draw it again (the first of
  // them comes just as the browser screen is set up).
  const splash = useMemo(
    () => (
      <HandOverProvider value={handOver}>
        <SplashScreen />
      </HandOverProvider>
    ),
    [handOver],
  );
  return (
    <View style={styles.root}>
      {stage !== 'browser' ? splash : null}
      {layerDrawn && browser !== null ? (
        <browser.Layer fade={fade} seen={stage !== 'unseen'} opening={opening} />
      ) : null}
    </View>
  );
}

/**
 * The insets from the first commit on. Android measured them before this code ran; the web measures
 * them only after its first commit, and without a start the provider draws nothing until then (a
 * frame or more before the splash). The splash is centred and fades in from nothing, so the web's
 * real insets, if any, land unseen.
 */
const START_METRICS: Metrics = initialWindowMetrics ?? {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
};

/** The whole app: one light theme, en-US, first screen the splash. */
export function ZavArirOda({ ports = realPorts }: { ports?: Ports }) {
  return (
    <SafeAreaProvider initialMetrics={START_METRICS}>
      <PortsProvider ports={ports}>
        <Screens />
      </PortsProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // Navy like the splash, so nothing white shows between the native splash and the first frame.
  root: { flex: 1, backgroundColor: colors.brandNavy },
});
