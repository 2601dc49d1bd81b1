export { TourOverlay } from './tour-overlay';
export type { TourOverlayHandle, TourOverlayProps, TourStep } from './types';
