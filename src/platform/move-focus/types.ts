import type { View } from 'react-native';

/**
 * Puts the focus on a view: the keyboard's on the web, the screen reader's on a device. Nothing
 * happens when the view is gone.
 */
export type MoveFocus = (target: View | null | undefined) => void;
