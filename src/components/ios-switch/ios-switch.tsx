import React, { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export interface IosSwitchProps {
  value: boolean;
  /** Called with the opposite of `value`; the switch shows whatever value it is given next. */
  onValueChange: (next: boolean) => void;
  trackColorOn: string;
  trackColorOff: string;
  thumbColor?: string;
  accessibilityLabel: string;
  testID?: string;
}

interface SpaceKeyEvent {
  key: string;
  preventDefault: () => void;
}

function onSpace(event: SpaceKeyEvent, toggle: () => void): void {
  if (event.key !== ' ' && event.key !== 'Spacebar') return;
  event.preventDefault(); // not a page scroll
  toggle();
}

const trackWidth = 51;
const trackHeight = 31;
const thumbSize = 27;
const inset = 2;
const travel = trackWidth - thumbSize - inset * 2;

/**
 * The iOS switch on every platform: React Native's own switch draws the Material one on
 * Android and the web. The slide runs on the UI thread.
 */
export function IosSwitch({
  value,
  onValueChange,
  trackColorOn,
  trackColorOff,
  thumbColor = '#FFFFFF',
  accessibilityLabel,
  testID,
}: IosSwitchProps) {
  const progress = useSharedValue(value ? 1 : 0);
  useEffect(() => {
    progress.set(withTiming(value ? 1 : 0, { duration: 200, easing: Easing.out(Easing.cubic) }));
  }, [progress, value]);

  const track = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.get(), [0, 1], [trackColorOff, trackColorOn]),
  }));
  const thumb = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.get(), [0, 1], [0, travel]) }],
  }));

  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={value}
      accessibilityState={{ checked: value }}
      accessibilityLabel={accessibilityLabel}
      // Android's 48 dp around the 44-high box.
      hitSlop={2}
      style={styles.target}
      onPress={() => onValueChange(!value)}
      // react-native-web presses on Enter for every role but on Space only for buttons; a switch takes both.
      {...{ onKeyDown: (event: SpaceKeyEvent) => onSpace(event, () => onValueChange(!value)) }}
    >
      <Animated.View style={[styles.track, track]}>
        <Animated.View style={[styles.thumb, { backgroundColor: thumbColor }, thumb]} />
      </Animated.View>
    </Pressable>
  );
}

/** What the switch's box adds above and below the track to be 44 high; the web has no hit slop. */
const targetInset = (44 - trackHeight) / 2;

const styles = StyleSheet.create({
  // The negative margin keeps the row as high as the drawing alone made it.
  target: { paddingVertical: targetInset, marginVertical: -targetInset },
  track: {
    width: trackWidth,
    height: trackHeight,
    borderRadius: trackHeight / 2,
    padding: inset,
    justifyContent: 'center',
  },
  thumb: {
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    boxShadow: '0px 3px 8px 0px rgba(0, 0, 0, 0.15), 0px 3px 1px 0px rgba(0, 0, 0, 0.06)',
  },
});
