import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Modal,
  type ModalProps,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useCoverApp } from '@/components/dialogs';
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

// react-native-web makes the modal a named dialog from these; React Native's modal props do not list them.
const NamedModal = Modal as unknown as React.ComponentType<ModalProps & { 'aria-label'?: string }>;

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
  accessibilityLabel,
}: BottomSheetProps): React.ReactElement {
  const { height: windowHeight } = useWindowDimensions();
  // 0 is out of view below the window, 1 fully up.
  const progress = useSharedValue(0);
  // Until the first layout the sheet's height is unknown; a window height keeps it out of view.
  const sheetHeight = useSharedValue(windowHeight);
  const drag = useSharedValue(0);
  const keyboardHeight = useKeyboardHeight();
  const opening = useRef(false);
  const closing = useSharedValue(false);
  // The page behind is live again as soon as the sheet starts to leave, so the focus can go back to it.
  const [leaving, setLeaving] = useState(false);
  useCoverApp(!leaving);

  // Read from the owner's latest render: the gesture and the close animation call it later.
  const notifyClosed = useCallback(() => onClose(), [onClose]);

  const close = useCallback(() => {
    if (closing.get()) return;
    closing.set(true);
    setLeaving(true);
    progress.set(
      withTiming(0, { duration: CLOSE_MS, easing: Easing.in(Easing.cubic) }, (finished) => {
        if (finished) scheduleOnRN(notifyClosed);
      }),
    );
  }, [closing, progress, notifyClosed]);

  const onSheetLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sheetHeight.set(event.nativeEvent.layout.height);
      if (opening.current || closing.get()) return;
      opening.current = true;
      progress.set(withTiming(1, { duration: OPEN_MS, easing: Easing.out(Easing.cubic) }));
    },
    [closing, sheetHeight, progress],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('bottom-sheet-pan')
        .activeOffsetY(PAN_SLOP)
        .failOffsetY(-PAN_SLOP)
        .onUpdate((event) => {
          drag.set(Math.max(0, event.translationY));
        })
        .onEnd((event) => {
          const farEnough = event.translationY > sheetHeight.get() * CLOSE_DRAG_FRACTION;
          const flung = event.translationY > 0 && event.velocityY > CLOSE_FLING_VELOCITY;
          if (farEnough || flung) {
            scheduleOnRN(close);
          } else {
            drag.set(withSpring(0, { damping: 24, stiffness: 260, overshootClamping: true }));
          }
        }),
    [close, drag, sheetHeight],
  );

  const dimStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const sheetStyle = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: (1 - progress.get()) * sheetHeight.get() + drag.get() - keyboardHeight.get(),
      },
    ],
  }));

  const maxHeight = maxHeightFraction == null ? undefined : windowHeight * maxHeightFraction;

  return (
    <NamedModal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={close}
      aria-label={accessibilityLabel}
    >
      <GestureHandlerRootView style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: dimColor }, dimStyle]}>
          <Pressable
            testID="bottom-sheet-dim"
            style={StyleSheet.absoluteFill}
            onPress={close}
            // Only a pointer target: the keyboard closes with Escape, screen readers with back.
            accessible={false}
            focusable={false}
            tabIndex={-1}
            importantForAccessibility="no"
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
    </NamedModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
