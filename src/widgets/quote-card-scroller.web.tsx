import React from 'react';
import { ScrollView, type ViewStyle } from 'react-native';
import type { QuoteCardScrollerComponent } from './quote-card-scroller.types';

// The browser keeps only vertical finger moves for scrolling; horizontal ones reach the deck's
// pan as pointer events instead of ending in pointercancel.
const verticalPanOnly = { touchAction: 'pan-y' } as ViewStyle;

export const QuoteCardScroller = (({ style, ...props }) => (
  <ScrollView {...props} style={[style, verticalPanOnly]} />
)) satisfies QuoteCardScrollerComponent;
