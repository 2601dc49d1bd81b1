/**
 * @jest-environment jsdom
 */
import { recordStillInput, replaySettleLimitMs, takeOverLimitMs, type StillInput } from './first-frame-input';

// jsdom has no pointer events; the recorder reads these fields and replays them.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly isPrimary: boolean;
  readonly pressure: number;
  readonly width: number;
  readonly height: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.pointerType = init.pointerType ?? 'mouse';
    this.isPrimary = init.isPrimary ?? true;
    this.pressure = init.pressure ?? 0;
    this.width = init.width ?? 1;
    this.height = init.height ?? 1;
  }
}
Object.assign(window, { PointerEvent: TestPointerEvent });

/** The deck's box on the page; 300 wide, so a drag of 30 turns the card 3 degrees. */
const deckBox = { left: 40, top: 100, width: 300, height: 400 };
const home = { x: 190, y: 300 };

const box = (b: { left: number; top: number; width: number; height: number }) =>
  ({ ...b, x: b.left, y: b.top, right: b.left + b.width, bottom: b.top + b.height }) as DOMRect;

/** The still as the export draws it: the card behind, the top card, the two button faces. */
function drawStill(): { still: HTMLElement; top: HTMLElement; behind: HTMLElement } {
  document.body.innerHTML =
    '<div data-testid="first-frame"><div id="deck">' +
    '<div id="behind"><div data-testid="quote-card">Second</div></div>' +
    '<div id="top"><div data-testid="quote-card">First</div></div>' +
    '</div><div data-testid="still-skip-button"></div><div data-testid="still-save-button"></div></div>';
  const still = document.querySelector<HTMLElement>('[data-testid="first-frame"]')!;
  const top = document.getElementById('top')!;
  const behind = document.getElementById('behind')!;
  Object.defineProperty(top, 'offsetWidth', { value: deckBox.width });
  // The top card's box moves with it, as a transformed element's does.
  top.firstElementChild!.getBoundingClientRect = () => {
    const { x, y } = placed(top);
    return box({ ...deckBox, left: deckBox.left + x, top: deckBox.top + y });
  };
  const faces = { 'still-skip-button': 40, 'still-save-button': 200 };
  for (const [face, left] of Object.entries(faces)) {
    still.querySelector(`[data-testid="${face}"]`)!.getBoundingClientRect = () =>
      box({ left, top: 600, width: 140, height: 50 });
  }
  return { still, top, behind };
}

/** Where an element's inline transform puts it; at rest (the still's own style) when it has none. */
function placed(el: HTMLElement) {
  const read = (fn: string, fallback: number) => {
    const match = new RegExp(`${fn}\\((-?[\\d.e-]+)`).exec(el.style.transform);
    return match ? Number(match[1]) : fallback;
  };
  return { x: read('translateX', 0), y: read('translateY', 0), angle: read('rotate', 0), scale: read('scale', 1) };
}

function pointer(type: string, x: number, y: number, pointerId = 1) {
  const target = type === 'pointerdown' ? document.elementFromPoint(x, y) : document.body;
  target!.dispatchEvent(
    new TestPointerEvent(type, {
      clientX: x,
      clientY: y,
      pointerId,
      bubbles: true,
      buttons: type === 'pointerup' ? 0 : 1,
    }),
  );
}

/** Down at the card's middle, moved in even steps to (dx, dy) from there, and let go unless `hold`. */
function drag(dx: number, dy: number, { hold = false, steps = 4 } = {}) {
  pointer('pointerdown', home.x, home.y);
  for (let i = 1; i <= steps; i++) pointer('pointermove', home.x + (dx * i) / steps, home.y + (dy * i) / steps);
  if (!hold) pointer('pointerup', home.x + dx, home.y + dy);
}

function tap(face: string) {
  const b = document.querySelector(`[data-testid="${face}"]`)!.getBoundingClientRect();
  pointer('pointerdown', b.left + 10, b.top + 10);
  pointer('pointerup', b.left + 10, b.top + 10);
}

let still: HTMLElement;
let top: HTMLElement;
let behind: HTMLElement;
let input: StillInput;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  ({ still, top, behind } = drawStill());
  // What the page draws at a point: the still's card or button face, or what lies beneath one that takes no pointer.
  document.elementFromPoint = (x: number, y: number) =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'))
      .reverse()
      .filter((el) => !el.closest('[style*="pointer-events: none"]'))
      .find((el) => {
        const b = el.getBoundingClientRect();
        return x >= b.left && x <= b.right && y >= b.top && y <= b.bottom;
      }) ?? document.body;
  input = recordStillInput(still, document);
});

afterEach(() => {
  jest.useRealTimers();
});

describe("the still's top card follows a drag as the deck's does", () => {
  it.each([
    // Sideways: the card goes with the pointer on both axes, turned by its share of the deck's width.
    { drag: [30, 0], top: { x: 30, y: 0, angle: 3 }, behind: { y: 16, scale: 0.96 } },
    { drag: [-90, 12], top: { x: -90, y: 12, angle: -9 }, behind: { y: 0, scale: 1 } },
    // Past one deck width the turn stays at its largest.
    { drag: [450, 0], top: { x: 450, y: 0, angle: 30 }, behind: { y: 0, scale: 1 } },
  ])('held at $drag', ({ drag: [dx, dy], top: want, behind: wantBehind }) => {
    drag(dx, dy, { hold: true });
    const at = placed(top);
    expect(at.x).toBeCloseTo(want.x);
    expect(at.y).toBeCloseTo(want.y);
    expect(at.angle).toBeCloseTo(want.angle);
    expect(at.scale).toBe(1);
    expect(top.style.willChange).toBe('transform');
    expect(placed(behind).y).toBeCloseTo(wantBehind.y);
    expect(placed(behind).scale).toBeCloseTo(wantBehind.scale);
  });

  it.each([
    { what: 'a drag too short to be decided', drag: [6, 4] },
    { what: 'a drag mostly up or down, which scrolls the text', drag: [8, 40] },
  ])('but not $what', ({ drag: [dx, dy] }) => {
    drag(dx, dy, { hold: true });
    expect(top.style.transform).toBe('');
    expect(behind.style.transform).toBe('');
  });

  it('lets the finger through to nothing else: the deck area takes no pan of the browser', () => {
    expect(top.parentElement!.style.touchAction).toBe('none');
  });

  it.each([
    { what: 'past the line stays where it is let go', dx: -80, home: false },
    { what: 'short of the line goes home, in a transition', dx: 40, home: true },
  ])('and on a release $what', ({ dx, home: goesHome }) => {
    drag(dx, 0, { hold: true });
    pointer('pointerup', home.x + dx, home.y);
    for (const card of [top, behind]) {
      // No transform of its own: drawn where the still's style puts it.
      expect(card.style.transform === '').toBe(goesHome);
      expect(card.style.transition).toMatch(goesHome ? /^transform \d+ms/ : /^$/);
    }
    if (!goesHome) expect(placed(top).x).toBeCloseTo(dx);
  });

  it('and goes home at once where the device asks for less motion', () => {
    window.matchMedia = (query: string) =>
      ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList;
    try {
      drag(40, 0);
      expect(top.style.transform).toBe('');
      expect(top.style.transition).toBe('');
    } finally {
      delete (window as Partial<Window>).matchMedia;
    }
  });

  it('not once a tap on a button or a swipe has changed what the deck will show first', () => {
    tap('still-save-button');
    drag(30, 0, { hold: true });
    expect(top.style.transform).toBe('');
  });

  it('again after a drag let go short of the line or a press let go off its button', () => {
    drag(20, 0);
    const save = document.querySelector('[data-testid="still-save-button"]')!.getBoundingClientRect();
    pointer('pointerdown', save.left + 10, save.top + 10);
    pointer('pointerup', save.left + 10, save.top - 100);
    drag(30, 0, { hold: true });
    expect(placed(top).x).toBeCloseTo(30);
  });
});

describe('handed over to the deck', () => {
  /** What the deck heard and what was seen, in order. */
  let heard: string[];
  let deckCard: HTMLElement;

  /**
   * The deck beneath the still: two cards, the top one moved by its pan as Reanimated moves it, which writes the
   * card's style in a microtask, and only from the frame in which the effects of the deck's first commit have run
   * (`liveAfterFrames`; never when null). A release past the line flies the card from where it is drawn then,
   * and the next card comes on top. Its Save button says it was pressed.
   */
  function drawDeck(liveAfterFrames: number | null = 2) {
    document.body.insertAdjacentHTML(
      'afterbegin',
      '<div data-testid="deck-area">' +
        '<div data-testid="card-swiper-card-1"><div inert=""><div data-testid="quote-card"></div></div></div>' +
        '<div data-testid="card-swiper-card-0"><div><div data-testid="quote-card"></div></div></div>' +
        '</div><button data-testid="save-button"></button>',
    );
    const [back, card] = ['card-swiper-card-1', 'card-swiper-card-0'].map((id) =>
      document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!,
    );
    deckCard = card;
    card.getBoundingClientRect = () => box(deckBox);
    card.querySelector<HTMLElement>('[data-testid="quote-card"]')!.getBoundingClientRect = () =>
      box({ ...deckBox, left: deckBox.left + placed(card).x });
    let live = false;
    let dx = 0;
    const draw = () => {
      if (live) card.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
    };
    let frames = 0;
    const frame = () => {
      frames += 1;
      if (frames === liveAfterFrames) {
        live = true;
        draw();
      } else requestAnimationFrame(frame);
    };
    if (liveAfterFrames !== null) requestAnimationFrame(frame);
    let downX = 0;
    const onPointer = (event: Event) => {
      const { type, clientX } = event as PointerEvent;
      if (type === 'pointerdown') downX = clientX;
      dx = clientX - downX;
      if (type === 'pointerup') {
        heard.push(`${type} ${dx}, flies from ${card.style.transform || 'its place'}`);
        if (Math.abs(dx) > 50) {
          card.firstElementChild!.setAttribute('inert', '');
          back.firstElementChild!.removeAttribute('inert');
        }
        return;
      }
      heard.push(`${type} ${dx}`);
      queueMicrotask(draw);
    };
    for (const type of ['pointerdown', 'pointermove', 'pointerup']) card.addEventListener(type, onPointer);
    document.querySelector('[data-testid="save-button"]')!.addEventListener('click', () => heard.push('save'));
  }

  /** The hand-over, run until the deck has carried out all it was given. */
  async function handOver() {
    input.handOver(() => {
      heard.push(`still gone, the deck's card at ${deckCard.style.transform || 'its place'}`);
      still.remove();
    });
    // Frames enough for the still's wait and one swipe after it.
    const frames = (takeOverLimitMs + replaySettleLimitMs) / 16 + 10;
    for (let i = 0; i < frames; i++) {
      await Promise.resolve();
      jest.advanceTimersByTime(16);
    }
  }

  beforeEach(() => {
    heard = [];
  });

  it('a swipe begun on the still goes on from where the deck draws its card, then a tap made after it', async () => {
    drag(-80, 0);
    tap('still-save-button');
    drawDeck();
    await handOver();
    expect(heard).toEqual([
      'pointerdown 0',
      'pointermove -20',
      'pointermove -40',
      'pointermove -60',
      'pointermove -80',
      "still gone, the deck's card at translateX(-80px)",
      'pointerup -80, flies from translateX(-80px)',
      'save',
    ]);
  });

  it('a drag still held is carried on by the deck, the still going once the deck draws the card where it is', async () => {
    drag(-40, 0, { hold: true });
    drawDeck(3);
    await handOver();
    expect(heard).toEqual([
      'pointerdown 0',
      'pointermove -10',
      'pointermove -20',
      'pointermove -30',
      'pointermove -40',
      "still gone, the deck's card at translateX(-40px)",
    ]);
  });

  it('the still goes anyway when the deck does not draw the card there', async () => {
    drag(-80, 0);
    drawDeck(null);
    await handOver();
    expect(heard.slice(-2)).toEqual([
      "still gone, the deck's card at its place",
      'pointerup -80, flies from its place',
    ]);
  });

  it('a drag let go short of the line is not carried out: the still has sent its card home already', async () => {
    drag(40, 0);
    tap('still-save-button');
    drawDeck();
    await handOver();
    expect(heard).toEqual(["still gone, the deck's card at its place", 'save']);
  });
});
