import { ARROW_GAP, ARROW_HEIGHT, LABEL_EDGE, LABEL_MAX_WIDTH, labelFrame, type Rect } from './tour-geometry';

const reach = ARROW_GAP + ARROW_HEIGHT + LABEL_EDGE;
const labelHeight = 120;

describe('labelFrame', () => {
  // An upright phone page, 390 × 700.
  const phone = { width: 390, height: 700 };

  it.each([
    ['below a window with room under it', { x: 16, y: 100, width: 358, height: 266 }, 'below'],
    ['above a window near the bottom', { x: 16, y: 580, width: 170, height: 72 }, 'above'],
    // Neither side has a readable box's width on a phone: the larger of below and above, as always.
    ['below a window filling the page, with more room under it', { x: 16, y: 40, width: 358, height: 560 }, 'below'],
    ['above a window filling the page, with more room over it', { x: 16, y: 120, width: 358, height: 560 }, 'above'],
  ] as const)('on a phone page puts the label %s', (_case, window: Rect, placement) => {
    expect(labelFrame(window, phone, labelHeight).placement).toBe(placement);
  });

  // A short, wide page (a window on its side) with the deck's window at the left, 266 high of 325.
  const wide = { width: 760, height: 325 };
  const deck = { x: 16, y: 29, width: 440, height: 266 };

  it('beside a window too tall for the label above or below, on the side with room, inside the page', () => {
    const frame = labelFrame(deck, wide, labelHeight);
    expect(frame).toMatchObject({ placement: 'beside', side: 'right', left: deck.x + deck.width + ARROW_GAP });
    if (frame.placement !== 'beside') throw new Error('not beside');
    // The box is no wider than the room, nor than a label ever is, and stays inside the page.
    expect(frame.width).toBe(Math.min(wide.width - (deck.x + deck.width) - reach, LABEL_MAX_WIDTH));
    expect(frame.left + ARROW_HEIGHT + frame.width).toBeLessThanOrEqual(wide.width - LABEL_EDGE);
    expect(frame.top).toBeGreaterThanOrEqual(LABEL_EDGE);
    expect(frame.top + labelHeight).toBeLessThanOrEqual(wide.height - LABEL_EDGE);
    // The arrow points at the window's middle.
    expect(frame.top + frame.arrowY).toBe(deck.y + deck.height / 2);
  });

  it('beside at the left when the window stands at the right', () => {
    const atRight = { ...deck, x: wide.width - 16 - deck.width };
    const frame = labelFrame(atRight, wide, labelHeight);
    if (frame.placement !== 'beside') throw new Error(`placed ${frame.placement}`);
    expect(frame.side).toBe('left');
    expect(frame.left).toBeGreaterThanOrEqual(LABEL_EDGE);
    expect(frame.left + frame.width + ARROW_HEIGHT).toBe(atRight.x - ARROW_GAP);
  });

  it('keeps to above or below while either has the label height, however much room a side has', () => {
    const short = { ...deck, y: 150, height: 100 };
    expect(labelFrame(short, { width: 760, height: 420 }, labelHeight).placement).toBe('below');
  });
});
