import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { isDialogOpen, useDialogFocus } from '@/components/dialogs';
import { useKeyboardOffset } from '@/platform/keyboard';
import { BottomSheetCloseContext, BottomSheetInitialFocusContext } from './bottom-sheet-close';
import { markLeaving, registerCloser, topSheetId } from './sheet-store';
import type { BottomSheetProps } from './types';

/** The widest a sheet is drawn, however wide the window. */
export const sheetMaxWidth = 480;
const OPEN_MS = 250;
const CLOSE_MS = 200;
/** Share of the sheet's height it must be dragged down to close on release. */
const CLOSE_DRAG_FRACTION = 0.25;
/** Downward release speed (points per second) that closes whatever the distance. */
const CLOSE_FLING_VELOCITY = 1000;
/** Movement before the pan takes over, so taps and upward drags stay with the content. */
const PAN_SLOP = 10;

// react-native-web hands these to the element; React Native's view props do not list them all.
const DialogView = Animated.View as unknown as React.ComponentType<
  React.ComponentProps<typeof Animated.View> & { 'aria-modal'?: boolean }
>;

interface SheetViewProps extends BottomSheetProps {
  id: number;
}

/** One open sheet as the host draws it: its dim, the sheet itself, its gestures, keys and animations. */
export function SheetView({
  id,
  onClose,
  maxHeightFraction = 9 / 16,
  backgroundColor = 'transparent',
  dimColor = '#00000052',
  children,
  testID,
  accessibilityLabel,
}: SheetViewProps): React.ReactElement {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const topInset = insets?.top ?? 0;
  // The content keeps clear of the navigation bar itself; the keyboard's lift counts only what it covers beyond it.
  const bottomInset = insets?.bottom ?? 0;
  // 0 is out of view below the window, 1 fully up.
  const progress = useSharedValue(0);
  // Until the first layout the sheet's height is unknown; a window height keeps it out of view.
  const sheetHeight = useSharedValue(windowHeight);
  const drag = useSharedValue(0);
  const keyboard = useKeyboardOffset();
  const opening = useRef(false);
  const closing = useSharedValue(false);
  const [leaving, setLeaving] = useState(false);

  // Read from the owner's latest render: the gesture and the close animation call it later.
  const notifyClosed = useCallback(() => onClose(), [onClose]);

  const close = useCallback(() => {
    if (closing.get()) return;
    closing.set(true);
    setLeaving(true);
    markLeaving(id);
    progress.set(
      withTiming(0, { duration: CLOSE_MS, easing: Easing.in(Easing.cubic) }, (finished) => {
        if (finished) scheduleOnRN(notifyClosed);
      }),
    );
  }, [closing, id, progress, notifyClosed]);

  useEffect(() => registerCloser(id, close), [id, close]);

  const container = useRef<View>(null);
  const initial = useRef<unknown>(null);
  const setInitial = useCallback((node: unknown) => {
    initial.current = node;
  }, []);
  // Keys reach the top sheet only, and none while a dialog is up over it.
  const isTop = useCallback(() => topSheetId() === id && !isDialogOpen(), [id]);
  useDialogFocus({ container, initial, isTop, onEscape: close, closing: leaving });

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

  const limit = maxHeightFraction == null ? windowHeight : windowHeight * maxHeightFraction;
  const dimStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const sheetStyle = useAnimatedStyle(() => {
    const lift = Math.min(0, keyboard.get() + bottomInset);
    return {
      // Above the keyboard the sheet shrinks rather than pass under the status bar; its content scrolls.
      maxHeight: Math.min(limit, windowHeight - topInset + lift),
      transform: [{ translateY: (1 - progress.get()) * sheetHeight.get() + drag.get() + lift }],
    };
  });

  return (
    <View style={styles.layer}>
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
      <View style={styles.place}>
        <GestureDetector gesture={pan}>
          <DialogView
            ref={container}
            testID={testID}
            role="dialog"
            aria-label={accessibilityLabel}
            aria-modal
            accessibilityViewIsModal
            style={[styles.sheet, { backgroundColor }, sheetStyle]}
            onLayout={onSheetLayout}
          >
            <BottomSheetCloseContext.Provider value={close}>
              <BottomSheetInitialFocusContext.Provider value={setInitial}>
                {children}
              </BottomSheetInitialFocusContext.Provider>
            </BottomSheetCloseContext.Provider>
          </DialogView>
        </GestureDetector>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  // Along the bottom edge, centred: on a wide window a sheet is no wider than on a large phone.
  place: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', pointerEvents: 'box-none' },
  sheet: { width: '100%', maxWidth: sheetMaxWidth, overflow: 'hidden' },
});
