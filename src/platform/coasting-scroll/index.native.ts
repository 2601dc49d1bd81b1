import type { CoastingScroll } from './types';

// A flinging scroll view takes the touch that stops it before its content sees a tap.
export const coastingScroll = {
  install: () => {},
  touchStoppedScroll: () => false,
} satisfies CoastingScroll;
