import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { type LayoutChangeEvent, Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { BottomSheetCloseContext } from './bottom-sheet-close';
import type { BottomSheetProps } from './types';
import { useKeyboardHeight } from './use-keyboard-height';

const OPEN_MS = 250;
const CLOSE_MS = 200;
/** Share of the sheet's height it must be dragged down to close on release. */
const CLOSE_DRAG_FRACTION = 0.25;
/** Downward release speed (points per second) that closes whatever the distance. */
const CLOSE_FLING_VELOCITY = 1000;
/** Movement before the pan takes over, so taps and upward drags stay with the content. */
const PAN_SLOP = 10;

export function BottomSheet(props: BottomSheetProps): React.ReactElement {
  // Mounting afresh on every opening resets the animation and the content's state.
  return props.visible ? <OpenBottomSheet {...props} /> : <></>;
}

function OpenBottomSheet({
  onClose,
  maxHeightFraction = 9 / 16,
  backgroundColor = 'transparent',
  dimColor = '#00000052',
  children,
  testID,
}: BottomSheetProps): React.ReactElement {
  const { height: windowHeight } = useWindowDimensions();
  // 0 is out of view below the window, 1 fully up.
  const progress = useSharedValue(0);
  // Until the first layout the sheet's height is unknown; a window height keeps it out of view.
  const sheetHeight = useSharedValue(windowHeight);
  const drag = useSharedValue(0);
  const keyboardHeight = useKeyboardHeight();
  const opening = useRef(false);
  const closing = useRef(false);

  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  const notifyClosed = useCallback(() => onCloseRef.current(), []);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    progress.value = withTiming(0, { duration: CLOSE_MS, easing: Easing.in(Easing.cubic) }, (finished) => {
      if (finished) scheduleOnRN(notifyClosed);
    });
  }, [progress, notifyClosed]);

  const onSheetLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sheetHeight.value = event.nativeEvent.layout.height;
      if (opening.current || closing.current) return;
      opening.current = true;
      progress.value = withTiming(1, { duration: OPEN_MS, easing: Easing.out(Easing.cubic) });
    },
    [sheetHeight, progress],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('bottom-sheet-pan')
        .activeOffsetY(PAN_SLOP)
        .failOffsetY(-PAN_SLOP)
        .onUpdate((event) => {
          drag.value = Math.max(0, event.translationY);
        })
        .onEnd((event) => {
          const farEnough = event.translationY > sheetHeight.value * CLOSE_DRAG_FRACTION;
          const flung = event.translationY > 0 && event.velocityY > CLOSE_FLING_VELOCITY;
          if (farEnough || flung) {
            scheduleOnRN(close);
          } else {
            drag.value = withSpring(0, { damping: 24, stiffness: 260, overshootClamping: true });
          }
        }),
    [close, drag, sheetHeight],
  );

  const dimStyle = useAnimatedStyle(() => ({ opacity: progress.value }));
  const sheetStyle = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: (1 - progress.value) * sheetHeight.value + drag.value - keyboardHeight.value,
      },
    ],
  }));

  const maxHeight = maxHeightFraction == null ? undefined : windowHeight * maxHeightFraction;

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={close}>
      <GestureHandlerRootView style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: dimColor }, dimStyle]}>
          <Pressable
            testID="bottom-sheet-dim"
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close"
          />
        </Animated.View>
        <GestureDetector gesture={pan}>
          <Animated.View
            testID={testID}
            style={[styles.sheet, { backgroundColor, maxHeight }, sheetStyle]}
            onLayout={onSheetLayout}
          >
            <BottomSheetCloseContext.Provider value={close}>{children}</BottomSheetCloseContext.Provider>
          </Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
