import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Animated, Easing } from '../../platform/animated';

interface SpinnerProps {
  size: number;
  strokeWidth: number;
  color: string;
  accessibilityLabel: string;
}

/** One turn of the arc. */
const TURN_MS = 900;

/**
 * A turning arc of React Native views. React Native's indicator (its stroke follows the platform's
 * own ratio) does not draw this exact stroke.
 */
export function Spinner({ size, strokeWidth, color, accessibilityLabel }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spinning = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    spinning.start();
    return () => spinning.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
    >
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          // Three quarters of the ring; the open quarter shows the turning. Each side on its own:
          // the web draws a shorthand and a side given in two styles in no set order.
          borderTopColor: 'transparent',
          borderRightColor: color,
          borderBottomColor: color,
          borderLeftColor: color,
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}
