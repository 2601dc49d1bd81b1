import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { columnWidth } from './column-width';
import type { PhoneFrameComponent } from './types';

export { columnWidth, isShortWideWindow, phoneColumnWidth, wideColumnWidth } from './column-width';

/**
 * A tablet or an unfolded phone lets the app take any window, whatever orientation it asks for: there the app
 * stands in a centred column of phone width, on its own background, so nothing is stretched across the screen.
 */
export const PhoneFrame = (({ children, background }) => {
  const width = columnWidth(useWindowDimensions());
  return (
    <View testID="phone-frame" style={[styles.backdrop, background ? { backgroundColor: background } : null]}>
      <View testID="phone-column" style={[styles.column, { maxWidth: width }]}>
        {children}
      </View>
    </View>
  );
}) satisfies PhoneFrameComponent;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%' },
});
