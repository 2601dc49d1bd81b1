import { useEffect } from 'react';

import type { UseScrollGuard } from './use-scroll-guard.types';

/**
 * The card's text scrolls vertically (`touch-action: pan-y`), and the browser takes any finger
 * drag with some vertical travel for that scroll, cancelling the pointer the pan follows. Once the
 * pan has decided on a sideways drag (it hears the pointer's move before the touch's), the touch
 * moves are cancelled, which keeps the browser from starting its scroll.
 */
export const useScrollGuard: UseScrollGuard = (cards, axis, attached) => {
  useEffect(() => {
    const node = cards.current as unknown as HTMLElement | null;
    if (!attached || !node) return undefined;
    const onTouchMove = (event: TouchEvent) => {
      if (event.cancelable && axis.get() === 'sideways') event.preventDefault();
    };
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => node.removeEventListener('touchmove', onTouchMove);
  }, [attached, axis, cards]);
};
