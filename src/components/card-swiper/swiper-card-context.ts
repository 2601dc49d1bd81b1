import { createContext, useContext } from 'react';

/** What a card's content may know of its place in the stack. */
export interface SwiperCardState {
  /** True for the card on top as React last rendered it; every other card is out of the accessibility tree. */
  isTop: boolean;
  /** Swipes the top card out as the controller would; for accessibility actions on the card. */
  swipe(direction: 'left' | 'right'): void;
}

export const SwiperCardContext = createContext<SwiperCardState | undefined>(undefined);

/** The enclosing swiper card's state; undefined outside a card swiper. */
export function useSwiperCard(): SwiperCardState | undefined {
  return useContext(SwiperCardContext);
}
