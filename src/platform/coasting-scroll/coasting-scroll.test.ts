/**
 * @jest-environment jsdom
 */
import { AFTER_FLING_MS, CLICK_WAIT_MS, COAST_MS, createCoastingScroll, TAP_REPORT_MS } from './index.web';

let clock = 0;
const now = () => clock;

function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', at = { x: 10, y: 10 }) {
  const event = new Event(type, { bubbles: true });
  const touches = type === 'touchend' ? [] : [{ clientX: at.x, clientY: at.y }];
  Object.defineProperty(event, 'touches', { value: touches });
  target.dispatchEvent(event);
}
function tap(target: Element) {
  touch(target, 'touchstart');
  touch(target, 'touchend');
}

function setUp() {
  // A document of its own for each test: an earlier test's listeners, which stay installed, never answer here.
  const doc = document.implementation.createHTMLDocument();
  doc.body.innerHTML = '<div id="list"><div id="card"></div></div><button id="tab"></button>';
  const coasting = createCoastingScroll(() => doc, now);
  coasting.install();
  const list = doc.getElementById('list')!;
  const clicks: string[] = [];
  doc.addEventListener('click', (e) => clicks.push((e.target as Element).id));
  /** The list moves on its own, as after a flick. */
  const coast = () => list.dispatchEvent(new Event('scroll'));
  return {
    coasting,
    list,
    card: doc.getElementById('card')!,
    tab: doc.getElementById('tab')!,
    byId: (id: string) => doc.getElementById(id)!,
    clicks,
    coast,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  clock = 1000;
});
afterEach(() => jest.useRealTimers());

describe('coasting scroll', () => {
  it.each([
    ['while the list coasts', 0, true],
    ['just after it stopped', COAST_MS + 1, false],
  ])('tells a tap on the list %s that it only stopped it: %s', (_label, later, stopped) => {
    const { coasting, card, coast } = setUp();
    coast();
    clock += later;
    touch(card, 'touchstart');
    expect(coasting.touchStoppedScroll()).toBe(stopped);
    touch(card, 'touchend');
    clock += TAP_REPORT_MS - 1;
    expect(coasting.touchStoppedScroll()).toBe(stopped);
    clock += 1;
    expect(coasting.touchStoppedScroll()).toBe(false);
  });

  it('does not count a scroll under a finger (a drag) as coasting', () => {
    const { coasting, card, coast } = setUp();
    touch(card, 'touchstart');
    coast();
    touch(card, 'touchend');
    clock += 10;
    touch(card, 'touchstart');
    expect(coasting.touchStoppedScroll()).toBe(false);
  });

  it.each([
    ['sends the click the browser swallowed, for a tap outside the list', 'tab', false, ['tab']],
    ['sends none when the browser clicks after all', 'tab', true, ['tab']],
    ['sends none for a tap on the list itself', 'card', false, []],
  ])('%s', (_label, id, browserClicks, expected) => {
    const { coast, clicks, byId } = setUp();
    coast();
    const target = byId(id);
    tap(target);
    if (browserClicks) target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    jest.advanceTimersByTime(CLICK_WAIT_MS);
    expect(clicks).toEqual(expected);
  });

  it('sends no click for a touch outside the list that moved', () => {
    const { coast, clicks, tab } = setUp();
    coast();
    touch(tab, 'touchstart');
    touch(tab, 'touchmove', { x: 10, y: 40 });
    touch(tab, 'touchend');
    jest.advanceTimersByTime(CLICK_WAIT_MS);
    expect(clicks).toEqual([]);
  });

  /** A finger that swipes 200 px sideways across `target`, at `msPerMove` between its moves, and lifts. */
  function swipe(target: Element, msPerMove: number) {
    touch(target, 'touchstart', { x: 300, y: 10 });
    for (let x = 250; x >= 100; x -= 50) {
      clock += msPerMove;
      touch(target, 'touchmove', { x, y: 10 });
    }
    touch(target, 'touchend');
  }

  it.each([
    ['sends the click the browser swallows after a flung swipe that scrolled nothing', 5, 0, ['tab']],
    ['sends none once the fling is long over', 5, AFTER_FLING_MS, []],
    ['sends none after a slow swipe', 400, 0, []],
  ])('%s', (_label, msPerMove, later, expected) => {
    const { clicks, card, tab, coasting } = setUp();
    swipe(card, msPerMove);
    clock += later;
    tap(tab);
    // A tap after a fling is still a tap for the recognisers: nothing coasted.
    expect(coasting.touchStoppedScroll()).toBe(false);
    jest.advanceTimersByTime(CLICK_WAIT_MS);
    expect(clicks).toEqual(expected);
  });
});
