import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

// The page has no launch screen: it draws its own first frame from the markup it keeps.
export const splashScreen = {
  keep() {},
  hide() {},
} satisfies SplashScreen;
