/*
 * Draws a card that slides up and fades in once when mounted, then offers two answers. A single
 * animated value running from 0 to 1 drives both the opacity and the offset, so the two cannot
 * drift apart. Each tap goes straight to the parent's callback; the card keeps no record of the
 * answer and does not hide itself, so the parent has to unmount it.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Animated, Easing } from '../../platform/animated';
import { brandRed, colors, css, white } from '../../ui/palette';
import { texts } from '../../ui/texts';
import { testIds } from '../../ui/testIds';

/** The card's slide up from below its place, and its fade-in. */
const ALERT_CARD_SLIDE_MS = 250;
const SLIDE_FROM_DP = 48;

interface AlertCardProps {
  onAllow: () => void;
  onNotNow: () => void;
}

// Material's pressed overlays: white at 24 % on the filled button, brand red at 12 % on the text one.
const FILLED_RIPPLE = { color: css(white, 24), foreground: true } as const;
/**
 * The same two mixes return in `filledPressed` and `textPressed`, which stand in for the ripple
 * off Android; change both places together.
 */
const TEXT_RIPPLE = { color: css(brandRed, 12), foreground: true } as const;

/** Asks, above the bottom bar, whether the reader wants breaking-news alerts. */
export function AlertCard({ onAllow, onNotNow }: AlertCardProps) {
  // The initializer function runs only on the first render, so every later render keeps the same
  // value and the card does not jump back to its start.
  const [shown] = useState(() => new Animated.Value(0));
  // `shown` never changes identity, so the slide runs once per mount; new callbacks from the
  // parent do not restart it. Unmounting midway stops it.
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: 1,
      duration: ALERT_CARD_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [shown]);
  // Easing out covers most of the way early: at 125 ms of 250, `shown` is 1 - 0.5³ = 0.875, which
  // leaves the card 48 × 0.125 = 6 dp below its place.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM_DP, 0] });
  return (
    <Animated.View
      style={[styles.card, { opacity: shown, transform: [{ translateY }] }]}
      testID={testIds.browser.alertCard}
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.title} accessibilityRole="header">
        {texts.alerts.title}
      </Text>
      <Text style={styles.explanation}>{texts.alerts.explanation}</Text>
      <View style={styles.buttons}>
        <CardAction label={texts.alerts.notNow} onPress={onNotNow} filled={false} />
        <CardAction label={texts.alerts.allow} onPress={onAllow} filled />
      </View>
    </Animated.View>
  );
}

/** One of the card's two answers: Allow filled in brand red, Not now as a text button. */
function CardAction({ label, onPress, filled }: { label: string; onPress: () => void; filled: boolean }) {
  // The red fill sits on the holder, not on the Pressable, so the translucent pressed colour lies
  // over the red instead of replacing it.
  return (
    <View style={[styles.holder, filled ? styles.filled : null]}>
      <Pressable
        onPress={onPress}
        android_ripple={filled ? FILLED_RIPPLE : TEXT_RIPPLE}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [
          styles.button,
          pressed && Platform.OS !== 'android' ? (filled ? styles.filledPressed : styles.textPressed) : null,
        ]}
      >
        <Text style={[styles.label, filled ? styles.filledLabel : styles.textLabel]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const RADIUS = 16;
/**
 * Half the button's minimum height of 40, which gives fully round ends; a button grown taller by
 * large text gets a straight stretch between its corners.
 */
const BUTTON_RADIUS = 20;

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    backgroundColor: colors.white,
    borderRadius: RADIUS,
    padding: 16,
    gap: 8,
    elevation: 6,
    shadowColor: colors.brandNavy,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { color: colors.brandNavy, fontSize: 16, fontWeight: '700' },
  explanation: { color: colors.grey600, fontSize: 14, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  // The holder clips the ripple to the rounded shape.
  holder: { borderRadius: BUTTON_RADIUS, overflow: 'hidden' },
  filled: { backgroundColor: colors.brandRed },
  button: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  filledPressed: { backgroundColor: css(white, 24) },
  textPressed: { backgroundColor: css(brandRed, 12) },
  label: { fontSize: 14, fontWeight: '600', letterSpacing: 0.1 },
  filledLabel: { color: colors.white },
  textLabel: { color: colors.brandRed },
});
