import type { AllowedSwipeDirections } from '@/components/card-swiper/types';

// How the Home deck moves its cards. Free of react-native: the web's first frame moves its still
// by these numbers before the deck's code has arrived.

/** How far a card is dragged before its release swipes it. */
export const swipeThreshold = 50;
/** The dragged card's largest rotation, in degrees, reached at one deck width. */
export const deckMaxAngle = 30;
export const deckSwipeDirections: AllowedSwipeDirections = { left: true, right: true, top: false, bottom: false };
/** Where the card behind the top one sits, and how much smaller it is drawn. */
export const backCard = { offset: { x: 0, y: 40 }, scale: 0.9 };
