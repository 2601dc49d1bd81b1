// Glyphs as their names: readable in assertions ("icon:trash"), and no font loading that settles outside act.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function IconAsName({ name, testID }: { name: string; testID?: string }) {
    return createElement(Text, { testID }, `icon:${name}`);
  }
  return { __esModule: true, default: IconAsName };
});
