/**
 * Presses and drags made on the web's first frame, a still drawn before the app has run: kept
 * while the still shows, and handed to the app once it has taken over, so that none is lost.
 * DOM only, free of React, so that the page's first script can start it with the still.
 */
export interface StillInput {
  /**
   * The still has gone and the deck is drawn where it was: a tap on Save or Skip is pressed on
   * the app's own button, and a drag is carried on by the deck's card (one still under way goes
   * on following the pointer), one after another in the order they were made.
   */
  handOver(): void;
}

/** The deck's buttons as the still draws them, and the app's own that a tap on one presses. */
const buttons = [
  { face: 'still-skip-button', button: 'skip-button' },
  { face: 'still-save-button', button: 'save-button' },
] as const;

/** How long a replayed swipe may take before the next one goes anyway (a refused save springs back). */
export const replaySettleLimitMs = 1500;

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
function topCard(doc: Document): string | undefined {
  const cards = doc.querySelectorAll('[data-testid^="card-swiper-card-"]');
  for (const card of Array.from(cards)) {
    if (!card.firstElementChild?.hasAttribute('inert')) return card.getAttribute('data-testid') ?? undefined;
  }
  return undefined;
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

/**
 * Sends a recorded pointer's events to what the page now draws where it went down. A pointer
 * already lifted can no longer be captured, which the deck's pan tries on each event; one still
 * down is captured for real, so that its next moves go to the deck.
 */
function replay(doc: Document, drag: Drag): void {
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
  try {
    for (const { type, ...init } of drag.events) {
      target.dispatchEvent(new view.PointerEvent(type, { ...init, bubbles: true, cancelable: true, composed: true }));
    }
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
    const cards = still.querySelectorAll('[data-testid="quote-card"]');
    const top = cards[cards.length - 1]?.getBoundingClientRect();
    if (top && inside(top, x, y)) gestures.push({ kind: 'drag', pointerId, events: [record(event)], ended: false });
  };

  const onPointer = (event: PointerEvent) => {
    const gesture = gestures.findLast((g) => g.pointerId === event.pointerId && !g.ended);
    if (!gesture) return;
    const ends = event.type !== 'pointermove';
    if (gesture.kind === 'drag') {
      // Once replayed, the deck hears the pointer itself.
      if (!gesture.replayed) gesture.events.push(record(event));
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

  async function handOver(): Promise<void> {
    for (const gesture of gestures) {
      if (gesture.kind === 'drag') {
        const from = topCard(doc);
        gesture.replayed = true;
        replay(doc, gesture);
        if (gesture.ended) await deckMoved(doc, from);
        continue;
      }
      await pressed(gesture);
      const button = doc.querySelector(`[data-testid="${gesture.button}"]`);
      if (!gesture.tapped || !(button instanceof HTMLElement)) continue;
      const from = topCard(doc);
      button.click();
      await deckMoved(doc, from);
    }
  }

  return {
    handOver() {
      if (handedOver) return;
      handedOver = true;
      still.removeEventListener('pointerdown', onDown);
      void handOver().finally(() => {
        replayDone = true;
        stopWhenIdle();
      });
    },
  };
}
