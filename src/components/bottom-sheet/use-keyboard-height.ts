import { useEffect } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { Easing, type SharedValue, useSharedValue, withTiming } from 'react-native-reanimated';

const FALLBACK_DURATION = 250;

/**
 * Height of the on-screen keyboard as a shared value, animated along with the
 * keyboard. The sheet lifts itself by it: its Android modal window is edge to
 * edge, so the window's adjustResize has no effect there and nothing else makes
 * room. Reanimated's own keyboard hook gets no updates inside an Android modal
 * window, so this listens to the keyboard events instead. Android reports a
 * height without the navigation bar, which the keyboard sits above. iOS sends
 * both the will and the did events; the second one then changes nothing.
 */
export function useKeyboardHeight(): SharedValue<number> {
  const height = useSharedValue(0);

  useEffect(() => {
    let target = 0;
    const move = (to: number, event?: KeyboardEvent) => {
      if (to === target) return;
      target = to;
      height.value = withTiming(to, {
        duration: event?.duration || FALLBACK_DURATION,
        easing: Easing.out(Easing.cubic),
      });
    };
    const onShow = (event: KeyboardEvent) => move(event.endCoordinates.height, event);
    const onHide = (event: KeyboardEvent) => move(0, event);
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', onShow),
      Keyboard.addListener('keyboardDidShow', onShow),
      Keyboard.addListener('keyboardWillHide', onHide),
      Keyboard.addListener('keyboardDidHide', onHide),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [height]);

  return height;
}
