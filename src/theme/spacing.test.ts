import { spacing } from './spacing';

describe('spacing', () => {
  it('grows from each named step to the next, in even pixels, and nobody can change it', () => {
    const steps = Object.values(spacing);
    for (let i = 1; i < steps.length; i++) expect(steps[i]).toBeGreaterThan(steps[i - 1]);
    // Half of an even step is still a whole pixel, for a space split on both sides.
    expect(steps.filter((step) => step % 2 !== 0)).toEqual([]);
    expect(Object.isFrozen(spacing)).toBe(true);
  });
});
