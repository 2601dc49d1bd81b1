import { calculateMaxRadius, holePath } from './reveal-geometry';

describe('calculateMaxRadius', () => {
  const screen = { width: 400, height: 800 };

  it.each([
    ['a toggle near the top right reaches the bottom left corner', { x: 370, y: 60 }, Math.sqrt(684500)],
    ['the top-left corner reaches the diagonal', { x: 0, y: 0 }, Math.sqrt(400 ** 2 + 800 ** 2)],
    ['the bottom-right corner reaches the diagonal', { x: 400, y: 800 }, Math.sqrt(400 ** 2 + 800 ** 2)],
    ['the middle reaches every corner alike', { x: 200, y: 400 }, Math.sqrt(200 ** 2 + 400 ** 2)],
    ['a point left of and above the area reaches the far corner', { x: -50, y: -100 }, Math.sqrt(450 ** 2 + 900 ** 2)],
  ])('%s', (_, center, expected) => {
    expect(calculateMaxRadius(center, screen)).toBeCloseTo(expected, 6);
  });

  it('gives about 827.3 for (370, 60) on 400 by 800', () => {
    expect(calculateMaxRadius({ x: 370, y: 60 }, screen)).toBeCloseTo(827.3, 1);
  });

  it('covers every corner from any point inside', () => {
    for (const center of [
      { x: 13, y: 700 },
      { x: 399, y: 1 },
      { x: 250, y: 420 },
    ]) {
      const radius = calculateMaxRadius(center, screen);
      const corners = [
        [0, 0],
        [400, 0],
        [0, 800],
        [400, 800],
      ].map(([x, y]) => Math.hypot(x - center.x, y - center.y));
      expect(Math.max(...corners)).toBeCloseTo(radius, 9);
    }
  });
});

describe('holePath', () => {
  const area = { width: 100, height: 200 };

  it.each([
    ['no circle yet leaves the area whole', 0, 'M0 0H100V200H0Z'],
    ['a radius below 0 leaves it whole too', -3, 'M0 0H100V200H0Z'],
    [
      'a circle adds two half arcs from its left point to its right one and back',
      10,
      'M0 0H100V200H0ZM40 60A10 10 0 1 0 60 60A10 10 0 1 0 40 60Z',
    ],
    [
      'a circle larger than the area is cut out all the same',
      250,
      'M0 0H100V200H0ZM-200 60A250 250 0 1 0 300 60A250 250 0 1 0 -200 60Z',
    ],
  ])('%s', (_, radius, d) => {
    expect(holePath(area, { x: 50, y: 60 }, radius)).toBe(d);
  });
});
