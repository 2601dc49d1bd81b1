import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { canvasPixelRatio, ScaledCanvas } from '.';

afterEach(() => jest.restoreAllMocks());

describe('ScaledCanvas', () => {
  it.each([
    // A 1080 x 2400 phone: 411.4 x 914.3 units at 2.625 pixels each, drawn with 1.5.
    ['a dense screen draws at 1.5 pixels per unit, scaled up', 2.625, undefined, 1.5 / 2.625],
    ['a screen of 1.5 or less draws at its own', 1, undefined, 1],
    ['a given resolution below the cap is kept', 3, 1, 1 / 3],
    ['a given resolution above the screen is no more than the screen', 2, 3, 1],
  ])('%s', (_, screenRatio, pixelRatio, scale) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(screenRatio);
    const drawn = jest.fn((canvas: { width: number; height: number }) => <View testID="drawing" style={canvas} />);
    render(
      <ScaledCanvas testID="canvas" width={411.4} height={914.3} pixelRatio={pixelRatio}>
        {drawn}
      </ScaledCanvas>,
    );
    const canvas = StyleSheet.flatten(screen.getByTestId('canvas').props.style);
    expect(canvas.width).toBeCloseTo(411.4 * scale, 6);
    expect(canvas.height).toBeCloseTo(914.3 * scale, 6);
    // Scaled back up to the full area from its top left corner, the only change the compositor makes.
    expect(canvas.transform).toEqual(scale < 1 ? [{ scale: 1 / scale }] : undefined);
    if (scale < 1) expect(canvas.transformOrigin).toBe('top left');
    expect(drawn).toHaveBeenLastCalledWith({ width: canvas.width, height: canvas.height });
  });

  it('caps the resolution at 1.5 pixels per unit', () => {
    expect([1, 1.5, 2, 2.625, 3.5].map(canvasPixelRatio)).toEqual([1, 1.5, 1.5, 1.5, 1.5]);
  });
});
