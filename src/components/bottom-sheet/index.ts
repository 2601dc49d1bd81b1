export { BottomSheet } from './bottom-sheet';
export { useBottomSheetClose } from './bottom-sheet-close';
export type { BottomSheetProps } from './types';
