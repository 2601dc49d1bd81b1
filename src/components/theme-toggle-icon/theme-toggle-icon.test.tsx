import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ThemeToggleIcon } from './theme-toggle-icon';
import { bodyPath, raysPath } from './sun-moon-geometry';

interface GlyphProps {
  body: string;
  rays: string;
  rayOpacity: number;
}

// The animated values as the UI thread last wrote them.
function glyph(): GlyphProps {
  const animated = screen
    .getByTestId('theme-toggle-icon')
    .findAll((node: ReactTestInstance) => node.props.jestAnimatedProps !== undefined);
  const [body, rays] = animated.map((node) => node.props.jestAnimatedProps.value);
  return { body: body.d, rays: rays.d, rayOpacity: rays.strokeOpacity };
}

describe('ThemeToggleIcon', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['sun with its rays', false, 1],
    ['moon without rays', true, 0],
  ])('shows the %s at once on mount', (_name, isDark, rayOpacity) => {
    render(<ThemeToggleIcon isDark={isDark} color="#111111" />);
    expect(glyph().rayOpacity).toBe(rayOpacity);
  });

  it('animates to the new state over the duration, both ways', () => {
    const duration = 500;
    const pastTheEnd = duration * 1.2;
    const { rerender } = render(<ThemeToggleIcon isDark={false} color="#111111" duration={duration} />);
    const sun = glyph();

    rerender(<ThemeToggleIcon isDark color="#111111" duration={duration} />);
    act(() => jest.advanceTimersByTime(duration / 10));
    const halfway = glyph();
    expect(halfway.rayOpacity).toBeGreaterThan(0);
    expect(halfway.rayOpacity).toBeLessThan(1);
    expect(halfway.body).not.toBe(sun.body);

    act(() => jest.advanceTimersByTime(pastTheEnd - duration / 10));
    expect(glyph().rayOpacity).toBe(0);

    rerender(<ThemeToggleIcon isDark={false} color="#111111" duration={duration} />);
    act(() => jest.advanceTimersByTime(pastTheEnd));
    expect(glyph()).toEqual(sun);
  });
});

describe('sun and moon geometry', () => {
  // The default curve overshoots past 1 and the way back may undershoot below 0.
  it.each([-0.1, 0, 0.25, 0.4, 0.5, 0.75, 1, 1.1])('gives well-formed paths at progress %p', (p) => {
    for (const path of [bodyPath(p), raysPath(p)]) {
      expect(path).not.toMatch(/NaN|Infinity/);
    }
    expect(bodyPath(p)).toMatch(/^M[\d.]+ [\d.]+(A[\d.]+ [\d.]+ 0 [01] [01] [\d.]+ [\d.]+)+Z$/);
  });

  it('bites into the body only towards the moon', () => {
    // A plain circle is two half arcs of the same radius; the crescent adds the bite's radius.
    const radii = (p: number) => [...bodyPath(p).matchAll(/A([\d.]+)/g)].map((m) => Number(m[1]));
    expect(new Set(radii(0)).size).toBe(1);
    expect(new Set(radii(1)).size).toBe(2);
    expect(raysPath(1)).toBe('');
  });
});
