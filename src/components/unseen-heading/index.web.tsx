import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { UnseenHeadingComponent } from './types';

/** Out of sight and out of touch, still in the accessibility tree: the page keeps the title readers jump to. */
export const UnseenHeading = (({ children }) => (
  <Text role="heading" aria-level={1} style={styles.unseen}>
    {children}
  </Text>
)) satisfies UnseenHeadingComponent;

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
