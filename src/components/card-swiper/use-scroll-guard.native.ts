import type { UseScrollGuard } from './use-scroll-guard.types';

// Gesture-handler's own negotiation does it: the pan's activation cancels the scroll view's handler.
export const useScrollGuard: UseScrollGuard = () => {};
