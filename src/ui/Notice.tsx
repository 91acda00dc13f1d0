import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from './theme';

/** Material 3's snackbar enters by fading in while it grows from 90 %, and leaves by fading out. */
const ENTER_MS = 200;
const EXIT_MS = 100;

export interface NoticeProps {
  /** How long it stands, its entrance and exit included. */
  durationMs: number;
  /** The surface; Material 3's inverse surface unless the notice has a colour of its own. */
  background?: string;
  /** How far above the screen's bottom edge it floats. */
  bottomOffset: number;
  children: ReactNode;
  testID?: string;
}

/** A Material 3 snackbar: one floating surface above the screen's bottom, its content one row. */
export function Notice({
  durationMs,
  background = theme.colors.inverseSurface,
  bottomOffset,
  children,
  testID,
}: NoticeProps) {
  const insets = useSafeAreaInsets();
  // 0 to 1 while it enters, 1 to 2 while it leaves.
  const [stage] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const motion = Animated.sequence([
      Animated.timing(stage, {
        toValue: 1,
        duration: ENTER_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: true,
      }),
      Animated.delay(Math.max(0, durationMs - ENTER_MS - EXIT_MS)),
      Animated.timing(stage, { toValue: 2, duration: EXIT_MS, easing: Easing.linear, useNativeDriver: true }),
    ]);
    motion.start();
    return () => motion.stop();
  }, [stage, durationMs]);
  const opacity = stage.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 0] });
  const scale = stage.interpolate({ inputRange: [0, 1, 2], outputRange: [0.9, 1, 1] });
  return (
    <View
      pointerEvents="box-none"
      style={[styles.wrapper, { bottom: bottomOffset, paddingHorizontal: Math.max(insets.left, insets.right) }]}
    >
      <Animated.View
        pointerEvents="box-none"
        testID={testID}
        accessibilityLiveRegion="polite"
        style={[styles.surface, { backgroundColor: background, opacity, transform: [{ scale }] }]}
      >
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0 },
  surface: {
    flexDirection: 'row',
    margin: 8,
    minHeight: 48,
    // The notices' own corners; Material 3's snackbar has 4.
    borderRadius: 10,
    // Material 3's elevation level 3; the shadow is the web's form of it.
    elevation: 6,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
  },
  content: { flex: 1, marginHorizontal: 16, marginVertical: 14 },
});
