import { useLayoutEffect, useRef } from 'react';
import { dropSheet, newSheetId, putSheet } from './sheet-store';
import type { BottomSheetProps } from './types';

/**
 * A sheet rising from the bottom over the whole app. It is drawn by the sheet host in the app's
 * own window, above the navigation and below toasts and dialogs; this element only hands the
 * host its latest props, so the content follows the owner's state and contexts above the host.
 */
export function BottomSheet(props: BottomSheetProps): null {
  const id = useRef<number | undefined>(undefined);
  // Each opening gets an id of its own, so the host mounts it afresh: the animation and the content's state start over.
  useLayoutEffect(() => {
    if (props.visible) {
      id.current ??= newSheetId();
      putSheet(id.current, props);
    } else if (id.current !== undefined) {
      dropSheet(id.current);
      id.current = undefined;
    }
  });
  useLayoutEffect(
    () => () => {
      if (id.current !== undefined) dropSheet(id.current);
    },
    [],
  );
  return null;
}
