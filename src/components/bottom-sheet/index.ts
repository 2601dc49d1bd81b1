export { BottomSheet } from './bottom-sheet';
export { useBottomSheetClose, useBottomSheetInitialFocus } from './bottom-sheet-close';
export { SheetHost } from './sheet-host';
export { isSheetOpen } from './sheet-store';
export type { BottomSheetProps } from './types';
