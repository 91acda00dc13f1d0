import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppIcon } from './icons';
import { colors } from './palette';
import { texts } from './texts';

export interface RetryButtonProps {
  onPress: () => void;
  iconSize: number;
  labelSize: number;
  radius: number;
  /** The shadow's height in dp; 0 sits flat on the card. */
  elevation: number;
  marginTop: number;
}

/** The red Retry button of the splash card and the browser's error view. */
export function RetryButton({ onPress, iconSize, labelSize, radius, elevation, marginTop }: RetryButtonProps) {
  // Paper's raised button casts its own fixed shadow (3 dp at rest); a flat one in a raised
  // holder of the same shape casts the shadow asked for.
  return (
    <View
      style={[styles.holder, { marginTop, borderRadius: radius, elevation }]}
      testID="retry-button-holder"
    >
      <Button
        mode="contained"
        icon={({ color }) => <AppIcon name="refresh" size={iconSize} color={color} />}
        buttonColor={colors.brandRed}
        textColor={colors.white}
        style={{ borderRadius: radius }}
        labelStyle={[styles.label, { fontSize: labelSize }]}
        onPress={onPress}
        accessibilityLabel={texts.retry}
      >
        {texts.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '600' },
  // The shadow follows the holder's shape, so it needs a fill of the button's colour.
  holder: { backgroundColor: colors.brandRed },
});
