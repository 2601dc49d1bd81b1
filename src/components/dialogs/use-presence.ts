import { useEffect, useState } from 'react';
import { Easing, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export const ENTER_MS = 250;
export const EXIT_MS = 180;

/**
 * Drives a dialog's appearance on the UI thread: 0 → 1 when it mounts, back to 0 once it is
 * `closing`, and then `onExited` on the JS thread so the host can drop it. `entered` turns true
 * once it has come fully into view.
 */
export function usePresence(
  closing: boolean,
  onExited: () => void,
): { presence: SharedValue<number>; entered: boolean } {
  const presence = useSharedValue(0);
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    if (closing) {
      presence.value = withTiming(0, { duration: EXIT_MS, easing: Easing.in(Easing.quad) }, () => {
        // Also when interrupted: a dialog that stays in the list would keep its layer.
        scheduleOnRN(onExited);
      });
    } else {
      presence.value = withTiming(1, { duration: ENTER_MS, easing: Easing.out(Easing.cubic) }, (finished) => {
        if (finished) scheduleOnRN(setEntered, true);
      });
    }
  }, [closing, onExited, presence]);

  return { presence, entered };
}
