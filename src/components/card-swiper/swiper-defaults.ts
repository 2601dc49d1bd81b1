import type { AllowedSwipeDirections } from './types';

/** What a swiper does when a prop is left out; tests read the numbers from here. */
export const swiperDefaults = {
  /** Fly-out, in milliseconds. */
  duration: 200,
  maxAngle: 30,
  /** Drag distance in pixels beyond which a release swipes. */
  threshold: 50,
  scale: 0.9,
  backCardOffset: { x: 0, y: 40 },
  numberOfCardsDisplayed: 2,
  allowedSwipeDirections: { left: true, right: true, top: false, bottom: false } as AllowedSwipeDirections,
} as const;

/** Travel in pixels from touch-down after which a drag is decided: the card's, or its text's scrolling. */
export const panActivationDistance = 10;

// Clamped so the card never passes the centre and flashes the opposite drag label.
export const springBackConfig = { damping: 20, stiffness: 220, mass: 1, overshootClamping: true } as const;
