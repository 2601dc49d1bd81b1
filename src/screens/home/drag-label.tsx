import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { palette } from '@/theme/palette';
import { interFamily } from '@/theme/typography';

export type DragLabelKind = 'saved' | 'skip';

const looks: Record<DragLabelKind, { text: string; backgroundColor: string; side: 'left' | 'right' }> = {
  saved: { text: 'SAVED', backgroundColor: palette.save, side: 'left' },
  skip: { text: 'SKIP', backgroundColor: palette.skip, side: 'right' },
};

/** Fully opaque for any drag at all; the builder only hears whole percentages. */
export function dragLabelOpacity(percentX: number): number {
  return Math.min(1, Math.abs(percentX) * 100);
}

/** "SAVED" or "SKIP" over the dragged card; it never takes a touch. */
export function DragLabel({ kind, percentX }: { kind: DragLabelKind; percentX: number }) {
  const look = looks[kind];
  const target = dragLabelOpacity(percentX);
  // Fully opaque from its first frame; only later changes of opacity are animated.
  const opacity = useSharedValue(target);
  useEffect(() => {
    opacity.value = withTiming(target, { duration: 50 });
  }, [opacity, target]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View
      testID={`drag-label-${kind}`}
      style={[styles.label, { backgroundColor: look.backgroundColor, [look.side]: 16 }, fade]}
    >
      <Text style={styles.text}>{look.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    top: 16,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
    pointerEvents: 'none',
  },
  text: { color: palette.onAction, fontSize: 18, fontFamily: interFamily(700) },
});
