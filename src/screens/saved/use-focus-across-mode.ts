import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the keyboard focus on the card's control when a key on it changes the list's mode. On the web a button and a
 * checkbox are different elements, so the browser drops the focus with the element it replaces.
 */
export function useFocusAcrossMode(mode: boolean) {
  const ref = useRef<View>(null);
  // Set by a key press on the control, cleared by the next render or by leaving the control.
  const keyPressed = useRef(false);
  const noteKeyPress = useCallback(() => {
    keyPressed.current = true;
  }, []);
  const onBlur = useCallback(() => {
    keyPressed.current = false;
  }, []);
  useLayoutEffect(() => {
    if (keyPressed.current) ref.current?.focus();
  }, [mode]);
  useEffect(() => {
    keyPressed.current = false;
  });
  return { ref, noteKeyPress, onBlur };
}
