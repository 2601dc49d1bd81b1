import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { moveFocus } from '@/platform/move-focus';
import type { UseDialogFocus } from './types';

/**
 * The screen reader's focus: onto the dialog's title and message once it is in view, so that they
 * are read first, and back to the opener as soon as it is answered. The page behind is hidden from
 * the screen reader meanwhile, so the focus cannot wander out; back is the dialog's cancel (dialog
 * host). Android has no modal or pane semantics for a view in the app's own window: the focus is
 * what tells the user a dialog is up.
 */
export const useDialogFocus: UseDialogFocus = ({ initial, heading, entered = true, opener, closing }) => {
  const arrived = useRef(false);
  useEffect(() => {
    if (!entered || closing || arrived.current) return;
    arrived.current = true;
    moveFocus((heading?.current ?? initial.current) as View | null);
  }, [entered, closing, heading, initial]);

  // Given back at the answer, not after the fade: the page behind is back in the accessibility tree.
  const left = useRef(false);
  useEffect(() => {
    if (!closing || !opener || left.current) return;
    left.current = true;
    moveFocus(opener.current);
  }, [closing, opener]);
};
