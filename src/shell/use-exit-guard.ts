import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { isSheetOpen } from '@/components/bottom-sheet';
import { isDialogOpen } from '@/components/dialogs';
import { appExit } from '@/platform/app-exit';
import { ExitDialog } from '@/widgets/exit-dialog';
import { type BackSteps } from '@/hooks/back-steps';
import { useMountedRef } from '@/hooks/use-mounted-ref';

/**
 * Guards a tab's root page: the system back action first undoes the page's open `steps` (a
 * selection, a search), then asks before leaving the app, and never switches tabs. Only an
 * answer of exactly true, with the page still mounted, exits.
 */
export function useExitGuard(steps?: BackSteps): void {
  const mounted = useMountedRef();
  useFocusEffect(
    useCallback(
      () =>
        appExit.subscribeBack(() => {
          // A sheet or dialog over the page takes the press through its own host's handler, also when
          // this page became the focused one later (a link that switched tabs under an open sheet).
          if (isSheetOpen() || isDialogOpen()) return false;
          if (steps?.run()) return true;
          void ExitDialog.show().then((result) => {
            if (result === true && mounted.current) appExit.exitApp();
          });
          return true;
        }),
      [mounted, steps],
    ),
  );
}
