import { useEffect } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';
import type { UseDialogFocus } from './types';

/**
 * Hands the screen reader's focus to the safe action once the dialog is up. The page behind is
 * hidden from it meanwhile, so it cannot wander out; back is the dialog's cancel (dialog host).
 */
export const useDialogFocus: UseDialogFocus = ({ initial }) => {
  useEffect(() => {
    const target = initial.current as HostInstance | null;
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, [initial]);
};
