import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { withOpacity } from '@/theme/color';
import { QuoteCardScroller } from './quote-card-scroller';

/** Height of the fade at the text's lower edge. */
export const quoteFadeHeight = 48;
// Sub-pixel rounding leaves a scrolled-to-the-end text a fraction short of its end.
const endSlack = 1;

interface QuoteCardTextProps {
  /** The card's own colour, which the fade runs into. */
  background: string;
  children: React.ReactNode;
}

/**
 * The card's text in its own scroll view. While more text lies below the visible part, a fade
 * at the lower edge says that it scrolls; at the end it goes.
 */
export function QuoteCardText({ background, children }: QuoteCardTextProps) {
  const metrics = useRef({ viewport: 0, content: 0, offset: 0 });
  const [more, setMore] = useState(false);
  const update = useCallback(() => {
    const { viewport, content, offset } = metrics.current;
    setMore(viewport > 0 && content - offset - viewport > endSlack);
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.viewport = event.nativeEvent.layout.height;
      update();
    },
    [update],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      update();
    },
    [update],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current = { viewport: layoutMeasurement.height, content: contentSize.height, offset: contentOffset.y };
      update();
    },
    [update],
  );
  return (
    <View style={styles.area}>
      <QuoteCardScroller
        testID="quote-card-scroll"
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={32}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
      >
        {children}
      </QuoteCardScroller>
      {more ? (
        <LinearGradient
          testID="quote-card-fade"
          colors={[withOpacity(background, 0), background]}
          style={styles.fade}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: quoteFadeHeight, pointerEvents: 'none' },
});
