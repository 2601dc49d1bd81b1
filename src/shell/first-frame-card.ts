import { behindPlacement, dragRotation } from '@/components/card-swiper/swipe-geometry';
import { backCard, deckMaxAngle, swipeThreshold } from '@/screens/home/deck-motion';

/** How long a card let go short of the line takes to go home; about the deck's own spring. */
export const stillSpringBackMs = 200;

/**
 * The still's two cards, moved as the deck moves its own for the same drag: the top card
 * translated and rotated, the one behind coming forward. Written straight to the elements'
 * styles, so that the card follows a pointer from the moment it is painted, long before the
 * deck's code has run. DOM only.
 */
export interface StillCards {
  /** The top card as drawn (moved with the drag): where a drag may go down. */
  topBox(): DOMRect;
  /** Draws the top card dragged by (`dx`, `dy`) from its place. */
  moveTo(dx: number, dy: number): void;
  /** Sends both cards back to their places with a short transition. */
  springBack(): void;
}

const place = (x: number, y: number, angle: number, scale: number) =>
  `translateX(${x}px) translateY(${y}px) rotate(${angle}deg) scale(${scale})`;

/** The cards of `still`, or undefined where it draws none. */
export function stillCards(still: HTMLElement): StillCards | undefined {
  const cards = still.querySelectorAll<HTMLElement>('[data-testid="quote-card"]');
  const topCard = cards[cards.length - 1];
  // Each card fills a box of the deck's size, the box the deck's own card moves.
  const top = topCard?.parentElement;
  if (!topCard || !top) return undefined;
  const behind = cards.length > 1 ? cards[cards.length - 2].parentElement : null;
  // As the deck's stack: a finger's drag is never the browser's pan, which would cancel it.
  if (top.parentElement) top.parentElement.style.touchAction = 'none';
  const moving = behind ? [top, behind] : [top];

  return {
    topBox: () => topCard.getBoundingClientRect(),
    moveTo(dx, dy) {
      for (const element of moving) element.style.transition = '';
      top.style.willChange = 'transform';
      top.style.transform = place(dx, dy, dragRotation(dx, top.offsetWidth, deckMaxAngle), 1);
      if (!behind) return;
      const { x, y, scale } = behindPlacement(1, dx, dy, swipeThreshold, backCard.offset, backCard.scale);
      behind.style.transform = place(x, y, 0, scale);
    },
    springBack() {
      const reduced = still.ownerDocument.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
      for (const element of moving) {
        element.style.transition = reduced ? '' : `transform ${stillSpringBackMs}ms ease-out`;
        // Back to the place the still's own style gives it.
        element.style.transform = '';
      }
      top.style.willChange = '';
    },
  };
}
