/*
 * Shows the branding and, below it, whichever part fits the start-up check: a spinner with its
 * status, the offline card, or nothing. The check itself lives in a state object built from the
 * ports and the two hand-over functions; its fields choose the part below the subtitle, and its
 * two animated values drive the opacity and scale of the content. Retry and the saved page's
 * button call back into that object, which leaves the splash by calling handOver.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Animated } from '../../platform/animated';
import { brandNavy, colors, css, mixOver, white } from '../../ui/palette';
import { usePorts } from '../ports';
import { useHandOver } from '../handOver';
import { useScreenState } from '../screenState';
import { LateOfflineCard, preloadLate } from './late';
import { Logo } from './Logo';
import { Spinner } from './Spinner';
import { _SplashScreenState, type SplashFields } from './splashState';
import { texts } from '../../ui/texts';
import { testIds } from '../../ui/testIds';

/** The first screen: branding, the start-up check, Retry, then the hand-over. */
export function SplashScreen() {
  const ports = usePorts();
  const { prepare, handOver } = useHandOver();
  // The hand-over has two steps: the state calls prepare once the browser screen may be created
  // unseen, and handOver after a further pause. A failed check calls neither and waits for the
  // reader.
  const { state, fields, ready } = useScreenState<SplashFields, _SplashScreenState>(
    () =>
      new _SplashScreenState({
        checkRealInternet: ports.checkRealInternet,
        clock: ports.clock,
        savedPage: ports.savedPage,
        activityRecreated: ports.activityRecreated,
        webViewEngineReady: ports.webViewEngineReady,
        prepareHandOver: prepare,
        handOver,
      }),
  );

  // This hook and the effect below stand above the early return because React needs the same hooks
  // in the same order on every render, ready or not.
  usePreloadLate();
  // Asked now, so that the browser screen, set up beneath the splash, finds the answer known.
  useEffect(() => {
    void ports.webViewAvailability.known();
  }, [ports.webViewAvailability]);
  // The animated values read below stay undefined until setUp has filled them, so until then only
  // the navy background is drawn.
  if (!ready) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <SafeAreaView style={styles.safe}>
        {/* The fade wraps the scaling, and both act on everything drawn. */}
        <Animated.View style={[styles.content, { opacity: state._fadeAnimation }]}>
          <Animated.View style={[styles.column, { transform: [{ scale: state._scaleAnimation }] }]}>
            <Logo />
            <Text style={styles.title} testID={testIds.splash.title}>
              {texts.splash.title}
            </Text>
            <View style={styles.chip}>
              <Text style={styles.chipText}>{texts.tagline}</Text>
            </View>
            <Text style={styles.subtitle}>{texts.splash.subtitle}</Text>
            <View style={styles.below}>
              <BelowSubtitle
                fields={fields}
                onRetry={() => void state._initAppAndCheckInternet()}
                onOpenSavedPage={() => void state._openSavedPage()}
              />
            </View>
          </Animated.View>
        </Animated.View>
      </SafeAreaView>
    </View>
  );
}

/** After the first frames, well before a failed check can show the card (1.5 s at the earliest). */
const PRELOAD_AFTER_MS = 300;

function usePreloadLate() {
  useEffect(() => {
    const timer = setTimeout(preloadLate, PRELOAD_AFTER_MS);
    // A splash that goes away within the 300 ms asks for nothing.
    return () => clearTimeout(timer);
  }, []);
}

interface BelowSubtitleProps {
  fields: SplashFields;
  onRetry: () => void;
  onOpenSavedPage: () => void;
}

function BelowSubtitle({ fields, onRetry, onOpenSavedPage }: BelowSubtitleProps) {
  // Checking is tested first: Retry sets _isChecking but leaves _isConnected false from the failed
  // check, so in the other order the card would stay up during the new check.
  if (fields._isChecking) {
    return (
      <View style={styles.checking} accessibilityLiveRegion="polite">
        <Spinner size={28} strokeWidth={2.8} color={colors.brandRed} accessibilityLabel={fields._statusMessage} />
        <Text style={styles.status} testID={testIds.splash.status}>
          {fields._statusMessage}
        </Text>
      </View>
    );
  }
  if (!fields._isConnected) {
    // With no page kept the card gets undefined instead of a handler that would do nothing.
    return (
      <LateOfflineCard onRetry={onRetry} onOpenSavedPage={fields._savedPage === null ? undefined : onOpenSavedPage} />
    );
  }
  // Connected: nothing is drawn during the pause before the hand-over, while the minHeight of 72
  // on the surrounding view still holds room under the subtitle.
  return null;
}

/**
 * The subtitle and status colours are white already mixed into the navy, not see-through white:
 * for the subtitle's red channel, 0.6 × 255 + 0.4 × 15 = 159, or 9f.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brandNavy },
  safe: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 24 },
  title: {
    marginTop: 28,
    color: colors.white,
    fontSize: 28,
    fontWeight: '900',
    letterSpacing: 2.2,
    // A narrow window wraps the name: its lines stay centred.
    textAlign: 'center',
  },
  chip: {
    marginTop: 12,
    backgroundColor: colors.brandRed,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  chipText: { color: colors.white, fontSize: 14, fontWeight: '700', letterSpacing: 0.6 },
  subtitle: {
    marginTop: 12,
    textAlign: 'center',
    color: css(mixOver(white, 60, brandNavy)),
    fontSize: 12,
    fontWeight: '400',
  },
  below: { marginTop: 56, minHeight: 72, alignItems: 'center' },
  checking: { alignItems: 'center', gap: 14 },
  status: { color: css(mixOver(white, 70, brandNavy)), fontSize: 13, fontWeight: '500' },
});
