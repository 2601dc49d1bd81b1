import type { GestureResponderEvent } from 'react-native';

/** What a view takes to answer a hardware keyboard's Enter and Space (and a d-pad's centre). */
export interface KeyActivationProps {
  focusable?: boolean;
  onClick?: (event: GestureResponderEvent) => void;
}

/**
 * Props for a control drawn as a view with a tap gesture, which hears no keys: spread them on
 * the control's view so that the keys do what a tap does.
 */
export type UseKeyActivation = (onActivate: () => void) => KeyActivationProps;
