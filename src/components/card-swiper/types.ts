import type React from 'react';

import type { SwipeDirection } from '@/models/swipe-direction';
import type { CardSwiperController } from './card-swiper-controller';

export type { SwipeDirection };

export interface AllowedSwipeDirections {
  left: boolean;
  right: boolean;
  top: boolean;
  bottom: boolean;
}

export interface CardSwiperProps {
  cardsCount: number;
  controller: CardSwiperController;
  /**
   * Builds card `index`. `percentX`/`percentY` are the top card's drag in whole percent of
   * `threshold` (0 for every other card). The builder is re-invoked for the top card only when
   * the sign of `percentX` changes, so the values are those sampled at that change.
   */
  cardBuilder: (index: number, percentX: number, percentY: number) => React.ReactNode;
  /** Answers whether the swipe is accepted; the stack waits for a returned promise. */
  onSwipe?: (
    previousIndex: number,
    nextIndex: number | undefined,
    direction: SwipeDirection,
  ) => boolean | Promise<boolean>;
  /** Called after the last card was swiped and accepted. */
  onEnd?: () => void;
  /**
   * Called as a drag takes the top card past the threshold towards an allowed side, once per
   * crossing outward; not while a card flies out. A new function reconfigures the pan: pass a
   * stable one.
   */
  onThresholdCross?: (direction: SwipeDirection) => void;
  initialIndex?: number;
  /** Swipe-out animation in milliseconds. */
  duration?: number;
  /** Largest rotation of the dragged card, in degrees. */
  maxAngle?: number;
  /** Drag distance in pixels beyond which a release swipes the card out. */
  threshold?: number;
  /** Scale of the card right behind the top card. */
  scale?: number;
  backCardOffset?: { x: number; y: number };
  numberOfCardsDisplayed?: number;
  allowedSwipeDirections?: AllowedSwipeDirections;
  isLoop?: boolean;
  isDisabled?: boolean;
  padding?: number;
  /** Test id of the pan gesture, for gesture-handler's test utilities. */
  gestureTestId?: string;
}
