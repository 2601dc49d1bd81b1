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
      style={({ pressed }) => [deckButtonLook.button, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Text style={deckButtonLook.label}>{label}</Text>
    </Pressable>
  );
}

/** The button's face, which the first frame's still draws without the button. */
export const deckButtonLook = StyleSheet.create({
  button: { flex: 1, height: 56, padding: 0, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  label: { color: palette.onAction, fontSize: 17, fontFamily: interFamily(600) },
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.4 },
});
