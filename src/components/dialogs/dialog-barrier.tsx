import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { BARRIER_COLOR } from './dialog-palette';

interface DialogBarrierProps {
  presence: SharedValue<number>;
  onPress: () => void;
}

/** The dimmed full-screen layer behind a dialog; it takes every touch that misses the dialog. */
export function DialogBarrier({ presence, onPress }: DialogBarrierProps) {
  const dim = useAnimatedStyle(() => ({ opacity: presence.get() }));
  return (
    <Pressable
      testID="dialog-barrier"
      onPress={onPress}
      // Only a pointer target: the keyboard and screen readers leave by the dialog's own cancel.
      accessible={false}
      focusable={false}
      tabIndex={-1}
      importantForAccessibility="no"
      style={StyleSheet.absoluteFill}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, dim]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: BARRIER_COLOR },
});
