import type { AllowedSwipeDirections, SwipeDirection } from './types';

// Until the stack has been measured, fly-outs and rotation use a phone-sized width.
const FALLBACK_SIZE = 400;

/** A drag distance as whole percent of the threshold (never -0). */
export function dragPercent(distance: number, threshold: number): number {
  'worklet';
  return Math.round((distance / threshold) * 100) || 0;
}

export function percentSign(percent: number): -1 | 0 | 1 {
  'worklet';
  return percent > 0 ? 1 : percent < 0 ? -1 : 0;
}

/**
 * How far behind the top card `index` lies: 0 is the top card. Negative when the card is
 * already past (only without looping).
 */
export function stackDepth(index: number, top: number, count: number, isLoop: boolean): number {
  'worklet';
  if (!isLoop || count <= 0) return index - top;
  return (((index - top) % count) + count) % count;
}

/** Where a released card goes; 'none' sends it back. */
export function releaseDirection(
  dx: number,
  dy: number,
  threshold: number,
  allowed: AllowedSwipeDirections,
): SwipeDirection {
  'worklet';
  const horizontal: SwipeDirection =
    dx > threshold && allowed.right ? 'right' : dx < -threshold && allowed.left ? 'left' : 'none';
  const vertical: SwipeDirection =
    dy > threshold && allowed.bottom ? 'bottom' : dy < -threshold && allowed.top ? 'top' : 'none';
  if (horizontal === 'none') return vertical;
  if (vertical === 'none') return horizontal;
  return Math.abs(dx) >= Math.abs(dy) ? horizontal : vertical;
}

/** How far a card flies out: far enough that its rotated corners leave the stack. */
export function flyOutDistance(width: number, height: number): number {
  'worklet';
  return 1.5 * Math.max(width, height, FALLBACK_SIZE);
}

/** Rotation of the top card: proportional to the horizontal drag, full at one stack width. */
export function dragRotation(dx: number, width: number, maxAngle: number): number {
  'worklet';
  const span = width > 0 ? width : FALLBACK_SIZE;
  return Math.max(-1, Math.min(1, dx / span)) * maxAngle;
}

/** Where a card behind the top one is drawn: `offset` and `scale` per place behind. */
export interface BehindPlacement {
  x: number;
  y: number;
  scale: number;
}

/**
 * A card `depth` places behind the top one while the top card is dragged by (`dx`, `dy`): it
 * moves one place forward as the drag nears the threshold.
 */
export function behindPlacement(
  depth: number,
  dx: number,
  dy: number,
  threshold: number,
  offset: { x: number; y: number },
  scale: number,
): BehindPlacement {
  'worklet';
  const progress = Math.min(1, Math.sqrt(dx * dx + dy * dy) / threshold);
  const place = depth - progress;
  return {
    x: offset.x * place,
    y: offset.y * place,
    scale: Math.pow(scale, depth) + (Math.pow(scale, depth - 1) - Math.pow(scale, depth)) * progress,
  };
}

/** What a drag is, once decided: a card drag, or the card's text scrolling; undecided until it has gone far enough. */
export type DragAxis = 'undecided' | 'sideways' | 'vertical';

/**
 * The axis of a drag that has travelled (`dx`, `dy`) from touch-down, decided once it has gone
 * `distance` in any direction: sideways unless it goes more up or down than to the side, so a
 * thumb's arc (up to 45° from horizontal) drags the card.
 */
export function dragAxis(dx: number, dy: number, distance: number): DragAxis {
  'worklet';
  if (dx * dx + dy * dy < distance * distance) return 'undecided';
  return Math.abs(dx) >= Math.abs(dy) ? 'sideways' : 'vertical';
}
