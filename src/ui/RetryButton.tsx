import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './icons';
import { colors, css, white } from './palette';
import { texts } from './texts';

export interface RetryButtonProps {
  onPress: () => void;
  iconSize: number;
  labelSize: number;
  radius: number;
  /** The shadow's height in dp. */
  elevation: number;
  marginTop: number;
}

// White at 24 %, Material's pressed overlay on a filled button; on Android as the ripple.
const PRESSED = css(white, 24);
const RIPPLE = { color: PRESSED, foreground: true } as const;

/**
 * The red raised Retry button of the splash card and the browser's error view, of React Native's
 * own parts: the splash draws it before anything else of the app has loaded.
 */
export function RetryButton({ onPress, iconSize, labelSize, radius, elevation, marginTop }: RetryButtonProps) {
  // The holder casts the shadow and clips the ripple to the rounded shape.
  return (
    <View style={[styles.holder, { marginTop, borderRadius: radius, elevation }]} testID="retry-button-holder">
      <Pressable
        onPress={onPress}
        android_ripple={RIPPLE}
        accessibilityRole="button"
        accessibilityLabel={texts.retry}
        style={({ pressed }) => [styles.button, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
      >
        <AppIcon name="refresh" size={iconSize} color={colors.white} />
        <Text style={[styles.label, { fontSize: labelSize }]}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The shadow follows the holder's shape, so it needs a fill of the button's colour.
  holder: { backgroundColor: colors.brandRed, overflow: 'hidden', alignSelf: 'center' },
  button: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 24,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: PRESSED },
  label: { color: colors.white, fontWeight: '600', letterSpacing: 0.1 },
});
