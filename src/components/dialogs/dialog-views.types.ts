import type React from 'react';
import type { DialogPalette } from './dialog-palette';
import type { AlertEntry, SheetEntry } from './dialog-store';

/** The views the host draws its dialogs with, and a head start on their code. */
export interface DialogViews {
  AlertDialogView: React.ComponentType<{ entry: AlertEntry; palette: DialogPalette }>;
  ActionSheetView: React.ComponentType<{ entry: SheetEntry; palette: DialogPalette }>;
  /** Called once the host is up: the views' code is fetched while nothing else runs. */
  preloadDialogViews: () => void;
  /**
   * Runs `open` once the views can draw in their first render: a dialog comes as one piece, the page
   * covered and the focus taken together, so the focus is given back to where it was.
   */
  whenDialogViewsReady: (open: () => void) => void;
}
