import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Brightness } from '@/models/brightness';
import { dialogPalette } from './dialog-palette';
import { attachHost, cancelTopDialog, getDialogs, subscribeDialogs } from './dialog-store';
import { ActionSheetView, AlertDialogView, preloadDialogViews } from './dialog-views';
import { subscribeBackPress } from './subscribe-back-press';

/** Back is the top dialog's cancel, as Escape is; either way the press is consumed. */
function onBackPress(): boolean {
  cancelTopDialog();
  return true;
}

/**
 * Draws the open dialogs and sheets, later ones on top. Mount it once at the app root after
 * everything else: it is a plain full-screen layer of the root view, not a native modal. Every dialog takes
 * the colours of the look shown (`look`, light unless given), also when the look changes while it is open.
 */
export function DialogHost({ look = 'light' }: { look?: Brightness } = {}): ReactElement | null {
  const dialogs = useSyncExternalStore(subscribeDialogs, getDialogs, getDialogs);
  const anyOpen = dialogs.some((d) => !d.closing);

  useEffect(() => attachHost(), []);
  useEffect(preloadDialogViews, []);

  // Registered only while needed, so back reaches the navigation whenever no dialog shows.
  useEffect(() => (anyOpen ? subscribeBackPress(onBackPress) : undefined), [anyOpen]);

  if (dialogs.length === 0) return null;
  const palette = dialogPalette(look);
  return (
    <View style={styles.layer}>
      {dialogs.map((d) =>
        d.kind === 'alert' ? (
          <AlertDialogView key={d.id} entry={d} palette={palette} />
        ) : (
          <ActionSheetView key={d.id} entry={d} palette={palette} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // zIndex keeps the layer above siblings that raise themselves with their own zIndex.
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, pointerEvents: 'box-none' },
});
