// Glyphs as their names: readable in assertions ("icon:trash"), and no font loading that settles outside act.
import type { StyleProp, TextStyle } from 'react-native';

interface IconProps {
  name: string;
  testID?: string;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
}

jest.mock('@expo/vector-icons/createIconSet', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Colour and size land where the real glyph puts them, on the text's style.
  function IconAsName({ name, testID, color, size, style }: IconProps) {
    return createElement(Text, { testID, style: [{ color, fontSize: size }, style] }, `icon:${name}`);
  }
  return { __esModule: true, default: () => IconAsName };
});
