import { createContext, useContext } from 'react';

const noop = (): void => {};

export const BottomSheetCloseContext = createContext<() => void>(noop);

/**
 * Closes the enclosing sheet with its slide-out animation; the sheet's `onClose`
 * follows once the sheet is gone. Outside a sheet the function does nothing.
 */
export function useBottomSheetClose(): () => void {
  return useContext(BottomSheetCloseContext);
}

export const BottomSheetInitialFocusContext = createContext<(node: unknown) => void>(noop);

/**
 * A ref for the control the sheet focuses when it opens (the keyboard's focus on the web, the
 * screen reader's on a device); without one the focus stays where it was.
 */
export function useBottomSheetInitialFocus(): (node: unknown) => void {
  return useContext(BottomSheetInitialFocusContext);
}
