/**
 * @jest-environment jsdom
 */
import { CLICK_WAIT_MS, COAST_MS, createCoastingScroll, TAP_REPORT_MS } from './index.web';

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
  document.body.innerHTML = '<div id="list"><div id="card"></div></div><button id="tab"></button>';
  const coasting = createCoastingScroll(() => document, now);
  coasting.install();
  const list = document.getElementById('list')!;
  const clicks: string[] = [];
  document.addEventListener('click', (e) => clicks.push((e.target as Element).id));
  /** The list moves on its own, as after a flick. */
  const coast = () => list.dispatchEvent(new Event('scroll'));
  return {
    coasting,
    list,
    card: document.getElementById('card')!,
    tab: document.getElementById('tab')!,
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
    const { coast, clicks } = setUp();
    coast();
    const target = document.getElementById(id)!;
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
});
