import React, { type Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';
import { palette } from '@/theme/palette';
import { interFamily } from '@/theme/typography';

interface DeckButtonProps {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
  /** Lets the tour find the button's rectangle. */
  ref?: Ref<View>;
}

/** A filled button under the deck: no inner padding, dims while pressed. */
export function DeckButton({ label, color, onPress, testID, ref }: DeckButtonProps) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, height: 56, padding: 0, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.4 },
  label: { color: palette.onAction, fontSize: 17, fontFamily: interFamily(600) },
});
