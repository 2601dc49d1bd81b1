import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { columnWidth } from './column-width';
import type { PhoneFrameComponent } from './types';

export { columnWidth, isShortWideWindow, phoneColumnWidth, wideColumnWidth } from './column-width';

/** On a wide window the app stands in a centred column of phone width, on a neutral backdrop. */
export const PhoneFrame = (({ children, backdrop = '#D9D9DE' }) => {
  const width = columnWidth(useWindowDimensions());
  return (
    <View style={[styles.backdrop, { backgroundColor: backdrop }]}>
      <View style={[styles.column, { maxWidth: width }]}>{children}</View>
    </View>
  );
}) satisfies PhoneFrameComponent;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', overflow: 'hidden' },
});
