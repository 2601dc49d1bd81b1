import type React from 'react';
import type { ScrollViewProps } from 'react-native';

/** The scroll view of a card's text, inside the deck's pan gesture. */
export type QuoteCardScrollerComponent = React.ComponentType<ScrollViewProps>;
