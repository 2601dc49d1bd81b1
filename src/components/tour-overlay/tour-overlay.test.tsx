import React, { createRef } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { announce } from '@/platform/announce';
import { moveFocus } from '@/platform/move-focus';
import { runPendingTimers, settle } from '@/test-support/settle';
import { answerMeasureInWindow } from '@/test-support/window-rects';
import { TourOverlay, type TourOverlayHandle, type TourStep } from './index';
import { ARROW_GAP } from './tour-geometry';

jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));
jest.mock('@/platform/move-focus', () => ({ moveFocus: jest.fn() }));

const DURATION = 350;
/** What a step of the test tour is named and said as. */
const spoken = (i: number) => `Title ${i}. Text ${i} Tap anywhere to continue`;
/** How far the window reaches past its control. */
const MARGIN = 8;

// Window rectangles by testID; the overlay's own container has none and sits 100 below the top.
const OVERLAY = { x: 0, y: 100, width: 400, height: 700 };
const RECTS: Record<string, { x: number; y: number; width: number; height: number }> = {
  deck: { x: 0, y: 300, width: 400, height: 250 },
  skip: { x: 60, y: 700, width: 120, height: 48 },
  save: { x: 220, y: 700, width: 120, height: 48 },
  hidden: { x: 0, y: 0, width: 0, height: 0 },
};

beforeEach(() => {
  jest.mocked(announce).mockClear();
  jest.mocked(moveFocus).mockClear();
  jest.useFakeTimers();
  answerMeasureInWindow(RECTS, OVERLAY);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type AnchorId = keyof typeof RECTS | null;

function renderTour(anchors: AnchorId[] = ['deck', 'skip', 'save']) {
  const refs = anchors.map(() => createRef<View>());
  const steps: TourStep[] = anchors.map((id, i) => ({
    anchor: refs[i],
    title: `Title ${i}`,
    text: `Text ${i}`,
    borderColor: ['#2196F3', '#F44336', '#4CAF50'][i % 3],
    shadow: i === 0,
  }));
  const onStepChange = jest.fn();
  const onFinish = jest.fn();
  const onBuy = jest.fn();
  const tour = createRef<TourOverlayHandle>();
  render(
    <TourOverlay
      ref={tour}
      steps={steps}
      surfaceColor="#FFFFFF"
      titleColor="#111111"
      textColor="#111111CC"
      duration={DURATION}
      windowMargin={MARGIN}
      onStepChange={onStepChange}
      onFinish={onFinish}
    >
      {anchors.map((id, i) => (id === null ? null : <View key={id} ref={refs[i]} testID={id} />))}
      <Pressable onPress={onBuy} accessibilityRole="button" accessibilityLabel="Buy">
        <Text>Buy</Text>
      </Pressable>
    </TourOverlay>,
  );
  return { tour, onStepChange, onFinish, onBuy };
}

// Runs animation frames, then what they hand back to the JS thread and the measurements after it.
async function advance(ms: number) {
  await settle(ms);
  await runPendingTimers();
}

async function show(tour: React.RefObject<TourOverlayHandle | null>) {
  await act(async () => tour.current?.show());
  await advance(DURATION);
}

// A touch, the fade out of the step and the fade in of the next one.
async function next() {
  fireEvent.press(screen.getByTestId('tour-overlay'));
  await advance(DURATION);
  await advance(DURATION);
}

// The nearest host view around an element.
function hostParent(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node !== null && (typeof node.type !== 'string' || node.props.testID === element.props.testID)) {
    node = node.parent;
  }
  if (node === null) throw new Error('no host parent');
  return node;
}

function labelStyle() {
  return StyleSheet.flatten(screen.getByTestId('tour-label').props.style);
}

// The dimmed path as UI-thread code last wrote it, split into its closed sub-paths.
function dimSubpaths(): string[] {
  const path = screen.UNSAFE_root.find(
    (node: ReactTestInstance) => node.props.jestAnimatedProps?.value?.d !== undefined,
  );
  return (path.props.jestAnimatedProps.value.d as string).split(/(?=M)/);
}

// Bounding box of a sub-path made of M, H, V and A commands.
function bounds(subpath: string) {
  const xs: number[] = [];
  const ys: number[] = [];
  let x = 0;
  let y = 0;
  for (const [, command, args] of subpath.matchAll(/([MHVA])([^MHVAZ]*)/g)) {
    const numbers = args
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    if (command === 'H') x = numbers[0];
    else if (command === 'V') y = numbers[0];
    else [x, y] = numbers.slice(-2);
    xs.push(x);
    ys.push(y);
  }
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

describe('TourOverlay', () => {
  it('walks the steps one touch at a time, reporting each step left, then removes itself', async () => {
    const { tour, onStepChange, onFinish } = renderTour();
    expect(screen.queryByTestId('tour-overlay')).toBeNull();

    await show(tour);
    for (const index of [0, 1, 2]) {
      expect(screen.getByText(`Title ${index}`)).toBeTruthy();
      // Named for the step and for how to go on, on every platform.
      expect(screen.getByRole('button', { name: spoken(index) })).toBeTruthy();
      // A second touch while the step fades out does not skip the next one.
      fireEvent.press(screen.getByTestId('tour-overlay'));
      fireEvent.press(screen.getByTestId('tour-overlay'));
      await advance(DURATION / 2);
      expect(onStepChange).toHaveBeenCalledTimes(index);
      await advance(DURATION);
      expect(onStepChange).toHaveBeenLastCalledWith(index);
      await advance(DURATION);
    }

    expect(onStepChange.mock.calls).toEqual([[0], [1], [2]]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    expect(screen.queryByTestId('tour-label')).toBeNull();
  });

  it('takes the focus as it opens, says each later step, and tells its end once the page is back', async () => {
    const { tour, onFinish } = renderTour();
    await show(tour);
    // Given a view, not null: the surface was there when the focus was moved.
    expect(jest.mocked(moveFocus).mock.calls).toEqual([[expect.anything()]]);
    expect(announce).not.toHaveBeenCalled();
    await next();
    await next();
    expect(jest.mocked(announce).mock.calls).toEqual([[spoken(1)], [spoken(2)]]);
    expect(moveFocus).toHaveBeenCalledTimes(1);
    expect(onFinish).not.toHaveBeenCalled();
    await next();
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Escape', 'ends the tour at once, from its first step', [[0]], 1],
    ['a', 'is not a key of the tour', [], 0],
  ] as const)('%s %s', async (key, _what, left, finishes) => {
    const { tour, onStepChange, onFinish } = renderTour();
    await show(tour);
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('tour-overlay'), 'keyDown', { key, preventDefault });
    await advance(DURATION);
    await advance(DURATION);
    expect(onStepChange.mock.calls).toEqual(left);
    expect(onFinish).toHaveBeenCalledTimes(finishes);
    expect(preventDefault).toHaveBeenCalledTimes(finishes);
    expect(screen.queryByTestId('tour-overlay') === null).toBe(finishes === 1);
    // Not a step further: the tour is gone, or still on its first step.
    expect(screen.queryByText('Title 1')).toBeNull();
  });

  it('keeps touches and screen readers away from the page while it shows', async () => {
    const { tour, onBuy } = renderTour(['deck']);
    await show(tour);

    fireEvent.press(screen.getByText('Buy', { includeHiddenElements: true }));
    expect(onBuy).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Buy' })).toBeNull();

    await next();
    fireEvent.press(screen.getByText('Buy'));
    expect(onBuy).toHaveBeenCalledTimes(1);
  });

  it('cuts the window around the control, in its own coordinates, growing from the centre', async () => {
    const { tour } = renderTour(['deck']);
    await act(async () => tour.current?.show());

    // deck at y 300 in the window is y 200 in the overlay; the margin goes round it.
    const full = { left: -MARGIN, top: 200 - MARGIN, right: 400 + MARGIN, bottom: 450 + MARGIN };
    await act(async () => {
      jest.advanceTimersByTime(DURATION / 10);
    });
    const [outer, early] = dimSubpaths();
    expect(bounds(outer)).toEqual({ left: 0, top: 0, right: 400, bottom: 700 });
    const opening = bounds(early);
    expect(opening.left).toBeGreaterThan(full.left);
    expect(opening.bottom).toBeLessThan(full.bottom);
    expect((opening.top + opening.bottom) / 2).toBeCloseTo((full.top + full.bottom) / 2);
    expect((opening.left + opening.right) / 2).toBeCloseTo((full.left + full.right) / 2);

    await advance(DURATION);
    expect(bounds(dimSubpaths()[1])).toEqual(full);
    // The marker of the window's extent lies where the opening ends, and lets touches through.
    expect(StyleSheet.flatten(screen.getByTestId('tour-window').props.style)).toMatchObject({
      left: full.left,
      top: full.top,
      width: full.right - full.left,
      height: full.bottom - full.top,
      pointerEvents: 'none',
    });
  });

  it("dims on a canvas with fewer pixels than a dense screen, drawn in the overlay's own units", async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const { tour } = renderTour(['deck']);
    await show(tour);
    expect(StyleSheet.flatten(screen.getByTestId('tour-dim').props.style)).toMatchObject({
      width: 200,
      height: 350,
      transform: [{ scale: 2 }],
    });
    const drawing = screen.UNSAFE_root.find((node: ReactTestInstance) => node.props.viewBox !== undefined);
    expect(drawing.props).toMatchObject({ width: 200, height: 350, viewBox: '0 0 400 700' });
    expect(bounds(dimSubpaths()[0])).toEqual({ left: 0, top: 0, right: 400, bottom: 700 });
  });

  it('still shows and leaves every step when the overlay itself cannot be measured', async () => {
    answerMeasureInWindow(RECTS, RECTS.hidden);
    const { tour, onStepChange, onFinish, onBuy } = renderTour();
    await show(tour);
    expect(screen.getByText('Title 0')).toBeTruthy();
    expect(dimSubpaths()).toHaveLength(1);
    await next();
    await next();
    await next();
    expect(onStepChange.mock.calls).toEqual([[0], [1], [2]]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Buy' }));
    expect(onBuy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not mounted', null],
    ['of no size', 'hidden'],
  ] as const)('shows a step whose control is %s without a window, the label centred', async (_name, anchor) => {
    const { tour, onFinish } = renderTour([anchor, 'skip']);
    await show(tour);

    expect(screen.getByText('Title 0')).toBeTruthy();
    expect(dimSubpaths()).toHaveLength(1);
    expect(screen.queryByTestId('tour-window')).toBeNull();

    await next();
    expect(screen.getByText('Title 1')).toBeTruthy();
    expect(dimSubpaths()).toHaveLength(2);
    expect(screen.getByTestId('tour-window')).toBeTruthy();

    await next();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('draws each label box in its step border colour, with a shadow only where asked', async () => {
    const { tour } = renderTour();
    await show(tour);

    const seen = [];
    for (let i = 0; i < 3; i++) {
      const style = labelStyle();
      seen.push({ borderColor: style.borderColor, borderWidth: style.borderWidth, shadow: style.boxShadow });
      await next();
    }
    expect(seen).toEqual([
      { borderColor: '#2196F3', borderWidth: 2, shadow: '0px 4px 8px 0px #0000001A' },
      { borderColor: '#F44336', borderWidth: 2, shadow: undefined },
      { borderColor: '#4CAF50', borderWidth: 2, shadow: undefined },
    ]);
  });

  it.each([
    // deck ends at 450 in the overlay; skip starts at 600 in an overlay 700 high.
    ['below a control with room under it', 'deck', { top: 450 + MARGIN + ARROW_GAP }],
    ['above a control near the bottom', 'skip', { bottom: 700 - (600 - MARGIN) + ARROW_GAP }],
  ] as const)('places the label %s', async (_name, anchor, position) => {
    const { tour } = renderTour([anchor]);
    await show(tour);
    fireEvent(screen.getByTestId('tour-label'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 368, height: 120 } },
    });

    const placed = StyleSheet.flatten(hostParent(screen.getByTestId('tour-label')).props.style);
    expect(placed).toMatchObject(position);
    expect(placed).not.toHaveProperty(Object.keys(position)[0] === 'top' ? 'bottom' : 'top');
  });
});
