import type { AppExit } from './types';

// A browser has no hardware back to guard and no app to leave.
export const appExit = {
  subscribeBack(_handler) {
    return () => {};
  },
  exitApp() {},
} satisfies AppExit;
