import React, { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { hasMoreBelow, type QuoteCardScrollerComponent } from './quote-card-scroller.types';

// Gesture-handler's scroll view takes part in the handlers' negotiation: a vertical drag scrolls
// the text, a horizontal one activates the deck's pan first and cancels the scroll.
export const QuoteCardScroller = (({ onOverflowChange, ...props }) => {
  const metrics = useRef({ viewport: 0, content: 0, offset: 0 });
  const tell = useCallback(() => {
    const { viewport, content, offset } = metrics.current;
    onOverflowChange(hasMoreBelow(viewport, content, offset));
  }, [onOverflowChange]);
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
      {...props}
      scrollEventThrottle={32}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
    />
  );
}) satisfies QuoteCardScrollerComponent;
