export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The highlighted window: a rounded rectangle in the overlay's coordinates. */
export interface TourWindow extends Rect {
  radius: number;
}

/** Keeps the label box off the overlay's edges. */
export const LABEL_EDGE = 16;
export const LABEL_MAX_WIDTH = 360;
export const ARROW_WIDTH = 20;
export const ARROW_HEIGHT = 10;
/** Between the window's edge and the arrow's tip. */
export const ARROW_GAP = 4;
/** Keeps the arrow clear of the label box's rounded corners. */
const ARROW_INSET = 12;

/** The anchor's rectangle in window coordinates, moved into the overlay's and grown by the margin. */
export function windowAround(anchor: Rect, overlay: Rect, margin: number, radius: number): TourWindow {
  return {
    x: anchor.x - overlay.x - margin,
    y: anchor.y - overlay.y - margin,
    width: anchor.width + 2 * margin,
    height: anchor.height + 2 * margin,
    radius,
  };
}

function n(value: number): string {
  'worklet';
  return (Math.round(value * 100) / 100).toString();
}

/**
 * The dimmed area as path data for the even-odd fill rule: the whole overlay,
 * minus the window scaled about its centre by `scale` (0 closed, 1 fully open).
 */
export function dimPath(area: Size, window: TourWindow | null, scale: number): string {
  'worklet';
  const outer = `M0 0H${n(area.width)}V${n(area.height)}H0Z`;
  if (window === null) return outer;
  const s = Math.max(0, scale);
  const w = window.width * s;
  const h = window.height * s;
  if (w < 0.5 || h < 0.5) return outer;
  const x = window.x + (window.width - w) / 2;
  const y = window.y + (window.height - h) / 2;
  const r = Math.min(window.radius * s, w / 2, h / 2);
  const arc = `A${n(r)} ${n(r)} 0 0 1 `;
  return (
    outer +
    `M${n(x + r)} ${n(y)}` +
    `H${n(x + w - r)}${arc}${n(x + w)} ${n(y + r)}` +
    `V${n(y + h - r)}${arc}${n(x + w - r)} ${n(y + h)}` +
    `H${n(x + r)}${arc}${n(x)} ${n(y + h - r)}` +
    `V${n(y + r)}${arc}${n(x + r)} ${n(y)}Z`
  );
}

/** Above or below the window. */
interface CentredFrame {
  left: number;
  width: number;
  /** Centre of the arrow, from the label box's left edge. */
  arrowX: number;
}

/** Beside the window, at its right or its left, when neither above nor below has the label's height. */
interface BesideFrame {
  placement: 'beside';
  /** The window's side the label stands at. */
  side: 'right' | 'left';
  /** The label with its arrow. */
  left: number;
  top: number;
  /** The box alone. */
  width: number;
  /** Centre of the arrow, from the label box's top edge. */
  arrowY: number;
}

export type LabelFrame =
  | (CentredFrame & { placement: 'below'; top: number })
  | (CentredFrame & { placement: 'above'; bottom: number })
  | BesideFrame;

/** The narrowest a label box goes beside a window; narrower, its text would wrap to a column of words. */
export const LABEL_MIN_SIDE_WIDTH = 200;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(min, max));
}

/** Width of a label box in an overlay of the given width. */
export function labelWidth(area: Size): number {
  return Math.max(0, Math.min(area.width - 2 * LABEL_EDGE, LABEL_MAX_WIDTH));
}

/**
 * Where the label box goes: below the window if it fits there, above if it fits there; when neither has its height
 * (a tall window in a short overlay), beside the window on the side with more room, if that side has room for a
 * readable box; otherwise on whichever of below and above has more room. Centred on the window as far as the
 * overlay's edges allow, with the arrow pointing at the window's centre.
 */
export function labelFrame(window: Rect, area: Size, labelHeight: number): LabelFrame {
  const reach = ARROW_GAP + ARROW_HEIGHT + LABEL_EDGE;
  const roomBelow = area.height - (window.y + window.height) - reach;
  const roomAbove = window.y - reach;
  if (roomBelow < labelHeight && roomAbove < labelHeight) {
    const roomRight = area.width - (window.x + window.width) - reach;
    const roomLeft = window.x - reach;
    const room = Math.max(roomRight, roomLeft);
    if (room >= LABEL_MIN_SIDE_WIDTH) {
      const width = Math.min(room, LABEL_MAX_WIDTH);
      const centreY = window.y + window.height / 2;
      const top = clamp(centreY - labelHeight / 2, LABEL_EDGE, area.height - LABEL_EDGE - labelHeight);
      const arrowY = clamp(centreY - top, ARROW_INSET + ARROW_WIDTH / 2, labelHeight - ARROW_INSET - ARROW_WIDTH / 2);
      return roomRight >= roomLeft
        ? { placement: 'beside', side: 'right', left: window.x + window.width + ARROW_GAP, top, width, arrowY }
        : { placement: 'beside', side: 'left', left: window.x - ARROW_GAP - ARROW_HEIGHT - width, top, width, arrowY };
    }
  }
  const width = labelWidth(area);
  const centreX = window.x + window.width / 2;
  const left = clamp(centreX - width / 2, LABEL_EDGE, area.width - LABEL_EDGE - width);
  const arrowX = clamp(centreX - left, ARROW_INSET + ARROW_WIDTH / 2, width - ARROW_INSET - ARROW_WIDTH / 2);
  if (roomBelow >= labelHeight || roomBelow >= roomAbove) {
    return { placement: 'below', top: window.y + window.height + ARROW_GAP, left, width, arrowX };
  }
  return { placement: 'above', bottom: area.height - window.y + ARROW_GAP, left, width, arrowX };
}
