/** Where a swiped card went; 'none' when it sprang back. */
export type SwipeDirection = 'none' | 'top' | 'right' | 'bottom' | 'left';
