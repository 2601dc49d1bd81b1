import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { makeMutable } from 'react-native-reanimated';
import { Circle } from 'react-native-svg';
import { CircularRevealPainter, shouldRepaint } from './circular-reveal-painter';
import { calculateMaxRadius } from './reveal-geometry';

const picture = { uri: 'file:///old-look.png', size: { width: 400, height: 800 }, origin: { x: 0, y: 0 } };
const otherPicture = { ...picture, uri: 'file:///other.png' };
const painter = (progress: number, center = { x: 1, y: 2 }, image = picture) => ({ image, center, progress });

describe('shouldRepaint', () => {
  it.each([
    ['progress moved on', painter(0.25), painter(0.5), true],
    ['same progress', painter(0.5), painter(0.5), false],
    ['only the image differs', painter(0.5), painter(0.5, undefined, otherPicture), false],
    ['only the centre differs', painter(0), painter(0, { x: 9, y: 9 }), false],
    ['from start to end', painter(0), painter(1), true],
  ])('%s', (_, oldPainter, nextPainter, expected) => {
    expect(shouldRepaint(oldPainter, nextPainter)).toBe(expected);
  });
});

describe('CircularRevealPainter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const radiusOf = () => screen.UNSAFE_getByType(Circle).props.jestAnimatedProps.value.r as number;

  it.each([0, 0.3, 1])('cuts a circle of progress %p times the distance to the farthest corner', (p) => {
    const progress = makeMutable(0);
    const center = { x: 370, y: 60 };
    render(<CircularRevealPainter image={picture} center={center} progress={progress} />);
    act(() => {
      progress.value = p;
      jest.advanceTimersByTime(32);
    });
    expect(radiusOf()).toBeCloseTo(p * calculateMaxRadius(center, picture.size), 6);
    const circle = screen.UNSAFE_getByType(Circle).props;
    expect([circle.cx, circle.cy, circle.fill]).toEqual([370, 60, 'black']);
  });

  it('is not rendered again by a rebuild that keeps the same progress', () => {
    const progress = makeMutable(0);
    const view = render(<CircularRevealPainter image={picture} center={{ x: 10, y: 10 }} progress={progress} />);
    view.rerender(<CircularRevealPainter image={otherPicture} center={{ x: 90, y: 90 }} progress={progress} />);
    expect(screen.UNSAFE_getByType(Circle).props.cx).toBe(10);
  });
});
