import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { PhoneFrameComponent } from './types';

const phoneWidth = 430;

/** On a wide window the app stands in a centred column of phone width. */
export const PhoneFrame = (({ children, backdrop = '#D9D9DE' }) => {
  return (
    <View style={[styles.backdrop, { backgroundColor: backdrop }]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}) satisfies PhoneFrameComponent;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: phoneWidth, overflow: 'hidden' },
});
