import { StyleSheet } from 'react-native';
import { TouchableRipple, Tooltip } from 'react-native-paper';

import { AppIcon, type AppIconName } from '../../ui/icons';

export interface BarButtonProps {
  icon: AppIconName;
  size: number;
  color: string;
  /** Shown as the tooltip and read by screen readers. */
  tooltip: string;
  onPress: () => void;
  disabled?: boolean;
  rippleColor?: string;
}

/** Android's minimum touch target; the icon keeps its own drawn size in the middle. */
const TOUCH_TARGET = 48;

/** An icon button whose colour is exactly the one given, also when disabled. */
export function BarButton({ icon, size, color, tooltip, onPress, disabled = false, rippleColor }: BarButtonProps) {
  return (
    <Tooltip title={tooltip}>
      <TouchableRipple
        borderless
        onPress={disabled ? undefined : onPress}
        disabled={disabled}
        rippleColor={rippleColor}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        accessibilityState={{ disabled }}
      >
        <AppIcon name={icon} size={size} color={color} />
      </TouchableRipple>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  button: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
