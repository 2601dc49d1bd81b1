import { useCallback, useRef } from 'react';
import { Keyboard } from 'react-native';

/** Runs one sheet or confirmation flow at a time; taps meanwhile do nothing. */
export function useExclusiveFlow() {
  const busy = useRef(false);
  return useCallback(async (flow: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    // What opens over the screen takes the focus, as a new route would.
    Keyboard.dismiss();
    try {
      await flow();
    } finally {
      busy.current = false;
    }
  }, []);
}
