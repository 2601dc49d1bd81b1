import fontGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { iconGlyphs } from './icons';

it('names each glyph by the code point the installed icon font has for it', () => {
  const names = Object.keys(iconGlyphs) as (keyof typeof fontGlyphs)[];
  expect(iconGlyphs).toEqual(Object.fromEntries(names.map((name) => [name, fontGlyphs[name]])));
});
