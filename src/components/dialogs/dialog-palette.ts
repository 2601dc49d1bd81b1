import type { Brightness } from '@/models/brightness';

/**
 * Colours of the iOS alert and action sheet, without the system blur behind them. The texts
 * take the darker (light look) and lighter (dark look) variants of the iOS blue and red, so
 * that each reaches 4.5:1 on its surface.
 */
export interface DialogPalette {
  /** Alert card and the sheet's action group; slightly see-through. */
  surface: string;
  /** The sheet's separate cancel button, opaque as on iOS. */
  cancelSurface: string;
  separator: string;
  pressed: string;
  title: string;
  message: string;
  sheetTitle: string;
  action: string;
  destructive: string;
}

export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.4)';

const light: DialogPalette = {
  surface: 'rgba(242, 242, 242, 0.96)',
  cancelSurface: '#FFFFFF',
  separator: 'rgba(60, 60, 67, 0.29)',
  pressed: 'rgba(0, 0, 0, 0.08)',
  title: '#000000',
  message: '#000000',
  sheetTitle: '#636366',
  action: '#0066CC',
  destructive: '#D70015',
};

const dark: DialogPalette = {
  surface: 'rgba(37, 37, 37, 0.96)',
  cancelSurface: '#2C2C2E',
  separator: 'rgba(84, 84, 88, 0.6)',
  pressed: 'rgba(255, 255, 255, 0.1)',
  title: '#FFFFFF',
  message: '#FFFFFF',
  sheetTitle: 'rgba(235, 235, 245, 0.6)',
  action: '#409CFF',
  destructive: '#FF6961',
};

/** The colours for the look shown. */
export function dialogPalette(look: Brightness): DialogPalette {
  return look === 'dark' ? dark : light;
}

export const dialogFonts = {
  regular: 'Inter_400Regular',
  semiBold: 'Inter_600SemiBold',
} as const;
