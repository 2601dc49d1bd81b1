import type React from 'react';
import type { ScrollViewProps } from 'react-native';

export interface QuoteCardScrollerProps extends Omit<ScrollViewProps, 'onScroll' | 'onLayout' | 'onContentSizeChange'> {
  /** Told whether more text lies below the visible part, on mount and as the text scrolls. */
  onOverflowChange(more: boolean): void;
}

/** The scroll view of a card's text, inside the deck's pan gesture. */
export type QuoteCardScrollerComponent = React.ComponentType<QuoteCardScrollerProps>;

// Sub-pixel rounding leaves a text scrolled to its end a fraction short of it.
const endSlack = 1;

export function hasMoreBelow(viewport: number, content: number, offset: number): boolean {
  return viewport > 0 && content - offset - viewport > endSlack;
}

/** Whether the text is taller than its box, wherever it is scrolled to. */
export function overflows(viewport: number, content: number): boolean {
  return viewport > 0 && content - viewport > endSlack;
}
