import React, { useEffect, useRef } from 'react';
import { ScrollView, type ViewStyle } from 'react-native';
import { hasMoreBelow, type QuoteCardScrollerComponent } from './quote-card-scroller.types';

// The browser keeps only vertical finger moves for scrolling; horizontal ones reach the deck's
// pan as pointer events instead of ending in pointercancel, and a diagonal one the pan has taken
// as a card drag is kept from the browser by the card swiper.
const verticalPanOnly = { touchAction: 'pan-y' } as ViewStyle;

const whenIdle: (callback: () => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (callback) => {
        const handle = requestIdleCallback(callback, { timeout: 500 });
        return () => cancelIdleCallback(handle);
      }
    : (callback) => {
        const handle = setTimeout(callback, 0);
        return () => clearTimeout(handle);
      };

// The overflow is read from the element itself, at mount in idle time and then on scroll:
// react-native-web's onLayout would force a layout in the middle of the swipe that mounts a card.
export const QuoteCardScroller = (({ style, onOverflowChange, ...props }) => {
  const ref = useRef<ScrollView>(null);
  useEffect(() => {
    const node = ref.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return undefined;
    const tell = () => onOverflowChange(hasMoreBelow(node.clientHeight, node.scrollHeight, node.scrollTop));
    const cancel = whenIdle(tell);
    node.addEventListener('scroll', tell, { passive: true });
    return () => {
      cancel();
      node.removeEventListener('scroll', tell);
    };
  }, [onOverflowChange]);
  return <ScrollView ref={ref} {...props} style={[style, verticalPanOnly]} />;
}) satisfies QuoteCardScrollerComponent;
