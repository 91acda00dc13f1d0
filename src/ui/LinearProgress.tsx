import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/** Material 3's linear indicator moves to each new value, and fades in, over this long. */
const MOVE_MS = 200;

export interface LinearProgressProps {
  /** 0 to 1. */
  progress: number;
  color: string;
  trackColor: string;
  height: number;
  testID?: string;
}

/**
 * A determinate linear progress indicator: a full-width fill slid in from the start edge, so the
 * moves run on the native driver.
 */
export function LinearProgress({ progress, color, trackColor, height, testID }: LinearProgressProps) {
  const [width, setWidth] = useState(0);
  const shown = useRef(new Animated.Value(0)).current;
  const fill = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(shown, { toValue: 1, duration: MOVE_MS, useNativeDriver: true, isInteraction: false });
    fade.start();
    return () => fade.stop();
  }, [shown]);
  useEffect(() => {
    const move = Animated.timing(fill, {
      toValue: progress,
      duration: MOVE_MS,
      useNativeDriver: true,
      isInteraction: false,
    });
    move.start();
    return () => move.stop();
  }, [fill, progress, width]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      onLayout={onLayout}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      testID={testID}
    >
      <Animated.View style={[styles.track, { height, backgroundColor: trackColor, opacity: shown }]}>
        {width > 0 ? (
          <Animated.View
            style={[
              styles.fill,
              {
                width,
                backgroundColor: color,
                transform: [{ translateX: fill.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }],
              },
            ]}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  fill: { flex: 1 },
});
