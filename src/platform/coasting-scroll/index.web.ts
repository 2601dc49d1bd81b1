import type { CoastingScroll } from './types';

/** A scroll this recent, with no finger down, means the content still coasts. */
export const COAST_MS = 100;
/** How long after the touch ends its tap may still be reported (recognisers answer on a later frame). */
export const TAP_REPORT_MS = 300;
/** How long the browser gets to send a touch's click before one is sent for it. */
export const CLICK_WAIT_MS = 60;
/** How long after a click sent for a touch the browser's own, arriving late, is taken for the same tap. */
const LATE_CLICK_MS = 500;
/** Movement within which a touch is a tap. */
const TAP_SLOP = 10;
/** A touch that left the screen this fast (px/ms, over its last move) was flung. */
const FLING_SPEED = 0.5;
/** How long after a flung touch the browser may still be running its fling, and swallow the next tap's click. */
export const AFTER_FLING_MS = 1000;

interface StopTouch {
  /** The coasting element (or the document) that the touch stopped; none after a fling that scrolled nothing. */
  readonly scroller: Node | null;
  readonly target: EventTarget | null;
  readonly x: number;
  readonly y: number;
  moved: boolean;
  endedAt?: number;
}

/**
 * Chromium stops a flung scroll with the next touch and swallows that touch's click, wherever it lands. Inside the
 * coasting content that is right (the tap only stops it, and `touchStoppedScroll` tells tap recognisers so); a tap
 * anywhere else (the tab bar, a header) gets its click sent for it when the browser sends none. A fling that
 * scrolled nothing (a card swiped aside, which then asks something) swallows the next click all the same, so a tap
 * soon after a flung touch gets its click sent for it too.
 */
export function createCoastingScroll(getDoc: () => Document, now: () => number = () => performance.now()) {
  let doc: Document | undefined;
  let fingers = 0;
  let lastCoastAt = -Infinity;
  let coasting: Node | null = null;
  let touch: StopTouch | undefined;
  /** The last two places of the finger, to tell a fling when it lifts. */
  let lastMoves: { x: number; y: number; at: number }[] = [];
  let flungAt = -Infinity;
  let pendingClick: ReturnType<typeof setTimeout> | undefined;
  /** A click sent for a touch, and until when the browser's own click for it, if late, is dropped. */
  let sent: { target: EventTarget; until: number } | undefined;

  const onScroll = (event: Event) => {
    if (fingers > 0) return;
    lastCoastAt = now();
    coasting = event.target instanceof Node ? event.target : (doc ?? null);
  };
  const onTouchStart = (event: TouchEvent) => {
    fingers = event.touches.length;
    const point = event.touches[0];
    lastMoves = point ? [{ x: point.clientX, y: point.clientY, at: now() }] : [];
    const start = { target: event.target, x: point?.clientX ?? 0, y: point?.clientY ?? 0, moved: false };
    if (fingers === 1 && coasting && now() - lastCoastAt < COAST_MS) touch = { scroller: coasting, ...start };
    else if (fingers === 1 && now() - flungAt < AFTER_FLING_MS) touch = { scroller: null, ...start };
    else touch = undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const point = event.touches[0];
    if (!point) return;
    lastMoves = [...lastMoves.slice(-1), { x: point.clientX, y: point.clientY, at: now() }];
    if (touch && Math.hypot(point.clientX - touch.x, point.clientY - touch.y) > TAP_SLOP) touch.moved = true;
  };
  const onTouchEnd = (event: TouchEvent) => {
    fingers = event.touches.length;
    if (fingers === 0 && lastMoves.length === 2) {
      const [a, b] = lastMoves;
      const speed = Math.hypot(b.x - a.x, b.y - a.y) / Math.max(b.at - a.at, 1);
      if (speed > FLING_SPEED) flungAt = now();
    }
    lastMoves = [];
    if (!touch || fingers > 0) return;
    touch.endedAt = now();
    const { target, scroller, moved } = touch;
    const inside = target instanceof Node && scroller !== null && (scroller === doc || scroller.contains(target));
    if (moved || inside || !(target instanceof HTMLElement || target instanceof SVGElement)) return;
    const element = target;
    pendingClick = setTimeout(() => {
      pendingClick = undefined;
      if (!element.isConnected) return;
      element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
      sent = { target: element, until: now() + LATE_CLICK_MS };
    }, CLICK_WAIT_MS);
  };
  const onTouchCancel = (event: TouchEvent) => {
    fingers = event.touches.length;
    touch = undefined;
  };
  const onClick = (event: MouseEvent) => {
    if (pendingClick !== undefined) {
      // The browser sent the click after all: none is sent for it.
      clearTimeout(pendingClick);
      pendingClick = undefined;
      return;
    }
    if (!event.isTrusted || !sent) return;
    const late = sent.target === event.target && now() < sent.until;
    sent = undefined;
    if (late) {
      event.stopPropagation();
      event.preventDefault();
    }
  };

  return {
    install() {
      if (doc) return;
      doc = getDoc();
      const passive = { capture: true, passive: true } as const;
      doc.addEventListener('scroll', onScroll, passive);
      doc.addEventListener('touchstart', onTouchStart, passive);
      doc.addEventListener('touchmove', onTouchMove, passive);
      doc.addEventListener('touchend', onTouchEnd, passive);
      doc.addEventListener('touchcancel', onTouchCancel, passive);
      doc.addEventListener('click', onClick, { capture: true });
    },
    touchStoppedScroll() {
      if (!touch || touch.scroller === null) return false;
      return touch.endedAt === undefined || now() - touch.endedAt < TAP_REPORT_MS;
    },
  } satisfies CoastingScroll;
}

export const coastingScroll = createCoastingScroll(() => document);
