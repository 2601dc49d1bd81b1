// Geometry of the sun/moon glyph in a 24 × 24 view box, as SVG path data for a
// progress p from 0 (sun) to 1 (moon). The easing may overshoot, so p can leave
// [0, 1] slightly; every formula stays well-formed there.

const CENTRE = 12;
const SUN_RADIUS = 5;
const MOON_RADIUS = 9;
const BITE_RADIUS = 7;
// Distance of the bite's centre from the glyph's centre: outside the body in the
// sun state, overlapping it in the moon state.
const BITE_DISTANCE_SUN = 16;
const BITE_DISTANCE_MOON = 6.5;
// The bite comes in from the top right.
const BITE_ANGLE = -Math.PI / 4;

const RAY_COUNT = 8;
const RAY_INNER = 8;
const RAY_LENGTH = 2.5;
const RAY_TURN = Math.PI / 2;

function lerp(from: number, to: number, p: number): number {
  'worklet';
  return from + (to - from) * p;
}

function fmt(n: number): string {
  'worklet';
  return (Math.round(n * 1000) / 1000).toString();
}

function circlePath(cx: number, cy: number, r: number): string {
  'worklet';
  const rr = fmt(r);
  return (
    `M${fmt(cx - r)} ${fmt(cy)}` +
    `A${rr} ${rr} 0 1 1 ${fmt(cx + r)} ${fmt(cy)}` +
    `A${rr} ${rr} 0 1 1 ${fmt(cx - r)} ${fmt(cy)}Z`
  );
}

/** The body: a full circle for the sun, the circle minus the bite for the moon. */
export function bodyPath(p: number): string {
  'worklet';
  const r = lerp(SUN_RADIUS, MOON_RADIUS, p);
  const d = lerp(BITE_DISTANCE_SUN, BITE_DISTANCE_MOON, p);
  const b = BITE_RADIUS;
  // Too far apart to touch (with a margin so the arc end points never coincide):
  // nothing is bitten off.
  if (d >= r + b - 0.01) {
    return circlePath(CENTRE, CENTRE, r);
  }
  // Half-angles of the intersection points, seen from the body's and the bite's centre.
  const alpha = Math.acos((d * d + r * r - b * b) / (2 * d * r));
  const beta = Math.acos((d * d + b * b - r * r) / (2 * d * b));
  const p1x = CENTRE + r * Math.cos(BITE_ANGLE + alpha);
  const p1y = CENTRE + r * Math.sin(BITE_ANGLE + alpha);
  const p2x = CENTRE + r * Math.cos(BITE_ANGLE - alpha);
  const p2y = CENTRE + r * Math.sin(BITE_ANGLE - alpha);
  // Round the body the long way, away from the bite, then back along the bite's
  // edge that lies inside the body.
  const bodyLarge = alpha < Math.PI / 2 ? 1 : 0;
  const biteLarge = beta > Math.PI / 2 ? 1 : 0;
  return (
    `M${fmt(p1x)} ${fmt(p1y)}` +
    `A${fmt(r)} ${fmt(r)} 0 ${bodyLarge} 1 ${fmt(p2x)} ${fmt(p2y)}` +
    `A${fmt(b)} ${fmt(b)} 0 ${biteLarge} 0 ${fmt(p1x)} ${fmt(p1y)}Z`
  );
}

/** How far the rays are out: 1 in the sun state, 0 in the moon state. */
export function rayExtent(p: number): number {
  'worklet';
  return Math.min(1, Math.max(0, 1 - p));
}

/** The eight rays as one stroked path; they shrink to nothing while turning away. */
export function raysPath(p: number): string {
  'worklet';
  const extent = rayExtent(p);
  if (extent === 0) {
    return '';
  }
  const turn = RAY_TURN * p;
  const outer = RAY_INNER + RAY_LENGTH * extent;
  let path = '';
  for (let i = 0; i < RAY_COUNT; i++) {
    const angle = (i * 2 * Math.PI) / RAY_COUNT + turn;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    path +=
      `M${fmt(CENTRE + RAY_INNER * cos)} ${fmt(CENTRE + RAY_INNER * sin)}` +
      `L${fmt(CENTRE + outer * cos)} ${fmt(CENTRE + outer * sin)}`;
  }
  return path;
}
