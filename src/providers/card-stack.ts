/**
 * The deck's cards on the screen, as the quote provider moves them. The card swiper's controller is the one the app
 * hands in; the provider never learns which UI draws the cards.
 */
export interface CardStack {
  /** Animates the top card out in `direction`, then reports it like a swipe by hand. */
  swipe(direction: 'left' | 'right'): void;
  /** Puts card `index` on top at once, without animation. */
  moveTo(index: number): void;
}

/** A stack with nothing drawn: every move goes nowhere, as with a swiper controller that no swiper is attached to. */
export const undrawnCardStack: CardStack = Object.freeze({ swipe() {}, moveTo() {} });
