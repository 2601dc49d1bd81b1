// What the browser alone costs this machine for a swipe of the deck: the app's own page, frozen
// (its elements and style sheets as they stand once the deck is drawn, no app script), with a few
// lines of DOM script that fly the top card out on the Skip or Save button in the same CSS
// transition, move the others one place up and put a copy of a card at the back. The frame
// benchmark swipes it beside the app.
import { writeFrozenPage } from './frozen-page.mjs';

// Runs in the frozen page. The cards' holder draws its top card last; each card's place is the
// style the app gave it.
function swipeByDom() {
  const holder = document.querySelector('[data-testid="card-swiper-card-0"]').parentElement;
  let next = holder.children.length;
  const flyOut = (side) => {
    const cards = Array.from(holder.children);
    const top = cards.at(-1);
    // A card's place: where it is drawn, whether it shows (the one prepared behind does not) and
    // what it covers.
    const places = cards.map(({ style }) => ({
      transform: style.transform,
      opacity: style.opacity,
      zIndex: style.zIndex,
    }));
    const putAt = (card, place) => Object.assign(card.style, place);
    for (const card of cards) card.style.transition = 'transform 200ms cubic-bezier(0.455, 0.03, 0.515, 0.955)';
    top.style.transform = `translateX(${side * 1.5 * innerWidth}px)`;
    cards.slice(0, -1).forEach((card, i) => putAt(card, places[i + 1]));
    const land = (event) => {
      if (event.target !== top || event.propertyName !== 'transform') return;
      top.removeEventListener('transitionend', land);
      for (const card of cards) card.style.transition = '';
      const fresh = cards[0].cloneNode(true);
      putAt(fresh, places[0]);
      const text = fresh.querySelector('[data-testid="quote-card-text"]');
      // As long as the texts the app draws, so that the copy costs as much to lay out and paint.
      if (text) text.textContent = text.textContent.replace(/\d+/, String(next++));
      top.remove();
      holder.insertBefore(fresh, holder.firstChild);
    };
    top.addEventListener('transitionend', land);
  };
  document.querySelector('[data-testid="skip-button"]').addEventListener('click', () => flyOut(-1));
  document.querySelector('[data-testid="save-button"]').addEventListener('click', () => flyOut(1));
}

/** The frozen copy of `page` (the app loaded from `exportDir`, its deck drawn), swiped by DOM script. */
export function writeDeckFloor(page, exportDir) {
  return writeFrozenPage(page, exportDir, swipeByDom);
}
