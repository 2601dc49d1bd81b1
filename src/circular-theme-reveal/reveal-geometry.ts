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

/**
 * The area with a circle of `radius` at `center` cut out, as one path: under the even-odd rule the circle
 * is a hole. Two half-circle arcs make the circle; a radius of 0 leaves the area whole.
 */
export function holePath(size: Size, center: Point, radius: number): string {
  'worklet';
  const area = `M0 0H${size.width}V${size.height}H0Z`;
  if (!(radius > 0)) return area;
  const { x, y } = center;
  return `${area}M${x - radius} ${y}A${radius} ${radius} 0 1 0 ${x + radius} ${y}A${radius} ${radius} 0 1 0 ${x - radius} ${y}Z`;
}
