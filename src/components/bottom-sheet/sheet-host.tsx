import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { isDialogOpen, subscribeBackPress, useDialogOpen } from '@/components/dialogs';
import { HiddenContent } from '@/components/hidden-content';
import { closeTopSheet, getSheets, isLeaving, subscribeSheets, topSheetId } from './sheet-store';
import { SheetView } from './sheet-view';
import { keepUnscrolled } from './keep-unscrolled';

/** Back closes the top sheet; a dialog over it takes the press first, through its own host. */
function onBackPress(): boolean {
  if (isDialogOpen()) return false;
  return closeTopSheet();
}

/**
 * Draws the open bottom sheets, later ones on top, in the app's own window. Mount it once at the
 * app root above the navigation and below the toasts and dialogs. A sheet under another sheet or
 * under a dialog is out of reach of the keyboard and screen readers.
 */
export function SheetHost(): React.ReactElement | null {
  const sheets = useSyncExternalStore(subscribeSheets, getSheets, getSheets);
  const top = useSyncExternalStore(subscribeSheets, topSheetId, topSheetId);
  const anyOpen = top !== undefined;
  const dialogOpen = useDialogOpen();

  // Registered only while needed, so back reaches the navigation whenever no sheet shows.
  useEffect(() => (anyOpen ? subscribeBackPress(onBackPress) : undefined), [anyOpen]);

  const host = useRef<View>(null);
  const shown = sheets.length > 0;
  useEffect(() => (shown ? keepUnscrolled(host.current) : undefined), [shown]);

  if (!shown) return null;
  return (
    <View ref={host} style={styles.host} testID="sheet-host">
      {sheets.map(({ id, props }, index) => (
        // A sheet sliding out stays as it was; one that is still opening over it hides it.
        <HiddenContent
          key={id}
          hidden={dialogOpen || sheets.slice(index + 1).some((s) => !isLeaving(s.id))}
          style={styles.layer}
        >
          <SheetView id={id} {...props} />
        </HiddenContent>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // zIndex keeps the layer above siblings that raise themselves, and below the toasts and dialogs.
  layer: { ...StyleSheet.absoluteFill, zIndex: 998, pointerEvents: 'box-none' },
  // Clipped here, so a sheet still below the edge never widens a scrollable box further up.
  host: { ...StyleSheet.absoluteFill, zIndex: 998, pointerEvents: 'box-none', overflow: 'hidden' },
});
