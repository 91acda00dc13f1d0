import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './icons';
import { colors, css, brandRed } from './palette';
import { texts } from './texts';

export interface SavedPagesButtonProps {
  onPress: () => void;
  iconSize: number;
  labelSize: number;
  radius: number;
  marginTop: number;
}

/** Brand red at 12 %, Material's pressed overlay on an outlined button; on Android as the ripple. */
const PRESSED = css(brandRed, 12);
const RIPPLE = { color: PRESSED, foreground: true } as const;
const OUTLINE_WIDTH = 1;

/**
 * The outlined companion of Retry on the splash's offline card: a brand red outline and content,
 * the same height, corners and label as Retry. The outline is drawn inside that size.
 */
export function SavedPagesButton({ onPress, iconSize, labelSize, radius, marginTop }: SavedPagesButtonProps) {
  return (
    <View style={[styles.holder, { marginTop, borderRadius: radius }]} testID="saved-pages-button-holder">
      <Pressable
        onPress={onPress}
        android_ripple={RIPPLE}
        accessibilityRole="button"
        accessibilityLabel={texts.savedPages}
        style={({ pressed }) => [styles.button, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
      >
        <AppIcon name="newspaper-variant" size={iconSize} color={colors.brandRed} />
        <Text style={[styles.label, { fontSize: labelSize }]}>{texts.savedPages}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: {
    borderColor: colors.brandRed,
    borderWidth: OUTLINE_WIDTH,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  // Retry's box less the outline on each side, so both buttons take the same room.
  button: {
    minHeight: 40 - 2 * OUTLINE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingLeft: 16 - OUTLINE_WIDTH,
    paddingRight: 24 - OUTLINE_WIDTH,
    paddingVertical: 10 - OUTLINE_WIDTH,
  },
  pressed: { backgroundColor: PRESSED },
  label: { color: colors.brandRed, fontWeight: '600', letterSpacing: 0.1 },
});
