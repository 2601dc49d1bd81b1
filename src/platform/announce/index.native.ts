import { AccessibilityInfo } from 'react-native';
import type { Announce } from './types';

export const announce = ((text) => {
  AccessibilityInfo.announceForAccessibility(text);
}) satisfies Announce;
