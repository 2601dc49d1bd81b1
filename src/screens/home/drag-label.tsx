import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '@/theme/palette';
import { spacing } from '@/theme/spacing';
import { interFamily } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';

export type DragLabelKind = 'saved' | 'skip';

const looks: Record<DragLabelKind, { text: string; color: 'save' | 'skip'; side: 'left' | 'right' }> = {
  saved: { text: 'SAVED', color: 'save', side: 'left' },
  skip: { text: 'SKIP', color: 'skip', side: 'right' },
};

/** Fully opaque for any drag at all; the builder only hears whole percentages. */
export function dragLabelOpacity(percentX: number): number {
  return Math.min(1, Math.abs(percentX) * 100);
}

/**
 * "SAVED" or "SKIP" over the dragged card; it never takes a touch. It shows only while the drag
 * has its sign and so always at full opacity: a plain view, with no animated style to set up in
 * the render that starts a drag or a button's swipe.
 */
export function DragLabel({ kind, percentX }: { kind: DragLabelKind; percentX: number }) {
  const look = looks[kind];
  const { colors } = useAppTheme();
  return (
    <View
      testID={`drag-label-${kind}`}
      style={[
        styles.label,
        { backgroundColor: colors[look.color], [look.side]: 16, opacity: dragLabelOpacity(percentX) },
      ]}
    >
      <Text style={styles.text}>{look.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    top: 16,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: 12,
    pointerEvents: 'none',
  },
  text: { color: palette.onAction, fontSize: 18, fontFamily: interFamily(700) },
});
