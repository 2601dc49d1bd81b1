import { dragAxis, releaseDirection, type DragAxis } from '@/components/card-swiper/swipe-geometry';
import { panActivationDistance } from '@/components/card-swiper/swiper-defaults';
import type { SwipeDirection } from '@/models/swipe-direction';
import { deckSwipeDirections, swipeThreshold } from '@/screens/home/deck-motion';
import { stillCards } from './first-frame-card';

/**
 * Presses and drags made on the web's first frame, a still drawn before the app has run: kept
 * while the still shows, and handed to the app once it has taken over, so that none is lost.
 * The still's top card follows a drag as the deck's would, and is left where the drag has taken
 * it for the deck to carry on. DOM only, free of React, so that the page's first script can
 * start it with the still.
 */
export interface StillInput {
  /**
   * The deck is drawn beneath the still: a tap on Save or Skip is pressed on the app's own
   * button, and a drag is carried on by the deck's card (one still under way goes on following
   * the pointer), one after another in the order they were made. `removeStill` takes the still
   * away: at once, or, when the still's card has been dragged, in the frame in which the deck
   * draws its own card in the same place.
   */
  handOver(removeStill: () => void): void;
}

/** The deck's buttons as the still draws them, and the app's own that a tap on one presses. */
const buttons = [
  { face: 'still-skip-button', button: 'skip-button' },
  { face: 'still-save-button', button: 'save-button' },
] as const;

/** How long a replayed swipe may take before the next one goes anyway (a refused save springs back). */
export const replaySettleLimitMs = 1500;
/** How long the still waits for the deck to draw the dragged card where the still has it. */
export const takeOverLimitMs = 1000;

type PointerRecord = Pick<
  PointerEvent,
  | 'type'
  | 'pointerId'
  | 'pointerType'
  | 'isPrimary'
  | 'clientX'
  | 'clientY'
  | 'screenX'
  | 'screenY'
  | 'button'
  | 'buttons'
  | 'pressure'
  | 'width'
  | 'height'
>;

interface Press {
  kind: 'press';
  pointerId: number;
  button: string;
  box: DOMRect;
  /** Released over the button it went down on. */
  tapped?: boolean;
  ended: boolean;
}

interface Drag {
  kind: 'drag';
  pointerId: number;
  events: PointerRecord[];
  ended: boolean;
  replayed?: boolean;
  /** The first thing done on the still that changes the deck: the still's own card follows it. */
  leads: boolean;
  /** Decided as the deck's pan decides it: only a sideways drag moves the card. */
  axis: DragAxis;
  /** Where the release sends the card, as the deck works it out from the same moves. */
  outcome?: SwipeDirection;
}

type Gesture = Press | Drag;

const record = (e: PointerEvent): PointerRecord => ({
  type: e.type,
  pointerId: e.pointerId,
  pointerType: e.pointerType,
  isPrimary: e.isPrimary,
  clientX: e.clientX,
  clientY: e.clientY,
  screenX: e.screenX,
  screenY: e.screenY,
  button: e.button,
  buttons: e.buttons,
  pressure: e.pressure,
  width: e.width,
  height: e.height,
});

const inside = (box: DOMRect, x: number, y: number) =>
  x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;

/** The deck's top card: the one a screen reader and the keyboard may reach. */
function deckTop(doc: Document): Element | undefined {
  const cards = doc.querySelectorAll('[data-testid^="card-swiper-card-"]');
  return Array.from(cards).find((card) => !card.firstElementChild?.hasAttribute('inert'));
}

const topCard = (doc: Document) => deckTop(doc)?.getAttribute('data-testid') ?? undefined;

const sameBox = (a: DOMRect, b: DOMRect) =>
  Math.max(
    Math.abs(a.left - b.left),
    Math.abs(a.top - b.top),
    Math.abs(a.width - b.width),
    Math.abs(a.height - b.height),
  ) <= 0.5;

/**
 * Resolves in the animation frame in which the deck draws its top card where the still draws its
 * own, so that what follows is in that frame's paint; or once the pointer is let go (the deck's
 * card then goes its own way), or after the limit. The deck's card takes its moved style only
 * once the effects of its first commit have run, a frame or two after it is there.
 */
function drawnAsStill(doc: Document, stillBox: () => DOMRect, letGo: () => boolean): Promise<void> {
  const view = doc.defaultView;
  if (!view) return Promise.resolve();
  const until = view.performance.now() + takeOverLimitMs;
  return new Promise((done) => {
    const check = () => {
      const card = deckTop(doc)?.querySelector('[data-testid="quote-card"]');
      const alike = card && sameBox(card.getBoundingClientRect(), stillBox());
      if (!card || alike || letGo() || view.performance.now() >= until) done();
      else view.requestAnimationFrame(check);
    };
    view.requestAnimationFrame(check);
  });
}

/** Resolves once another card is on top, or after the limit. */
function deckMoved(doc: Document, from: string | undefined): Promise<void> {
  const view = doc.defaultView;
  if (!view) return Promise.resolve();
  const until = view.performance.now() + replaySettleLimitMs;
  return new Promise((done) => {
    const check = () => {
      if (topCard(doc) !== from || view.performance.now() >= until) done();
      else view.requestAnimationFrame(check);
    };
    view.requestAnimationFrame(check);
  });
}

/** A gesture after which the deck is as it was: a press let go off its button, a drag let go short of the line. */
const changesNothing = (g: Gesture) => g.ended && (g.kind === 'press' ? !g.tapped : g.outcome === 'none');

/**
 * Sends a recorded pointer's events to what the page now draws where it went down. A pointer
 * already lifted can no longer be captured, which the deck's pan tries on each event; one still
 * down is captured for real, so that its next moves go to the deck. The release waits for
 * `drawn`: the deck's flight is a transition, which starts from the card's drawn place.
 */
async function replay(doc: Document, drag: Drag, drawn: () => Promise<void>): Promise<void> {
  const view = doc.defaultView;
  const down = drag.events[0];
  const target = doc.elementFromPoint(down.clientX, down.clientY);
  if (!view || !target) return;
  const guarded = drag.ended;
  if (guarded) {
    const quiet = (capture: (id: number) => void) =>
      function (this: Element, id: number) {
        try {
          capture.call(this, id);
        } catch {
          // Lifted: nothing to capture.
        }
      };
    Object.assign(target, {
      setPointerCapture: quiet(target.setPointerCapture),
      releasePointerCapture: quiet(target.releasePointerCapture),
    });
  }
  const send = ({ type, ...init }: PointerRecord) =>
    target.dispatchEvent(new view.PointerEvent(type, { ...init, bubbles: true, cancelable: true, composed: true }));
  const moves = drag.ended ? drag.events.slice(0, -1) : drag.events;
  try {
    moves.forEach(send);
    await drawn();
    if (drag.ended) send(drag.events[drag.events.length - 1]);
  } finally {
    if (guarded) {
      delete (target as Partial<Element>).setPointerCapture;
      delete (target as Partial<Element>).releasePointerCapture;
    }
  }
}

/** Starts keeping what is pressed and dragged on `still` (the page's first frame, in `doc`). */
export function recordStillInput(still: HTMLElement, doc: Document): StillInput {
  const view = doc.defaultView;
  const gestures: Gesture[] = [];
  const cards = stillCards(still);
  let handedOver = false;
  /** Told when a press held across the hand-over is released. */
  const released = new Map<Press, () => void>();
  // A finger's drag on the card must not become the browser's own pan, which would cancel the
  // pointer before the deck could take it. Its touches keep the still as their target after it
  // has gone, so this holds for the whole drag; a press elsewhere is left to the browser, as the
  // app's own buttons are.
  const onTouchMove = (event: TouchEvent) => {
    if (event.cancelable && gestures.some((g) => g.kind === 'drag' && !g.ended)) event.preventDefault();
  };

  const onDown = (event: PointerEvent) => {
    if (handedOver || !event.isPrimary) return;
    const { clientX: x, clientY: y, pointerId } = event;
    for (const { face, button } of buttons) {
      const box = still.querySelector(`[data-testid="${face}"]`)?.getBoundingClientRect();
      if (box && inside(box, x, y)) {
        gestures.push({ kind: 'press', pointerId, button, box, ended: false });
        return;
      }
    }
    const top = cards?.topBox();
    if (!top || !inside(top, x, y)) return;
    const leads = gestures.every(changesNothing);
    gestures.push({ kind: 'drag', pointerId, events: [record(event)], ended: false, leads, axis: 'undecided' });
  };

  /** The still's card follows the drag, and on release is left where the deck takes it from. */
  const follow = (drag: Drag, event: PointerEvent) => {
    const down = drag.events[0];
    const dx = event.clientX - down.clientX;
    const dy = event.clientY - down.clientY;
    if (drag.axis === 'undecided') drag.axis = dragAxis(dx, dy, panActivationDistance);
    const sideways = drag.axis === 'sideways';
    if (event.type !== 'pointermove') {
      drag.outcome =
        sideways && event.type === 'pointerup' ? releaseDirection(dx, dy, swipeThreshold, deckSwipeDirections) : 'none';
    }
    if (!sideways || !drag.leads || !still.isConnected || !cards) return;
    if (drag.outcome === 'none') cards.springBack();
    else cards.moveTo(dx, dy);
  };

  const onPointer = (event: PointerEvent) => {
    const gesture = gestures.findLast((g) => g.pointerId === event.pointerId && !g.ended);
    if (!gesture) return;
    const ends = event.type !== 'pointermove';
    if (gesture.kind === 'drag') {
      // Once replayed, the deck hears the pointer itself; the still's card follows it as long as it shows.
      if (!gesture.replayed) gesture.events.push(record(event));
      follow(gesture, event);
      gesture.ended = ends;
    } else if (ends) {
      gesture.ended = true;
      gesture.tapped = event.type === 'pointerup' && inside(gesture.box, event.clientX, event.clientY);
      released.get(gesture)?.();
    }
    if (ends) stopWhenIdle();
  };

  still.addEventListener('pointerdown', onDown);
  still.addEventListener('touchmove', onTouchMove, { passive: false });
  const kinds = ['pointermove', 'pointerup', 'pointercancel'] as const;
  for (const kind of kinds) view?.addEventListener(kind, onPointer, true);
  let replayDone = false;
  /** Once all is replayed and every pointer that went down on the still is up. */
  const stopWhenIdle = () => {
    if (!replayDone || gestures.some((g) => !g.ended)) return;
    for (const kind of kinds) view?.removeEventListener(kind, onPointer, true);
    still.removeEventListener('touchmove', onTouchMove);
  };

  const pressed = (press: Press) =>
    press.ended ? Promise.resolve() : new Promise<void>((done) => released.set(press, done));

  async function handOver(removeStill: () => void): Promise<void> {
    const takeStillAway = () => {
      if (still.isConnected) removeStill();
    };
    // Whatever is pressed from now on is the deck's, beneath (over the still's own `!important`).
    still.style.setProperty('pointer-events', 'none', 'important');
    try {
      for (const gesture of gestures) {
        if (gesture.kind === 'drag') {
          // Let go short of the line: the still's card has gone home, and the deck's stays there.
          if (gesture.ended && gesture.outcome === 'none') continue;
          const from = topCard(doc);
          gesture.replayed = true;
          const moved = gesture.leads && still.isConnected ? cards : undefined;
          const held = !gesture.ended;
          await replay(doc, gesture, async () => {
            if (moved) await drawnAsStill(doc, moved.topBox, () => held && gesture.ended);
            else {
              // Reanimated writes the moved card's style in a microtask; reading a box then draws it.
              await Promise.resolve();
              deckTop(doc)?.getBoundingClientRect();
            }
            takeStillAway();
          });
          if (gesture.ended) await deckMoved(doc, from);
          continue;
        }
        takeStillAway();
        await pressed(gesture);
        const button = doc.querySelector(`[data-testid="${gesture.button}"]`);
        if (!gesture.tapped || !(button instanceof HTMLElement)) continue;
        const from = topCard(doc);
        button.click();
        await deckMoved(doc, from);
      }
    } finally {
      takeStillAway();
    }
  }

  return {
    handOver(removeStill) {
      if (handedOver) return;
      handedOver = true;
      still.removeEventListener('pointerdown', onDown);
      void handOver(removeStill).finally(() => {
        replayDone = true;
        stopWhenIdle();
      });
    },
  };
}
