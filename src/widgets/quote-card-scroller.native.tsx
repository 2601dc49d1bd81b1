import React, { useCallback, useContext, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { QuoteCardActionsContext } from './quote-card-actions';
import { hasMoreBelow, type QuoteCardScrollerComponent } from './quote-card-scroller.types';

// Gesture-handler's scroll view takes part in the handlers' negotiation: a vertical drag scrolls
// the text, a horizontal one activates the deck's pan first and cancels the scroll.
export const QuoteCardScroller = (({ onOverflowChange, ...props }) => {
  const ref = useRef<ScrollView>(null);
  const metrics = useRef({ viewport: 0, content: 0, offset: 0 });
  const tell = useCallback(() => {
    const { viewport, content, offset } = metrics.current;
    onOverflowChange(hasMoreBelow(viewport, content, offset));
  }, [onOverflowChange]);
  // A card swiped away starts at the top of its text again: the deck hands its view the next
  // card, and a card comes back to the top with its text at the start. Only the top card scrolls.
  const isTop = useContext(QuoteCardActionsContext) !== undefined;
  useEffect(() => {
    if (isTop || metrics.current.offset === 0) return;
    ref.current?.scrollTo({ y: 0, animated: false });
    metrics.current.offset = 0;
    tell();
  }, [isTop, tell]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.viewport = event.nativeEvent.layout.height;
      tell();
    },
    [tell],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      tell();
    },
    [tell],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current = { viewport: layoutMeasurement.height, content: contentSize.height, offset: contentOffset.y };
      tell();
    },
    [tell],
  );
  return (
    <ScrollView
      ref={ref}
      {...props}
      scrollEventThrottle={32}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
    />
  );
}) satisfies QuoteCardScrollerComponent;
