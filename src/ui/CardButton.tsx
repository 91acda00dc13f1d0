import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from './icons';
import { colors, css, brandRed, white } from './palette';

export interface CardButtonLook {
  iconSize: number;
  labelSize: number;
  radius: number;
  marginTop: number;
}

interface CardButtonProps extends CardButtonLook {
  onPress: () => void;
  icon: AppIconName;
  label: string;
  /** Filled brand red with white content and a shadow of this height in dp; else outlined. */
  elevation?: number;
  /** Outlined only: the colour of the outline, icon and label; brand red unless given. */
  tint?: number;
  testID: string;
}

// Material's pressed overlays: white at 24 % on a filled button, its own colour at 12 % on an outlined one.
const FILLED_PRESSED = css(white, 24);
const FILLED_RIPPLE = { color: FILLED_PRESSED, foreground: true } as const;
const OUTLINE_WIDTH = 1;

/**
 * The brand red buttons of the splash card and the browser's error view, of React Native's own
 * parts: the splash draws them before anything else of the app has loaded. Filled and outlined
 * take the same room: the outline is drawn inside the filled button's size.
 */
export function CardButton({
  onPress,
  icon,
  label,
  elevation,
  tint = brandRed,
  testID,
  iconSize,
  labelSize,
  radius,
  marginTop,
}: CardButtonProps) {
  const filled = elevation !== undefined;
  const content = filled ? colors.white : css(tint);
  const outlinedPressed = css(tint, 12);
  // The holder casts the shadow and clips the ripple to the rounded shape.
  return (
    <View
      style={[
        filled ? styles.filled : [styles.outlined, { borderColor: content }],
        { marginTop, borderRadius: radius },
        filled ? { elevation } : null,
      ]}
      testID={testID}
    >
      <Pressable
        onPress={onPress}
        android_ripple={filled ? FILLED_RIPPLE : { color: outlinedPressed, foreground: true }}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [
          filled ? styles.button : styles.outlinedButton,
          pressed && Platform.OS !== 'android'
            ? filled
              ? styles.filledPressed
              : { backgroundColor: outlinedPressed }
            : null,
        ]}
      >
        <AppIcon name={icon} size={iconSize} color={content} />
        <Text style={[styles.label, { fontSize: labelSize, color: content }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const button = {
  minHeight: 40,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  paddingLeft: 16,
  paddingRight: 24,
  paddingVertical: 10,
} as const;

const styles = StyleSheet.create({
  // The shadow follows the holder's shape, so it needs a fill of the button's colour.
  filled: { backgroundColor: colors.brandRed, overflow: 'hidden', alignSelf: 'center' },
  outlined: { borderWidth: OUTLINE_WIDTH, overflow: 'hidden', alignSelf: 'center' },
  button,
  // The filled button's box less the outline on each side.
  outlinedButton: {
    ...button,
    minHeight: button.minHeight - 2 * OUTLINE_WIDTH,
    paddingLeft: button.paddingLeft - OUTLINE_WIDTH,
    paddingRight: button.paddingRight - OUTLINE_WIDTH,
    paddingVertical: button.paddingVertical - OUTLINE_WIDTH,
  },
  filledPressed: { backgroundColor: FILLED_PRESSED },
  label: { fontWeight: '600', letterSpacing: 0.1 },
});
