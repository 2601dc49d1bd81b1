import React from 'react';
import { StyleSheet, View } from 'react-native';

const phoneWidth = 430;

/** On a wide window the app stands in a centred column of phone width. */
export function PhoneFrame({ children, backdrop = '#D9D9DE' }: { children: React.ReactNode; backdrop?: string }) {
  return (
    <View style={[styles.backdrop, { backgroundColor: backdrop }]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: phoneWidth, overflow: 'hidden' },
});
