/**
 * The steps that paddings, margins and gaps take, the same in every look. A space between two of them stays a
 * number where it is used: it says that place is tuned on purpose.
 */
export const spacing = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const);
