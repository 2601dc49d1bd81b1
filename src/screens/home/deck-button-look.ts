import { StyleSheet } from 'react-native';
import { palette } from '@/theme/palette';
import { interFamily } from '@/theme/typography';

/**
 * A deck button's face, apart from the button: the first frame's still draws it without loading
 * what pressing needs.
 */
export const deckButtonLook = StyleSheet.create({
  button: { flex: 1, height: 56, padding: 0, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  label: { color: palette.onAction, fontSize: 17, fontFamily: interFamily(600) },
});
