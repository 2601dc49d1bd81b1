import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import { makeMutable } from 'react-native-reanimated';
import Svg, { ClipPath, Image as SvgImage, Mask, Path } from 'react-native-svg';
import { CircularRevealPainter, shouldRepaint } from './circular-reveal-painter';
import { calculateMaxRadius, holePath } from './reveal-geometry';

const picture = {
  uri: 'file:///old-look.png',
  size: { width: 400, height: 800 },
  pixelRatio: 3,
  origin: { x: 0, y: 0 },
};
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

  beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(3));
  afterEach(() => jest.restoreAllMocks());

  const hole = () => screen.UNSAFE_getByType(ClipPath).findByType(Path).props;
  const holeNow = () => hole().jestAnimatedProps.value.d as string;

  it.each([0, 0.3, 1])('cuts a circle of progress %p times the distance to the farthest corner', (p) => {
    const progress = makeMutable(0);
    const center = { x: 370, y: 60 };
    render(<CircularRevealPainter image={picture} center={center} progress={progress} />);
    act(() => {
      progress.value = p;
      jest.advanceTimersByTime(32);
    });
    expect(holeNow()).toBe(holePath(picture.size, center, p * calculateMaxRadius(center, picture.size)));
  });

  it('clips the picture to the area less the circle, with no mask', () => {
    render(<CircularRevealPainter image={picture} center={{ x: 10, y: 10 }} progress={makeMutable(0)} />);
    const clipId = screen.UNSAFE_getByType(ClipPath).props.id;
    expect(screen.UNSAFE_getByType(SvgImage).props).toMatchObject({
      clipPath: `url(#${clipId})`,
      clipRule: 'evenodd',
    });
    expect(hole().clipRule).toBe('evenodd');
    expect(screen.UNSAFE_queryAllByType(Mask)).toEqual([]);
  });

  it.each([
    ["a picture at the screen's resolution is painted as it is", 3, 400, 800, undefined],
    ['a smaller picture is painted on a smaller canvas the compositor scales up', 1.5, 200, 400, [{ scale: 2 }]],
  ])('%s', (_, pixelRatio, width, height, transform) => {
    render(
      <CircularRevealPainter image={{ ...picture, pixelRatio }} center={{ x: 10, y: 10 }} progress={makeMutable(0)} />,
    );
    const canvas = StyleSheet.flatten(screen.getByTestId('circular-reveal-canvas').props.style);
    expect({ width: canvas.width, height: canvas.height, transform: canvas.transform }).toEqual({
      width,
      height,
      transform,
    });
    // Drawn in the picture's own units whatever the canvas.
    expect(screen.UNSAFE_getByType(Svg).props.viewBox).toBe('0 0 400 800');
  });

  it('is not rendered again by a rebuild that keeps the same progress', () => {
    const progress = makeMutable(0);
    const view = render(<CircularRevealPainter image={picture} center={{ x: 10, y: 10 }} progress={progress} />);
    view.rerender(<CircularRevealPainter image={otherPicture} center={{ x: 90, y: 90 }} progress={progress} />);
    act(() => {
      progress.value = 0.5;
      jest.advanceTimersByTime(32);
    });
    expect(holeNow()).toBe(
      holePath(picture.size, { x: 10, y: 10 }, 0.5 * calculateMaxRadius({ x: 10, y: 10 }, picture.size)),
    );
  });
});
