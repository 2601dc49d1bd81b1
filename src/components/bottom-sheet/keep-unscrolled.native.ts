import type { KeepUnscrolled } from './keep-unscrolled-types';

// A native view does not scroll unless it is a scroll view.
export const keepUnscrolled: KeepUnscrolled = () => () => {};
