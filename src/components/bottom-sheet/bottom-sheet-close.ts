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
