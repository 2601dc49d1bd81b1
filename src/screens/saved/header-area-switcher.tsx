import React, { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { HiddenContent } from '@/components/hidden-content';

export const SWITCH_MS = 300;
const easeInOut = Easing.bezierFn(0.42, 0, 0.58, 1);
const easeOut = Easing.bezierFn(0, 0, 0.58, 1);
/** The incoming one starts a tenth of its own width to the right. */
const SLIDE_FRACTION = 0.1;

export interface HeaderAreaSwitcherProps {
  showSearch: boolean;
  header: ReactNode;
  search: ReactNode;
}

/**
 * Cross-fades between the header and the search bar: the incoming one fades in while sliding
 * into place from the right, the outgoing one does the reverse and is dropped when it has gone.
 */
export const HeaderAreaSwitcher = memo(function HeaderAreaSwitcher({
  showSearch,
  header,
  search,
}: HeaderAreaSwitcherProps) {
  // 0 shows the header, 1 the search bar.
  const progress = useSharedValue(showSearch ? 1 : 0);
  const width = useSharedValue(0);
  // Each switch, worked out while rendering from the one before, and set nowhere else: React keeps an update made
  // while rendering only if no other update of the same state is waiting behind a tap's render (as the report of a
  // run that changed nothing waits), and would draw the state without it next time. The runs' ends go to a state of
  // their own.
  const [turn, setTurn] = useState<Turn>({ search: showSearch, leaving: null, count: 0 });
  if (turn.search !== showSearch) {
    setTurn({ search: showSearch, leaving: turn.search, count: turn.count + 1 });
  }
  // The last switch whose run has ended; only the runs' ends raise it.
  const [ended, setEnded] = useState(0);
  const settle = useCallback((count: number) => {
    setEnded((last) => Math.max(last, count));
  }, []);

  const count = turn.count;
  useEffect(() => {
    progress.set(
      withTiming(showSearch ? 1 : 0, { duration: SWITCH_MS, easing: Easing.linear }, (finished) => {
        if (finished) scheduleOnRN(settle, count);
      }),
    );
  }, [progress, settle, showSearch, count]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      width.set(event.nativeEvent.layout.width);
    },
    [width],
  );

  const headerLayer = (
    <Layer key="header" testID="saved-header" progress={progress} forSearch={false} width={width} leaving={showSearch}>
      {header}
    </Layer>
  );
  const searchLayer = (
    <Layer key="search" testID="saved-search-bar" progress={progress} forSearch width={width} leaving={!showSearch}>
      {search}
    </Layer>
  );
  const current = showSearch ? searchLayer : headerLayer;
  // The side still animating out, kept until its run has ended.
  const leaving = ended < turn.count ? turn.leaving : null;
  const outgoing = leaving === null ? null : leaving ? searchLayer : headerLayer;
  return (
    <View onLayout={onLayout}>
      {outgoing}
      {current}
    </View>
  );
});

interface Turn {
  /** Whether the search bar is the one shown. */
  search: boolean;
  /** The side shown before this switch (true: the search bar), null before the first one. */
  leaving: boolean | null;
  count: number;
}

interface LayerProps {
  progress: SharedValue<number>;
  width: SharedValue<number>;
  forSearch: boolean;
  leaving: boolean;
  testID: string;
  children: ReactNode;
}

function Layer({ progress, width, forSearch, leaving, testID, children }: LayerProps) {
  const style = useAnimatedStyle(() => {
    const own = forSearch ? progress.get() : 1 - progress.get();
    const eased = easeInOut(own);
    return {
      opacity: eased,
      transform: [{ translateX: (1 - easeOut(eased)) * SLIDE_FRACTION * width.get() }],
    };
  });
  return (
    <Animated.View testID={testID} style={[leaving ? styles.leaving : null, style]}>
      {/* What fades out is gone for the keyboard and screen readers at once: no second title, no second field. */}
      <HiddenContent hidden={leaving}>{children}</HiddenContent>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Drawn under the incoming one, out of the flow, and deaf to touches.
  leaving: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
