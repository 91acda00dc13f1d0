import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { AppIcon } from '../app/icons';
import { colors } from '../app/palette';

export const RETRY_LABEL = 'पुनः प्रयास करें (Retry)';

export interface RetryButtonProps {
  onPress: () => void;
  iconSize: number;
  labelSize: number;
  radius: number;
  /** Raised: `elevated` casts a shadow, `contained` sits flat on the card. */
  mode: 'elevated' | 'contained';
  marginTop: number;
}

/** The red Retry button of the splash card and the browser's error view. */
export function RetryButton({ onPress, iconSize, labelSize, radius, mode, marginTop }: RetryButtonProps) {
  return (
    <Button
      mode={mode}
      icon={({ color }) => <AppIcon name="refresh" size={iconSize} color={color} />}
      buttonColor={colors.brandRed}
      textColor={colors.white}
      style={{ marginTop, borderRadius: radius }}
      labelStyle={[styles.label, { fontSize: labelSize }]}
      onPress={onPress}
      accessibilityLabel={RETRY_LABEL}
    >
      {RETRY_LABEL}
    </Button>
  );
}

const styles = StyleSheet.create({ label: { fontWeight: '600' } });
