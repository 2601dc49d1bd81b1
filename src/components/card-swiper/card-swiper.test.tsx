import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State, type GestureStateManager, type GestureTouchEvent } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { detectorRenders } from '@/test-support/counted-gesture-detector';
import { deferred } from '@/test-support/deferred';
import { settle } from '@/test-support/settle';
import { CardSwiper, CardSwiperController, useSwiperCard, type CardSwiperProps } from './index';
import { panActivationDistance, swiperDefaults } from './swiper-defaults';

// Counts the renders of the swiper around its cards: its gesture detector reconfigures the
// pan's handler on every render.
jest.mock('react-native-gesture-handler', () =>
  jest
    .requireActual<typeof import('@/test-support/counted-gesture-detector')>('@/test-support/counted-gesture-detector')
    .withCountedDetector(),
);

const { threshold, duration, scale, backCardOffset } = swiperDefaults;
/** Long enough for any fly-out or spring-back to finish. */
const settled = 1000;
/** Past the next frame, after which the card behind the visible ones is prepared. */
const painted = 50;
/** A drag well past the threshold. */
const past = threshold + 30;

const PAN = 'card-swiper-pan';

type Builder = CardSwiperProps['cardBuilder'];
type SwipeArgs = Parameters<NonNullable<CardSwiperProps['onSwipe']>>;
type SwipeMock = jest.Mock<boolean | Promise<boolean>, SwipeArgs>;

/** Renders "Card i" and, on the dragged top card, the side label a consumer would show. */
function labelledBuilder(): jest.Mock<ReturnType<Builder>, Parameters<Builder>> {
  return jest.fn<ReturnType<Builder>, Parameters<Builder>>((index, percentX) => (
    <View>
      <Text>{`Card ${index}`}</Text>
      {percentX > 0 && <Text>RIGHT</Text>}
      {percentX < 0 && <Text>LEFT</Text>}
    </View>
  ));
}

function swipeAnswering(answer: () => boolean | Promise<boolean>): SwipeMock {
  return jest.fn<boolean | Promise<boolean>, SwipeArgs>(answer);
}

function renderSwiper(props: Partial<Omit<CardSwiperProps, 'onSwipe'>> & { onSwipe?: SwipeMock } = {}) {
  const controller = props.controller ?? new CardSwiperController();
  const onSwipe = props.onSwipe ?? swipeAnswering(() => true);
  const onEnd = jest.fn();
  const cardBuilder = labelledBuilder();
  const utils = render(
    <CardSwiper
      cardsCount={5}
      controller={controller}
      cardBuilder={cardBuilder}
      onEnd={onEnd}
      gestureTestId={PAN}
      {...props}
      onSwipe={onSwipe}
    />,
  );
  return { ...utils, controller, onSwipe, onEnd, cardBuilder };
}

function drag(dx: number, dy = 0) {
  act(() => {
    fireGestureHandler(getByGestureTestId(PAN), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy },
    ]);
  });
}

/** Indices of the mounted cards in drawing order; the last one is on top. */
function mountedCards(): number[] {
  return screen
    .queryAllByTestId(/^card-swiper-card-\d+$/, { includeHiddenElements: true })
    .map((node) => Number(String(node.props.testID).slice('card-swiper-card-'.length)));
}

/** The mounted cards that can be seen; the one prepared behind them is drawn transparent. */
function drawnCards(): number[] {
  return mountedCards().filter((index) => transformOf(index).opacity !== 0);
}

function topCard(): number | undefined {
  return drawnCards().at(-1);
}

function transformOf(index: number): Record<string, unknown> {
  const style = getAnimatedStyle(screen.getByTestId(`card-swiper-card-${index}`)) as {
    transform?: Record<string, unknown>[];
    opacity?: number;
    zIndex?: number;
  };
  return Object.assign({ opacity: style.opacity, zIndex: style.zIndex }, ...(style.transform ?? []));
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('releasing a dragged card', () => {
  it.each([
    { dx: threshold + 1, dy: 0, direction: 'right', outcome: 'swipes right' },
    { dx: -threshold - 1, dy: 0, direction: 'left', outcome: 'swipes left' },
    { dx: 4 * threshold, dy: 30, direction: 'right', outcome: 'swipes right' },
    { dx: threshold - 1, dy: 0, direction: undefined, outcome: 'springs back' },
    { dx: -threshold + 1, dy: 0, direction: undefined, outcome: 'springs back' },
    { dx: threshold, dy: 0, direction: undefined, outcome: 'springs back' },
    { dx: 0, dy: 120, direction: undefined, outcome: 'springs back' },
    { dx: 0, dy: -120, direction: undefined, outcome: 'springs back' },
  ])('dx $dx, dy $dy $outcome', async ({ dx, dy, direction }) => {
    const { onSwipe } = renderSwiper();
    await settle();

    drag(dx, dy);
    await settle(settled);

    if (direction) {
      expect(onSwipe.mock.calls).toEqual([[0, 1, direction]]);
      expect(topCard()).toBe(1);
    } else {
      expect(onSwipe).not.toHaveBeenCalled();
      expect(topCard()).toBe(0);
      expect(transformOf(0)).toMatchObject({ translateX: 0, translateY: 0, opacity: 1 });
    }
  });

  it('reports only after the fly-out has run for its duration', async () => {
    const { onSwipe } = renderSwiper({ duration: 3 * duration });
    await settle();

    drag(past);
    await settle(3 * duration - 50);
    expect(onSwipe).not.toHaveBeenCalled();

    await settle(100);
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });

  it('honours the allowed directions', async () => {
    const { onSwipe } = renderSwiper({
      allowedSwipeDirections: { left: false, right: true, top: true, bottom: false },
    });
    await settle();

    drag(-past);
    await settle(settled);
    drag(0, past);
    await settle(settled);
    expect(onSwipe).not.toHaveBeenCalled();

    drag(0, -past);
    await settle(settled);
    expect(onSwipe.mock.calls).toEqual([[0, 1, 'top']]);
  });

  it('puts the card behind fully in place once the swipe is accepted', async () => {
    renderSwiper();
    await settle();

    drag(past);
    await settle(settled);

    expect(drawnCards()).toEqual([2, 1]);
    expect(transformOf(1)).toMatchObject({ translateX: 0, translateY: 0, scale: 1, opacity: 1 });
    expect(transformOf(2)).toMatchObject({ translateX: 0, translateY: backCardOffset.y, scale, opacity: 1 });
  });

  it('stacks a looping pair so the swiped card goes behind the new top card', async () => {
    renderSwiper({ cardsCount: 2 });
    await settle();

    drag(past);
    await settle(settled);

    expect(topCard()).toBe(1);
    expect(transformOf(1)).toMatchObject({ translateX: 0, scale: 1 });
    expect(transformOf(0)).toMatchObject({ translateX: 0, translateY: backCardOffset.y, scale });
    expect(Number(transformOf(1).zIndex)).toBeGreaterThan(Number(transformOf(0).zIndex));
  });

  it('lets the top card follow the drag and grows the card behind towards full size', async () => {
    renderSwiper({ maxAngle: 30 });
    await settle();
    expect(transformOf(1)).toMatchObject({ translateY: backCardOffset.y, scale });

    // Half the threshold: the card behind is half-way to the front.
    drag(25, 10);
    // Read before any frame runs the spring-back.
    expect(transformOf(0)).toMatchObject({ translateX: 25, translateY: 10 });
    expect(Number.parseFloat(String(transformOf(0).rotate))).toBeGreaterThan(0);
    const progress = Math.hypot(25, 10) / threshold;
    expect(transformOf(1).scale).toBeCloseTo(scale + (1 - scale) * progress);
    expect(transformOf(1).translateY).toBeCloseTo(backCardOffset.y * (1 - progress));
  });
});

describe('measuring a drag from touch-down', () => {
  /** A finger that goes down at x 100 and activates the pan after `activation` px. */
  function fingerDrag(activation: number, total: number) {
    act(() => {
      fireGestureHandler(getByGestureTestId(PAN), [
        { state: State.BEGAN, absoluteX: 100, absoluteY: 300, translationX: 0, translationY: 0 },
        // Gesture-handler's translation starts again from zero where the pan activates.
        { state: State.ACTIVE, absoluteX: 100 + activation, absoluteY: 300, translationX: 0, translationY: 0 },
        {
          state: State.ACTIVE,
          absoluteX: 100 + total,
          absoluteY: 300,
          translationX: total - activation,
          translationY: 0,
        },
        { state: State.END, absoluteX: 100 + total, absoluteY: 300, translationX: total - activation, translationY: 0 },
      ]);
    });
  }

  it.each([
    { activation: panActivationDistance, total: threshold + 5, direction: 'right' },
    { activation: -panActivationDistance, total: -threshold - 5, direction: 'left' },
    // Short of the threshold from touch-down, though the pan's own translation is shorter still.
    { activation: panActivationDistance, total: threshold - 5, direction: undefined },
  ])('a $total px drag that activates after $activation px: $direction', async ({ activation, total, direction }) => {
    const { onSwipe } = renderSwiper();
    await settle();

    fingerDrag(activation, total);
    await settle(settled);

    expect(onSwipe.mock.calls).toEqual(direction ? [[0, 1, direction]] : []);
  });

  it('keeps the card under the finger while it moves', async () => {
    renderSwiper();
    await settle();
    act(() => {
      fireGestureHandler(getByGestureTestId(PAN), [
        { state: State.BEGAN, absoluteX: 100, absoluteY: 300, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, absoluteX: 112, absoluteY: 303, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, absoluteX: 130, absoluteY: 305, translationX: 18, translationY: 2 },
      ]);
    });
    expect(transformOf(0)).toMatchObject({ translateX: 30, translateY: 5 });
  });
});

describe('a finger at an angle', () => {
  interface Point {
    x: number;
    y: number;
  }
  type TouchHandler = (event: GestureTouchEvent, manager: GestureStateManager) => void;
  interface PanUnderTest {
    handlerTag: number;
    handlers: { onTouchesDown?: TouchHandler; onTouchesMove?: TouchHandler };
  }

  /**
   * A finger as the device reports it: its touches reach the pan, which activates or fails
   * through the state manager it is handed; once active, the pan's states and updates follow
   * (translation from the point of activation, as gesture-handler counts it). A pan that fails
   * never starts, so nothing else reaches it.
   */
  function fingerDrag(from: Point, to: Point, steps = 8): 'active' | 'failed' | 'undecided' {
    const pan = getByGestureTestId(PAN) as unknown as PanUnderTest;
    let decision: 'active' | 'failed' | undefined;
    let activatedAt = steps;
    const manager: GestureStateManager = {
      handlerTag: pan.handlerTag,
      begin: () => {},
      end: () => {},
      activate: () => {
        decision ??= 'active';
      },
      fail: () => {
        decision ??= 'failed';
      },
    };
    const at = (i: number): Point => ({
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
    const touches = (eventType: number, i: number) => {
      const { x, y } = at(i);
      const touch = { id: 0, x, y, absoluteX: x, absoluteY: y };
      return {
        handlerTag: pan.handlerTag,
        state: State.BEGAN,
        eventType,
        numberOfTouches: 1,
        allTouches: [touch],
        changedTouches: [touch],
      } as unknown as GestureTouchEvent;
    };
    act(() => {
      pan.handlers.onTouchesDown?.(touches(1, 0), manager);
      for (let i = 1; i <= steps && decision === undefined; i++) {
        pan.handlers.onTouchesMove?.(touches(2, i), manager);
        if (decision !== undefined) activatedAt = i;
      }
    });
    if (decision !== 'active') return decision ?? 'undecided';
    const start = at(activatedAt);
    const moves = Array.from({ length: steps - activatedAt + 1 }, (_, k) => {
      const { x, y } = at(activatedAt + k);
      return { absoluteX: x, absoluteY: y, translationX: x - start.x, translationY: y - start.y };
    });
    act(() => {
      fireGestureHandler(getByGestureTestId(PAN), [
        { state: State.BEGAN, absoluteX: from.x, absoluteY: from.y, translationX: 0, translationY: 0 },
        ...moves.map((move) => ({ state: State.ACTIVE, ...move })),
        { state: State.END, ...moves.at(-1)! },
      ]);
    });
    return decision;
  }

  /** Up and to the right at `degrees` from horizontal, `dx` to the side. */
  const arc = (degrees: number, dx = past): Point => ({
    x: 100 + dx,
    y: 300 - dx * Math.tan((degrees * Math.PI) / 180),
  });

  it.each([
    { degrees: 0, dx: past, decision: 'active', swiped: 'right' },
    { degrees: 30, dx: past, decision: 'active', swiped: 'right' },
    { degrees: 45, dx: past, decision: 'active', swiped: 'right' },
    { degrees: 30, dx: -past, decision: 'active', swiped: 'left' },
    { degrees: 45, dx: threshold - 5, decision: 'active', swiped: undefined },
    { degrees: 60, dx: past, decision: 'failed', swiped: undefined },
    { degrees: 60, dx: -past, decision: 'failed', swiped: undefined },
    { degrees: 90, dx: 0.0001, decision: 'failed', swiped: undefined },
  ])('$degrees° over $dx px sideways: $decision, swipes $swiped', async ({ degrees, dx, decision, swiped }) => {
    const { onSwipe } = renderSwiper();
    await settle();
    const to = arc(degrees, dx);

    expect(fingerDrag({ x: 100, y: 300 }, to)).toBe(decision);
    if (decision === 'active') {
      // Released but not yet flown: the card went with the finger on both axes from touch-down.
      expect(transformOf(0).translateX).toBeCloseTo(to.x - 100);
      expect(transformOf(0).translateY).toBeCloseTo(to.y - 300);
    } else {
      expect(transformOf(0)).toMatchObject({ translateX: 0, translateY: 0 });
    }
    await settle(settled);

    expect(onSwipe.mock.calls).toEqual(swiped ? [[0, 1, swiped]] : []);
    expect(topCard()).toBe(swiped ? 1 : 0);
  });

  it('decides once, at the activation distance: a drag that turns upright afterwards stays a card drag', async () => {
    renderSwiper();
    await settle();
    // Sideways for the first steps, then straight up: the pan activated on the way out.
    const pan = getByGestureTestId(PAN) as unknown as PanUnderTest;
    const calls: string[] = [];
    const manager: GestureStateManager = {
      handlerTag: pan.handlerTag,
      begin: () => {},
      end: () => {},
      activate: () => calls.push('activate'),
      fail: () => calls.push('fail'),
    };
    const touches = (x: number, y: number) => {
      const touch = { id: 0, x, y, absoluteX: x, absoluteY: y };
      return { numberOfTouches: 1, allTouches: [touch], changedTouches: [touch] } as unknown as GestureTouchEvent;
    };
    act(() => {
      pan.handlers.onTouchesDown?.(touches(100, 300), manager);
      pan.handlers.onTouchesMove?.(touches(100 + panActivationDistance - 1, 300), manager);
      pan.handlers.onTouchesMove?.(touches(100 + panActivationDistance, 300), manager);
      pan.handlers.onTouchesMove?.(touches(100 + panActivationDistance, 200), manager);
    });
    expect(calls).toEqual(['activate']);
  });
});

describe('crossing the threshold', () => {
  /** One drag through the given horizontal translations, released at the last one. */
  function dragThrough(path: number[]) {
    act(() => {
      fireGestureHandler(getByGestureTestId(PAN), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        ...path.map((dx) => ({ state: State.ACTIVE, translationX: dx, translationY: 0 })),
        { state: State.END, translationX: path.at(-1), translationY: 0 },
      ]);
    });
  }

  it.each([
    { path: [past], crossings: ['right'] },
    { path: [-past], crossings: ['left'] },
    // Once per crossing, however far it goes on.
    { path: [threshold - 1, threshold + 1, past, 2 * past], crossings: ['right'] },
    { path: [past, threshold - 10, past], crossings: ['right', 'right'] },
    { path: [past, -past], crossings: ['right', 'left'] },
    // Coming back in is no crossing, nor is the threshold itself.
    { path: [past, 0], crossings: ['right'] },
    { path: [threshold, threshold - 20], crossings: [] },
  ])('a drag through $path tells $crossings', async ({ path, crossings }) => {
    const onThresholdCross = jest.fn();
    renderSwiper({ onThresholdCross });
    await settle();

    dragThrough(path);
    await settle(settled);

    expect(onThresholdCross.mock.calls).toEqual(crossings.map((direction) => [direction]));
  });

  it('is not told by a swipe of the controller, a flight or a spring-back, nor towards a side not allowed', async () => {
    const onThresholdCross = jest.fn();
    const { controller } = renderSwiper({
      onThresholdCross,
      allowedSwipeDirections: { left: false, right: true, top: false, bottom: false },
    });
    await settle();

    act(() => controller.swipe('right'));
    await settle(settled);
    dragThrough([-past]);
    await settle(settled);
    expect(onThresholdCross).not.toHaveBeenCalled();

    // The release flies the card on past the threshold: told once, by the drag.
    dragThrough([threshold + 1]);
    await settle(settled);
    expect(onThresholdCross.mock.calls).toEqual([['right']]);
  });
});

describe('the answer to a swipe', () => {
  it.each([
    { answer: 'true', reply: () => true, top: 1 },
    { answer: 'false', reply: () => false, top: 0 },
    { answer: 'a promise of true', reply: () => Promise.resolve(true), top: 1 },
    { answer: 'a promise of false', reply: () => Promise.resolve(false), top: 0 },
  ])('$answer leaves card $top on top', async ({ reply, top }) => {
    const onSwipe = swipeAnswering(reply);
    renderSwiper({ onSwipe });
    await settle();

    drag(past);
    await settle(settled);
    // An answer given through a promise moves the stack only after it settles.
    await settle(settled);

    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(topCard()).toBe(top);
    expect(transformOf(top)).toMatchObject({ translateX: 0, translateY: 0, opacity: 1 });
    expect(screen.queryByText('RIGHT')).toBeNull();
  });

  it('waits for a pending answer and ignores swipes meanwhile', async () => {
    const answer = deferred<boolean>();
    const onSwipe = swipeAnswering(() => answer.promise);
    const { controller } = renderSwiper({ onSwipe });
    await settle();

    drag(past);
    await settle(settled);
    expect(onSwipe).toHaveBeenCalledTimes(1);

    drag(-past);
    act(() => controller.swipe('left'));
    await settle(settled);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(topCard()).toBe(0);

    answer.resolve(true);
    await settle(settled);
    expect(topCard()).toBe(1);

    drag(-past);
    await settle(settled);
    expect(onSwipe.mock.calls).toEqual([
      [0, 1, 'right'],
      [1, 2, 'left'],
    ]);
  });

  it('lets a refused card be swiped again', async () => {
    const onSwipe = swipeAnswering(() => true).mockReturnValueOnce(false);
    renderSwiper({ onSwipe });
    await settle();

    drag(past);
    await settle(settled);
    drag(past);
    await settle(settled);

    expect(onSwipe.mock.calls).toEqual([
      [0, 1, 'right'],
      [0, 1, 'right'],
    ]);
    expect(topCard()).toBe(1);
  });
});

describe('the end of the stack', () => {
  it('loops past the last card to card 0 and reports the end', async () => {
    const { onSwipe, onEnd } = renderSwiper({ cardsCount: 3, initialIndex: 1 });
    await settle();

    drag(past);
    await settle(settled);
    expect(onEnd).not.toHaveBeenCalled();
    expect(drawnCards()).toEqual([0, 2]);

    drag(-past);
    await settle(settled);
    expect(onSwipe.mock.calls).toEqual([
      [1, 2, 'right'],
      [2, 0, 'left'],
    ]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(drawnCards()).toEqual([1, 0]);
  });

  it('does not report the end when the last swipe is refused', async () => {
    const { onEnd } = renderSwiper({ cardsCount: 2, initialIndex: 1, onSwipe: swipeAnswering(() => false) });
    await settle();

    drag(past);
    await settle(settled);

    expect(onEnd).not.toHaveBeenCalled();
    expect(topCard()).toBe(1);
  });

  it('wraps a looping top when the stack shrinks below it, on screen and in the next report', async () => {
    const { rerender, controller, onSwipe, onEnd, cardBuilder } = renderSwiper({ initialIndex: 4 });
    await settle();
    rerender(
      <CardSwiper
        cardsCount={3}
        controller={controller}
        cardBuilder={cardBuilder}
        onEnd={onEnd}
        gestureTestId={PAN}
        onSwipe={onSwipe}
      />,
    );
    await settle();
    // 4 wraps to 1 in a stack of 3: card 1 is drawn on top, card 2 behind it.
    expect(drawnCards()).toEqual([2, 1]);
    expect(transformOf(1)).toMatchObject({ opacity: 1, zIndex: 2 });

    drag(past);
    await settle(settled);
    expect(onSwipe.mock.calls).toEqual([[1, 2, 'right']]);
    expect(drawnCards()).toEqual([0, 2]);
  });

  it('without looping offers no next card and is empty after the last', async () => {
    const { onSwipe, onEnd, controller } = renderSwiper({ cardsCount: 2, isLoop: false });
    await settle();

    drag(past);
    await settle(settled);
    expect(drawnCards()).toEqual([1]);

    drag(past);
    await settle(settled);
    expect(onSwipe.mock.calls).toEqual([
      [0, 1, 'right'],
      [1, undefined, 'right'],
    ]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByText(/^Card/, { includeHiddenElements: true })).toHaveLength(0);

    act(() => controller.moveTo(0));
    await settle();
    expect(drawnCards()).toEqual([1, 0]);
  });
});

describe('CardSwiperController', () => {
  it.each([
    { direction: 'right' as const, label: 'RIGHT' },
    { direction: 'left' as const, label: 'LEFT' },
  ])(
    'swipe($direction) flies out with the $label label, then reports like a hand swipe',
    async ({ direction, label }) => {
      const { controller, onSwipe } = renderSwiper();
      await settle();

      act(() => controller.swipe(direction));
      await settle(100);
      expect(screen.getByText(label)).toBeTruthy();
      expect(onSwipe).not.toHaveBeenCalled();

      await settle(settled);
      expect(onSwipe.mock.calls).toEqual([[0, 1, direction]]);
      expect(topCard()).toBe(1);
      expect(screen.queryByText(label)).toBeNull();
    },
  );

  it('moveTo(0) puts card 0 on top without animation', async () => {
    const { controller } = renderSwiper();
    await settle();
    drag(past);
    await settle(settled);
    drag(past);
    await settle(settled);
    expect(topCard()).toBe(2);

    act(() => controller.moveTo(0));
    await settle();

    expect(drawnCards()).toEqual([1, 0]);
    expect(transformOf(0)).toMatchObject({ translateX: 0, opacity: 1 });
  });

  it('moveTo during a fly-out drops that swipe', async () => {
    const { controller, onSwipe } = renderSwiper({ initialIndex: 3 });
    await settle();

    act(() => controller.swipe('right'));
    await settle(100);
    act(() => controller.moveTo(0));
    await settle(settled);

    expect(onSwipe).not.toHaveBeenCalled();
    expect(topCard()).toBe(0);
    expect(transformOf(0)).toMatchObject({ translateX: 0, opacity: 1 });
  });

  it('moveTo while an answer is pending drops that answer', async () => {
    const answer = deferred<boolean>();
    const { controller } = renderSwiper({ initialIndex: 3, onSwipe: swipeAnswering(() => answer.promise) });
    await settle();

    drag(past);
    await settle(settled);
    act(() => controller.moveTo(0));
    answer.resolve(true);
    await settle(settled);

    expect(topCard()).toBe(0);
    // Not left busy: the next swipe goes through (the promise is already settled to true).
    drag(past);
    await settle(settled);
    await settle(settled);
    expect(topCard()).toBe(1);
  });

  it('does nothing without a mounted swiper, or with no cards', async () => {
    const detached = new CardSwiperController();
    expect(() => {
      detached.swipe('right');
      detached.moveTo(0);
    }).not.toThrow();

    const { controller, onSwipe, unmount } = renderSwiper({ cardsCount: 0 });
    act(() => {
      controller.swipe('right');
      controller.moveTo(0);
    });
    await settle(settled);
    expect(onSwipe).not.toHaveBeenCalled();
    expect(screen.queryAllByText(/^Card/, { includeHiddenElements: true })).toHaveLength(0);

    unmount();
    const other = renderSwiper({ controller });
    other.unmount();
    act(() => controller.swipe('right'));
    await settle(settled);
    expect(other.onSwipe).not.toHaveBeenCalled();
  });

  it('drives the swiper it was last attached to', async () => {
    const controller = new CardSwiperController();
    const first = renderSwiper({ controller });
    first.unmount();
    const second = renderSwiper({ controller });
    await settle();

    act(() => controller.swipe('left'));
    await settle(settled);

    expect(first.onSwipe).not.toHaveBeenCalled();
    expect(second.onSwipe.mock.calls).toEqual([[0, 1, 'left']]);
  });
});

describe('card builder percentages', () => {
  it.each([
    { dx: 20, given: 50, percentX: 40, label: 'RIGHT' },
    { dx: -20, given: 50, percentX: -40, label: 'LEFT' },
    { dx: 20, given: 100, percentX: 20, label: 'RIGHT' },
    { dx: 45, given: 50, percentX: 90, label: 'RIGHT' },
  ])('a $dx px drag with threshold $given gives $percentX', async ({ dx, given, percentX, label }) => {
    const { cardBuilder } = renderSwiper({ threshold: given });
    await settle();
    const behindBuilds = cardBuilder.mock.calls.filter(([index]) => index === 1).length;

    drag(dx, 10);
    await settle();

    expect(screen.getByText(label)).toBeTruthy();
    expect(cardBuilder).toHaveBeenLastCalledWith(0, percentX, Math.round((10 / given) * 100));
    // The card behind is neither rebuilt nor given a drag.
    expect(cardBuilder.mock.calls.filter(([index]) => index === 1)).toHaveLength(behindBuilds);
    expect(cardBuilder.mock.calls.filter(([index]) => index === 1).every(([, x, y]) => x === 0 && y === 0)).toBe(true);

    await settle(settled);
    expect(screen.queryByText(label)).toBeNull();
    expect(cardBuilder).toHaveBeenLastCalledWith(0, 0, 0);
  });

  it('rebuilds the top card on a change of sign only, not on every frame', async () => {
    const { controller, cardBuilder } = renderSwiper();
    await settle(painted);
    cardBuilder.mockClear();

    act(() => controller.swipe('right'));
    // Frame by frame, so that per-frame updates would each render.
    for (let frame = 0; frame < 10; frame += 1) await settle(16);

    expect(cardBuilder.mock.calls).toHaveLength(1);
    expect(cardBuilder.mock.calls[0][0]).toBe(0);
    expect(cardBuilder.mock.calls[0][1]).toBeGreaterThan(0);
  });
});

describe('mounting', () => {
  it.each([
    { cardsCount: 100000, numberOfCardsDisplayed: undefined, shown: 'by default', drawn: [1, 0], mounted: [2, 1, 0] },
    { cardsCount: 100000, numberOfCardsDisplayed: 3, shown: 'showing 3', drawn: [2, 1, 0], mounted: [3, 2, 1, 0] },
    { cardsCount: 2, numberOfCardsDisplayed: undefined, shown: 'looping', drawn: [1, 0], mounted: [1, 0] },
    { cardsCount: 1, numberOfCardsDisplayed: undefined, shown: 'by default', drawn: [0], mounted: [0] },
  ])(
    '$cardsCount cards $shown draw $drawn and mount $mounted',
    async ({ cardsCount, numberOfCardsDisplayed, drawn, mounted }) => {
      const { cardBuilder } = renderSwiper({ cardsCount, numberOfCardsDisplayed });
      // The first frame mounts only the cards that are seen.
      expect(mountedCards()).toEqual(drawn);
      await settle(painted);

      expect(mountedCards()).toEqual(mounted);
      expect(drawnCards()).toEqual(drawn);
      expect(new Set(cardBuilder.mock.calls.map(([index]) => index))).toEqual(new Set(mounted));
    },
  );

  it('re-renders only its cards for a drag, a swipe or a jump, not the swiper around them', async () => {
    const { controller } = renderSwiper();
    await settle();
    const rendersBefore = detectorRenders();

    drag(20);
    await settle(settled);
    expect(screen.queryByText('RIGHT')).toBeNull();
    drag(past);
    await settle(settled);
    act(() => controller.swipe('left'));
    await settle(settled);
    act(() => controller.moveTo(4));
    await settle();

    expect(topCard()).toBe(4);
    expect(detectorRenders()).toBe(rendersBefore);
  });

  it('brings forward the card prepared behind the stack instead of mounting one as a swipe ends', async () => {
    renderSwiper();
    await settle(painted);
    const prepared = screen.getByTestId('card-swiper-card-2');
    expect(getAnimatedStyle(prepared)).toMatchObject({ opacity: 0 });

    drag(past);
    await settle(settled);

    expect(screen.getByTestId('card-swiper-card-2')).toBe(prepared);
    expect(drawnCards()).toEqual([2, 1]);
    // The swiped card stays mounted unseen; a paint later its element takes the next card.
    expect(mountedCards()).toEqual([0, 2, 1]);
    const swiped = screen.getByTestId('card-swiper-card-0', { includeHiddenElements: true });
    await settle(painted);
    expect(mountedCards()).toEqual([3, 2, 1]);
    expect(screen.getByTestId('card-swiper-card-3', { includeHiddenElements: true })).toBe(swiped);
    expect(getAnimatedStyle(swiped)).toMatchObject({ opacity: 0 });

    // Handed its new card, the element takes that card's place as the stack moves on.
    drag(past);
    await settle(settled);
    expect(drawnCards()).toEqual([3, 2]);
    expect(transformOf(3)).toMatchObject({ translateY: backCardOffset.y, scale, opacity: 1 });
  });

  it('without looping prepares no card past the last', async () => {
    renderSwiper({ cardsCount: 3, isLoop: false, initialIndex: 0 });
    await settle(painted);
    expect(mountedCards()).toEqual([2, 1, 0]);

    drag(past);
    await settle(settled);
    await settle(painted);

    // No card comes to take the swiped card's element: it goes.
    expect(mountedCards()).toEqual([2, 1]);
  });

  it('keeps the card behind mounted when it comes to the top', async () => {
    const { cardBuilder } = renderSwiper();
    await settle();
    const cardOne = screen.getByTestId('card-swiper-card-1');

    drag(past);
    await settle(settled);

    expect(screen.getByTestId('card-swiper-card-1')).toBe(cardOne);
    expect(cardBuilder).toHaveBeenCalledWith(2, 0, 0);
  });

  it('ignores drags while disabled', async () => {
    const { onSwipe, rerender, controller, cardBuilder } = renderSwiper({ isDisabled: true });
    await settle();

    drag(past);
    await settle(settled);
    expect(onSwipe).not.toHaveBeenCalled();
    expect(topCard()).toBe(0);

    rerender(
      <CardSwiper
        cardsCount={5}
        controller={controller}
        cardBuilder={cardBuilder}
        onSwipe={onSwipe}
        gestureTestId={PAN}
      />,
    );
    await settle();
    drag(past);
    await settle(settled);
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });
});

describe('what a card knows of its place', () => {
  function Probe({ index }: { index: number }) {
    const card = useSwiperCard();
    return (
      <Text testID={`probe-${index}`} onPress={() => card?.swipe('left')}>
        {card?.isTop ? 'top' : 'behind'}
      </Text>
    );
  }

  it('marks the top card, hides the others from screen readers and lets the top card swipe itself', async () => {
    const { onSwipe } = renderSwiper({ cardBuilder: (index) => <Probe index={index} /> });
    await settle();

    expect(screen.getByTestId('probe-0')).toHaveTextContent('top');
    expect(screen.getByTestId('probe-1', { includeHiddenElements: true })).toHaveTextContent('behind');
    expect(screen.queryByTestId('probe-1')).toBeNull();

    fireEvent.press(screen.getByTestId('probe-0'));
    await settle(settled);

    expect(onSwipe.mock.calls).toEqual([[0, 1, 'left']]);
    expect(screen.getByTestId('probe-1')).toHaveTextContent('top');
    expect(screen.queryByTestId('probe-2')).toBeNull();
  });
});
