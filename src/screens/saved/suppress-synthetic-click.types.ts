import type { GestureResponderEvent } from 'react-native';

/** A touch-end handler for views whose taps are recognised by gesture-handler, or none where none is needed. */
export type SyntheticClickGuard = ((event: GestureResponderEvent) => void) | undefined;
