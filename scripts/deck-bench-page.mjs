// The page the deck benchmarks swipe: a deck of `size` quotes of one length (0: the app's own seed),
// with the tour already seen, since a started tour would absorb the presses.
export function seedDeck(page, size) {
  return page.addInitScript(
    ({ size }) => {
      localStorage.setItem('hasSeenOnboarding', 'true');
      if (size > 0) {
        const deck = Array.from({ length: size }, (_, i) => ({
          text: `Quote ${i}: the deck is ${size} quotes long`,
          author: `Author ${i}`,
          savedDate: null,
        }));
        localStorage.setItem('quotes_list', JSON.stringify(deck));
      }
    },
    { size },
  );
}

/**
 * Marks, on the page's performance timeline, each press ("bench-press") and each commit that puts
 * another quote on top ("bench-swap"): the moments a frame or a task is told apart by. Also keeps,
 * in `window.__flightStarts`, how long after its press each flight's transition of the top card
 * (the holder's last child) started to move: the animation's start time, which the compositor sets.
 */
export function markSwipes(page) {
  return page.addInitScript(() => {
    let pressedAt = 0;
    window.__flightStarts = [];
    addEventListener(
      'pointerdown',
      () => {
        pressedAt = performance.now();
        performance.mark('bench-press');
      },
      true,
    );
    addEventListener(
      'transitionrun',
      (event) => {
        const card = event.target;
        if (event.propertyName !== 'transform' || card.nextElementSibling) return;
        const flight = card.getAnimations().find((animation) => animation.transitionProperty === 'transform');
        const from = pressedAt;
        void flight?.ready.then(() => window.__flightStarts.push(flight.startTime - from));
      },
      true,
    );
    addEventListener('DOMContentLoaded', () => {
      let top = null;
      new MutationObserver(() => {
        const texts = document.querySelectorAll('[data-testid="quote-card-text"]');
        const now = texts.length > 0 ? texts[texts.length - 1].textContent : null;
        if (now !== top) {
          top = now;
          performance.mark('bench-swap');
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  });
}

/** The times of one kind of mark, in the page's clock. */
export function markTimes(page, name) {
  return page.evaluate((n) => performance.getEntriesByName(n).map((entry) => entry.startTime), name);
}
