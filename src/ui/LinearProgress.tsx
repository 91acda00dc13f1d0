import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

/** Material 3's linear indicator moves to each new value over this long. */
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
 * A determinate linear progress indicator: a full-width fill slid in from the start edge, so that
 * its moves run on the native driver.
 */
export function LinearProgress({ progress, color, trackColor, height, testID }: LinearProgressProps) {
  const [width, setWidth] = useState(0);
  const [filled] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const move = Animated.timing(filled, {
      toValue: progress,
      duration: MOVE_MS,
      useNativeDriver: true,
      isInteraction: false,
    });
    move.start();
    return () => move.stop();
  }, [filled, progress]);
  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      testID={testID}
    >
      <View style={[styles.track, { height, backgroundColor: trackColor }]}>
        {width > 0 ? (
          <Animated.View
            style={[
              styles.fill,
              {
                width,
                backgroundColor: color,
                transform: [{ translateX: filled.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }],
              },
            ]}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  fill: { flex: 1 },
});
