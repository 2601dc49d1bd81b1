import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

export interface IosActivityIndicatorProps {
  /** Outer radius of the spokes. */
  radius?: number;
  color?: string;
  testID?: string;
}

const spokes = 12;

/**
 * The iOS spinner (twelve fading spokes, turning a spoke at a time) on every platform:
 * React Native's indicator draws the Material ring on Android. It turns on the UI thread.
 */
export function IosActivityIndicator({ radius = 10, color = '#8E8E93', testID }: IosActivityIndicatorProps) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(1, { duration: 1000, easing: Easing.steps(spokes, false) }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));

  const size = radius * 2;
  const spokeLength = radius * 0.56;
  const spokeWidth = Math.max(1.5, radius * 0.2);
  return (
    <View testID={testID} role="progressbar" aria-label="Loading" aria-busy style={{ width: size, height: size }}>
      <Animated.View style={[StyleSheet.absoluteFill, spin]}>
        {Array.from({ length: spokes }, (_, i) => (
          <View
            key={i}
            style={[
              StyleSheet.absoluteFill,
              { alignItems: 'center', transform: [{ rotate: `${(i * 360) / spokes}deg` }] },
            ]}
          >
            <View
              style={{
                width: spokeWidth,
                height: spokeLength,
                borderRadius: spokeWidth / 2,
                backgroundColor: color,
                // The leading spoke is the darkest; the trail fades behind it.
                opacity: 1 - (((spokes - i) % spokes) / spokes) * 0.85,
              }}
            />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}
