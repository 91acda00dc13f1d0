/*
 * Draws the red bar announcing that the browser is offline; it takes no props and keeps no state,
 * so the parent decides when it shows by mounting it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../ui/icons';
import { colors } from '../../ui/palette';
import { texts } from '../../ui/texts';
import { testIds } from '../../ui/testIds';

export function OfflineBanner() {
  // A polite live region lets a screen reader finish its current speech before announcing the
  // banner.
  return (
    <View
      style={styles.banner}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testIds.browser.offlineBanner}
    >
      <AppIcon name="wifi-off" size={16} color={colors.white} />
      <Text style={styles.text}>{texts.browser.offlineBanner}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.brandRed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  text: { color: colors.white, fontSize: 12, fontWeight: '600' },
});
