import { useRef } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { AppIcon, type AppIconName } from './icons';
import { css } from './palette';
import { theme } from './theme';
import { useTooltip } from './Tooltip';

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
/** Material 3 shows a plain tooltip after a press held this long. */
const LONG_PRESS_MS = 500;
/** Material 3's pressed state layer: the content colour at 12 %. */
const PRESSED = css(Number.parseInt(theme.colors.onSurface.slice(1), 16), 12);

/** The state layer under a pointer, which only React Native Web reports: the ripple at half its strength. */
const hoverOf = (ripple: string) =>
  ripple.replace(/,\s*([\d.]+)\)$/, (_all, alpha: string) => `, ${Number(alpha) / 2})`);

/** An icon button whose colour is exactly the one given, also when disabled. */
export function BarButton({ icon, size, color, tooltip, onPress, disabled = false, rippleColor }: BarButtonProps) {
  const showTip = useTooltip();
  const ripple = rippleColor ?? PRESSED;
  const self = useRef<View>(null);
  const holdTooltip = () =>
    self.current?.measureInWindow((x, y, width, height) => showTip?.({ text: tooltip, x, y, width, height }));
  return (
    <Pressable
      ref={self}
      onPress={onPress}
      onLongPress={holdTooltip}
      onPressOut={() => showTip?.(null)}
      delayLongPress={LONG_PRESS_MS}
      // As Android's own disabled views: no press, no ripple, no tooltip; screen readers still name it.
      disabled={disabled}
      android_ripple={disabled ? undefined : { color: ripple, borderless: true, foreground: true }}
      // React Native's types know only `pressed`; React Native Web adds `hovered`.
      style={(state) => [
        styles.button,
        (state as { hovered?: boolean }).hovered === true && { backgroundColor: hoverOf(ripple) },
      ]}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
    >
      <AppIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
