import React, { type Ref } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type View, type ViewStyle } from 'react-native';
import { deckButtonLook } from './deck-button-look';

interface DeckButtonProps {
  label: string;
  color: string;
  onPress: () => void;
  /** Dimmed, and deaf to presses and to the keyboard. */
  disabled?: boolean;
  testID: string;
  /** Where the button sits among others. */
  style?: StyleProp<ViewStyle>;
  /** Lets the tour find the button's rectangle. */
  ref?: Ref<View>;
}

/** A filled button under the deck: no inner padding, dims while pressed, fades while disabled. */
export function DeckButton({ label, color, onPress, disabled = false, testID, style, ref }: DeckButtonProps) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        deckButtonLook.button,
        style,
        { backgroundColor: color },
        disabled ? styles.disabled : pressed && styles.pressed,
      ]}
    >
      <Text style={deckButtonLook.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.4 },
  disabled: { opacity: 0.35 },
});
