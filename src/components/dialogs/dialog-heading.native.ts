import type { DialogHeadingProps } from './types';

/**
 * Android reads an alert's role as "Alert" and a sheet's title as a heading; the dialog's own role
 * has no Android counterpart, so the element that takes the focus first carries it.
 */
export const dialogHeadingProps: DialogHeadingProps = (label, kind) => ({
  accessible: true,
  accessibilityLabel: label,
  accessibilityRole: kind === 'alert' ? 'alert' : 'header',
});
