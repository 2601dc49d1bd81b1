/** What a key does on a focused saved card. */
export type CardKeyAction = 'open' | 'select' | 'remove';

export interface CardKeyEvent {
  key: string;
  shiftKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

/**
 * Enter and Space do what a tap does; Shift+Enter, the context-menu key and Shift+F10 what a long press does;
 * Delete and Backspace what the heart does. Other chords are left to the browser.
 */
export function cardKeyAction({ key, shiftKey, altKey, ctrlKey, metaKey }: CardKeyEvent): CardKeyAction | undefined {
  if (altKey || ctrlKey || metaKey) return undefined;
  if (key === 'ContextMenu' || (shiftKey && (key === 'Enter' || key === 'F10'))) return 'select';
  if (shiftKey) return undefined;
  if (key === 'Enter' || key === ' ' || key === 'Spacebar') return 'open';
  if (key === 'Delete' || key === 'Backspace') return 'remove';
  return undefined;
}
