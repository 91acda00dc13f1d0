import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from './theme';

/** Material 3's snackbar enters by fading in while it grows from 90 %, and leaves by fading out. */
const ENTER_MS = 200;
export const NOTICE_EXIT_MS = 100;
const ENTER_FROM_SCALE = 0.9;

export interface NoticeProps {
  /** True once its time is nearly up: it fades out. */
  leaving: boolean;
  /** The surface; Material 3's inverse surface unless the notice has a colour of its own. */
  background?: string;
  /** How far above the screen's bottom edge it floats. */
  bottomOffset: number;
  children: ReactNode;
  testID?: string;
}

/** A Material 3 snackbar: one floating surface above the screen's bottom, its content one row. */
export function Notice({
  leaving,
  background = theme.colors.inverseSurface,
  bottomOffset,
  children,
  testID,
}: NoticeProps) {
  const insets = useSafeAreaInsets();
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const motion = leaving
      ? Animated.timing(opacity, { toValue: 0, duration: NOTICE_EXIT_MS, useNativeDriver: true })
      : Animated.timing(opacity, {
          toValue: 1,
          duration: ENTER_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver: true,
        });
    motion.start();
    return () => motion.stop();
  }, [leaving, opacity]);
  const scale = leaving ? 1 : opacity.interpolate({ inputRange: [0, 1], outputRange: [ENTER_FROM_SCALE, 1] });
  return (
    <View
      pointerEvents="box-none"
      style={[styles.wrapper, { bottom: bottomOffset, paddingHorizontal: Math.max(insets.left, insets.right) }]}
    >
      <Animated.View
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
    // Material 3's elevation level 3.
    elevation: 6,
  },
  content: { flex: 1, marginHorizontal: 16, marginVertical: 14 },
});
