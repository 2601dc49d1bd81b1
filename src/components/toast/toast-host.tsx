import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { currentToast, subscribeToast } from './toast-store';

export interface ToastHostProps {
  /** Distance from the bottom edge, to stand clear of the tab bar. */
  bottom?: number;
  dark?: boolean;
}

/**
 * Draws the current toast. It is for the eye only: whoever shows a toast also announces its
 * text, so screen readers hear it once, and it never takes a touch.
 */
export function ToastHost({ bottom = 96, dark = false }: ToastHostProps) {
  const toast = useSyncExternalStore(subscribeToast, currentToast, currentToast);
  if (!toast) return null;
  return (
    <View
      style={[styles.layer, { bottom }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <View testID="toast" aria-hidden style={[styles.pill, dark ? styles.pillDark : styles.pillLight]}>
        <Text style={[styles.text, dark ? styles.textDark : styles.textLight]}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center', pointerEvents: 'none', zIndex: 999 },
  pill: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '100%' },
  pillLight: { backgroundColor: 'rgba(29, 29, 31, 0.92)' },
  pillDark: { backgroundColor: 'rgba(245, 245, 247, 0.92)' },
  text: { fontFamily: 'Inter_500Medium', fontSize: 15, lineHeight: 20, textAlign: 'center' },
  textLight: { color: '#FFFFFF' },
  textDark: { color: '#000000' },
});
