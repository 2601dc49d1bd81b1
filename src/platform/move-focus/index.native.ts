import { AccessibilityInfo, type HostInstance } from 'react-native';
import type { MoveFocus } from './types';

export const moveFocus = ((target) => {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
}) satisfies MoveFocus;
