import type { Haptics } from './types';

// A browser has no touch feedback worth the name: the Vibration API buzzes the whole phone.
export const haptics: Haptics = {
  prepare: () => {},
  tick: () => {},
  success: () => {},
};
