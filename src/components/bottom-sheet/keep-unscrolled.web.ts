import type { KeepUnscrolled } from './keep-unscrolled-types';

/**
 * A sheet sliding in lies below the layer's edge, and a browser scrolls a clipped box to bring a
 * control that takes the focus into view. The layer is never meant to scroll: it goes back at once.
 */
export const keepUnscrolled: KeepUnscrolled = (node) => {
  const element = node as HTMLElement | null;
  if (!element?.addEventListener) return () => {};
  const reset = () => {
    if (element.scrollTop !== 0) element.scrollTop = 0;
    if (element.scrollLeft !== 0) element.scrollLeft = 0;
  };
  element.addEventListener('scroll', reset);
  return () => element.removeEventListener('scroll', reset);
};
