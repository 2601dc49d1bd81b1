import { useCallback, useEffect, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import {
  cancelAnimation,
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type { Quote } from '@/models/quote';
import { unawaited } from '@/platform/logger';
import type { SavedQuotesProvider } from '@/providers/saved-quotes-provider';

/** Within this distance of the end of the list the next page is asked for. */
export const LOAD_MORE_EXTENT = 200;
export const SCROLL_TOP_MS = 300;
const scrollTopEasing = Easing.bezier(0, 0, 0.58, 1);
const NO_SCROLL = -1;

/** The list's scrolling: the next page near the end, and an animated return to the top while the list is shown. */
export function useListScroll(provider: SavedQuotesProvider, listShown: boolean) {
  const listRef = useAnimatedRef<FlatList<Quote>>();
  const shown = useRef(false);
  const scrollOffset = useRef(0);
  useEffect(() => {
    shown.current = listShown;
    if (!listShown) scrollOffset.current = 0;
  }, [listShown]);

  // The list scrolls to this offset on the UI thread while an animated scroll runs.
  const scrollTarget = useSharedValue(NO_SCROLL);
  useAnimatedReaction(
    () => scrollTarget.get(),
    (y, previous) => {
      if (y !== NO_SCROLL && y !== previous) scrollTo(listRef, 0, y, false);
    },
  );
  useEffect(() => () => cancelAnimation(scrollTarget), [scrollTarget]);

  const scrollToTop = useCallback(() => {
    // At the top already (as while typing on in the search), there is nothing to run frame after frame for.
    if (!shown.current || scrollOffset.current === 0) return;
    cancelAnimation(scrollTarget);
    scrollTarget.set(scrollOffset.current);
    // No end callback stands the target down: a cancelled scroll reports on the frame after its successor started
    // and would stop that one halfway, and a finished one that resets in its last frame hides the final 0 from the
    // reaction, leaving the list a pixel or two short. The reaction follows changes only, so a target left at 0
    // moves nothing.
    scrollTarget.set(withTiming(0, { duration: SCROLL_TOP_MS, easing: scrollTopEasing }));
  }, [scrollTarget]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      scrollOffset.current = contentOffset.y;
      const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
      if (contentOffset.y < maxExtent - LOAD_MORE_EXTENT) return;
      if (!provider.isLoadingMore && provider.hasMoreQuotes) unawaited(provider.loadMoreQuotes());
    },
    [provider],
  );

  return { listRef, onScroll, scrollToTop };
}
