import React, { useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { useRegistry } from '@/hooks/registry-context';
import { useMountedRef } from '@/hooks/use-mounted-ref';
import { announce } from '@/platform/announce';
import { reportUncaught, unawaited } from '@/platform/logger';
import { QuoteProvider } from '@/providers/quote-provider';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import { isStorageFull } from '@/platform/preference-store';
import { BackupService, ImportFailedError } from '@/services/backup-service';
import { useAppTheme } from '@/theme/use-app-theme';
import {
  confirmExportWithLoss,
  confirmImport,
  showBackupProblem,
  showExportFailed,
  showImported,
  showImportFailed,
  showNothingToImport,
} from './backup-dialogs';
import { SectionHeading, SettingsButton, settingsStyles } from './settings-button';

export const BACKUP_EXPORTED = 'Backup exported';
export const BACKUP_EXPORT_FAILED = 'Backup export failed';

/**
 * Logs the error outside this flow: the uncaught-error handler may rethrow (it does on the
 * web), which must not keep the flow from showing its dialog.
 */
function reportAfterwards(error: unknown): void {
  setTimeout(() => reportUncaught(error), 0);
}

export interface BackupSectionProps {
  cardStyle: StyleProp<ViewStyle>;
}

/** "Export Backup" and "Import Backup": one JSON file with both quote lists, merged back on import. */
export function BackupSection({ cardStyle }: BackupSectionProps) {
  const theme = useAppTheme();
  const registry = useRegistry();
  const mounted = useMountedRef();
  const service = registry.service(BackupService);
  // One export or import at a time: a second tap while the picker or the share sheet is open
  // would start a second flow (on Android the first one then fails, on the web it downloads twice).
  const busy = useRef(false);
  const exclusive = (flow: () => Promise<void>) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await flow();
    } finally {
      busy.current = false;
    }
  };

  const exportBackup = async () => {
    try {
      const prepared = await service.prepareExport();
      if (prepared.lost.length > 0) {
        if (!mounted.current || !(await confirmExportWithLoss(prepared.lost))) return;
      }
      await prepared.write();
      announce(BACKUP_EXPORTED);
    } catch (error) {
      reportAfterwards(error);
      // Said as well as shown: the notice is drawn by the app and is not read out by itself everywhere.
      announce(BACKUP_EXPORT_FAILED);
      if (mounted.current) await showExportFailed();
    }
  };

  const importBackup = async () => {
    let read;
    try {
      read = await service.pickBackup();
    } catch (error) {
      // A file the picker hands over but that cannot be read is no backup we can use.
      reportAfterwards(error);
      if (mounted.current) await showBackupProblem('damaged');
      return;
    }
    if (!read || !mounted.current) return;
    if (!read.ok) {
      await showBackupProblem(read.problem);
      return;
    }
    let done;
    try {
      const plan = await service.planImport(read.backup);
      if (!mounted.current) return;
      if (plan.savedQuotes.length === 0 && plan.ownQuotes.length === 0) {
        await showNothingToImport();
        return;
      }
      if (!(await confirmImport(plan))) return;
      done = await service.importBackup(read.backup);
    } catch (error) {
      const inPart = error instanceof ImportFailedError && !error.rolledBack;
      // What was stored of it is shown; nothing else changed.
      if (inPart) unawaited(registry.get(SavedQuotesProvider).loadSavedQuotes());
      const cause = error instanceof ImportFailedError ? error.cause : error;
      reportAfterwards(error);
      if (mounted.current) await showImportFailed({ storageFull: isStorageFull(cause), inPart });
      return;
    }
    // The lists on screen follow what is stored now, whether or not this page is still shown.
    unawaited(registry.get(SavedQuotesProvider).loadSavedQuotes());
    registry.get(QuoteProvider).addImportedQuotes(done.ownQuotes);
    if (mounted.current) await showImported(done);
  };

  return (
    <>
      <SectionHeading theme={theme} title="Backup" />
      <View style={settingsStyles.group}>
        <SettingsButton
          testID="settings-export-backup"
          icon="share-outline"
          title="Export Backup"
          subtitle="Save your quotes to a file"
          onTap={() => unawaited(exclusive(exportBackup)())}
          cardStyle={cardStyle}
        />
        <SettingsButton
          testID="settings-import-backup"
          icon="download-outline"
          title="Import Backup"
          subtitle="Add quotes from a backup file"
          onTap={() => unawaited(exclusive(importBackup)())}
          cardStyle={cardStyle}
        />
      </View>
    </>
  );
}
