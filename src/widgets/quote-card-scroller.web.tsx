import React, { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, type ViewStyle } from 'react-native';
import { QuoteCardActionsContext } from './quote-card-actions';
import { hasMoreBelow, overflows, type QuoteCardScrollerComponent } from './quote-card-scroller.types';

// The browser keeps only vertical finger moves for scrolling; horizontal ones reach the deck's
// pan as pointer events instead of ending in pointercancel, and a diagonal one the pan has taken
// as a card drag is kept from the browser by the card swiper.
const verticalPanOnly = { touchAction: 'pan-y' } as ViewStyle;

/** The name of a text that takes the focus to be scrolled. */
export const SCROLLING_TEXT_LABEL = 'Scrollable quote text';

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

// The overflow is read from the element itself, at mount in idle time, then on scroll and when
// the box or its text changes size (a larger font, a turned or resized window): react-native-web's
// onLayout would force a layout in the middle of the swipe that mounts a card.
export const QuoteCardScroller = (({ style, onOverflowChange, ...props }) => {
  const ref = useRef<ScrollView>(null);
  // Only the top card's text is reached from the keyboard, and only when it has more than it shows:
  // the browser then scrolls the focused box with the arrows, Page Up and Down and Space.
  const isTop = useContext(QuoteCardActionsContext) !== undefined;
  const [scrolls, setScrolls] = useState(false);
  useEffect(() => {
    const node = ref.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return undefined;
    const tell = () => {
      onOverflowChange(hasMoreBelow(node.clientHeight, node.scrollHeight, node.scrollTop));
      setScrolls(overflows(node.clientHeight, node.scrollHeight));
    };
    const cancel = whenIdle(tell);
    node.addEventListener('scroll', tell, { passive: true });
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(tell) : undefined;
    resized?.observe(node);
    if (node.firstElementChild) resized?.observe(node.firstElementChild);
    return () => {
      cancel();
      node.removeEventListener('scroll', tell);
      resized?.disconnect();
    };
  }, [onOverflowChange]);
  const focusable = isTop && scrolls;
  return (
    <ScrollView
      ref={ref}
      {...props}
      // One role whether or not it scrolls, so the element is never replaced under the focus.
      role="group"
      tabIndex={focusable ? 0 : undefined}
      aria-label={focusable ? SCROLLING_TEXT_LABEL : undefined}
      style={[style, verticalPanOnly]}
    />
  );
}) satisfies QuoteCardScrollerComponent;
