import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { DRAG_SLOP } from './use-swipe-to-remove';

export const LONG_PRESS_MS = 500;

export interface CardPressOptions {
  /** Tells this card's gestures apart from the others' in tests. */
  testKey: string;
  onTap: () => void;
  onLongPress: () => void;
}

/** Tap and long press on the card's content; `pressed` is true while a finger rests on it. */
export function useCardPress({ testKey, onTap, onLongPress }: CardPressOptions) {
  const pressed = useSharedValue(false);
  const gestures = useMemo(() => {
    const hold = Gesture.LongPress()
      .withTestId(`saved-card-hold-${testKey}`)
      .minDuration(LONG_PRESS_MS)
      .maxDistance(DRAG_SLOP)
      .onStart(() => {
        scheduleOnRN(onLongPress);
      });
    const tap = Gesture.Tap()
      .withTestId(`saved-card-tap-${testKey}`)
      .maxDistance(DRAG_SLOP)
      .onBegin(() => {
        pressed.set(true);
      })
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(onTap);
      })
      .onFinalize(() => {
        pressed.set(false);
      });
    return { hold, tap };
  }, [onLongPress, onTap, pressed, testKey]);
  return { ...gestures, pressed };
}
