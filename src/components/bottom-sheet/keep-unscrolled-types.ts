/** Holds a clipping layer at scroll offset 0; returns the function that stops it. */
export type KeepUnscrolled = (node: unknown) => () => void;
