export { SnackBar, SNACK_BAR_MS, type SnackBarProps } from './snack-bar';
export { SNACK_BAR_HEIGHT } from './snack-bar-size';
