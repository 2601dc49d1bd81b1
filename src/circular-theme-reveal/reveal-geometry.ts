export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The radius from `center` to the farthest corner of the area, so a circle of it covers the whole area. */
export function calculateMaxRadius(center: Point, size: Size): number {
  'worklet';
  const dx = Math.max(Math.abs(center.x), Math.abs(size.width - center.x));
  const dy = Math.max(Math.abs(center.y), Math.abs(size.height - center.y));
  return Math.sqrt(dx * dx + dy * dy);
}
