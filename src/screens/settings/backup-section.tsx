import React, { useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { useRegistry } from '@/hooks/registry-context';
import { useMountedRef } from '@/hooks/use-mounted-ref';
import { reportUncaught, unawaited } from '@/platform/logger';
import { QuoteProvider } from '@/providers/quote-provider';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import { BackupService } from '@/services/backup-service';
import { useAppTheme } from '@/theme/use-app-theme';
import {
  confirmImport,
  showBackupProblem,
  showExportFailed,
  showImported,
  showImportFailed,
  showNothingToImport,
} from './backup-dialogs';
import { SectionHeading, SettingsButton, settingsStyles } from './settings-button';

export interface BackupSectionProps {
  cardStyle: StyleProp<ViewStyle>;
  /** Whether the dark look is shown now; read after each wait, as the theme may have changed. */
  isDark: () => boolean;
}

/** "Export Backup" and "Import Backup": one JSON file with both quote lists, merged back on import. */
export function BackupSection({ cardStyle, isDark }: BackupSectionProps) {
  const theme = useAppTheme();
  const registry = useRegistry();
  const mounted = useMountedRef();
  const service = useMemo(() => new BackupService(), []);

  const exportBackup = async () => {
    try {
      await service.exportBackup();
    } catch (error) {
      reportUncaught(error);
      if (mounted.current) await showExportFailed(isDark());
    }
  };

  const importBackup = async () => {
    let read;
    try {
      read = await service.pickBackup();
    } catch {
      // A file the picker hands over but that cannot be read is no backup we can use.
      if (mounted.current) await showBackupProblem('damaged', isDark());
      return;
    }
    if (!read || !mounted.current) return;
    if (!read.ok) {
      await showBackupProblem(read.problem, isDark());
      return;
    }
    const plan = await service.planImport(read.backup);
    if (!mounted.current) return;
    if (plan.savedQuotes.length === 0 && plan.ownQuotes.length === 0) {
      await showNothingToImport(isDark());
      return;
    }
    if (!(await confirmImport(plan, isDark()))) return;
    let done;
    try {
      done = await service.importBackup(read.backup);
    } catch (error) {
      reportUncaught(error);
      if (mounted.current) await showImportFailed(isDark());
      return;
    }
    // The lists on screen follow what is stored now, whether or not this page is still shown.
    unawaited(registry.get(SavedQuotesProvider).loadSavedQuotes());
    registry.get(QuoteProvider).addImportedQuotes(done.ownQuotes);
    if (mounted.current) await showImported(done, isDark());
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
          onTap={() => unawaited(exportBackup())}
          cardStyle={cardStyle}
        />
        <SettingsButton
          testID="settings-import-backup"
          icon="download-outline"
          title="Import Backup"
          subtitle="Add quotes from a backup file"
          onTap={() => unawaited(importBackup())}
          cardStyle={cardStyle}
        />
      </View>
    </>
  );
}
