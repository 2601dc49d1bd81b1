import { StyleSheet } from 'react-native';

/** Every tab's header row is this high, as high as its icon buttons' touch boxes, so the title sits alike on each. */
export const pageHeaderHeight = 48;

export const pageHeaderStyles = StyleSheet.create({
  /** The title at the start, centred on the row's height; actions, if any, at the end. */
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: pageHeaderHeight,
  },
});
