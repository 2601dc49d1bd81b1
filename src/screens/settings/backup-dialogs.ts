import { showAlertDialog } from '@/components/dialogs';
import type { BackupProblem, ImportPlan } from '@/services/backup-service';

function showNotice(title: string, message: string): Promise<unknown> {
  return showAlertDialog({ title, message, actions: [{ label: 'OK', value: true }] });
}

function savedQuotes(n: number): string {
  return `${n} saved ${n === 1 ? 'quote' : 'quotes'}`;
}

/** "Import 12 saved quotes and 3 of your own quotes?" */
export function importQuestion(plan: ImportPlan): string {
  return `Import ${savedQuotes(plan.savedQuotes.length)} and ${plan.ownQuotes.length} of your own quotes?`;
}

/** Yields true only for "Import". */
export async function confirmImport(plan: ImportPlan): Promise<boolean> {
  const answer = await showAlertDialog({
    title: 'Import Backup',
    message: importQuestion(plan),
    actions: [
      { label: 'Cancel', style: 'cancel', value: false },
      { label: 'Import', value: true },
    ],
  });
  return answer === true;
}

const problems: Record<BackupProblem, [string, string]> = {
  'not-a-backup': ['Not a Mottova Backup', 'This file is not a Mottova backup. Nothing was changed.'],
  damaged: ['Damaged Backup', 'This backup file is damaged or incomplete. Nothing was changed.'],
  newer: [
    'Newer Backup',
    'This backup was made by a newer version of Mottova. Update the app to import it. Nothing was changed.',
  ],
  'too-large': [
    'Backup Too Large',
    'This file is larger than 20 MB, too large to be a Mottova backup. It was not read. Nothing was changed.',
  ],
};

export function showBackupProblem(problem: BackupProblem): Promise<unknown> {
  const [title, message] = problems[problem];
  return showNotice(title, message);
}

export function showNothingToImport(): Promise<unknown> {
  return showNotice('Nothing to Import', 'Everything in this backup is already on this device.');
}

export function importedMessage(plan: ImportPlan): string {
  return `Added ${savedQuotes(plan.savedQuotes.length)} and ${plan.ownQuotes.length} of your own quotes.`;
}

export function showImported(plan: ImportPlan): Promise<unknown> {
  return showNotice('Backup Imported', importedMessage(plan));
}

export interface ImportFailure {
  storageFull: boolean;
  /** The saved quotes were stored, the deck's own quotes not, and taking the saved ones out failed too. */
  inPart: boolean;
}

export function importFailedMessage({ storageFull, inPart }: ImportFailure): string {
  const why = storageFull ? ': storage is full' : '';
  return inPart
    ? `The saved quotes were added, but your own quotes could not be stored${why}.`
    : `The quotes could not be stored${why}. Nothing was changed.`;
}

export function showImportFailed(failure: ImportFailure): Promise<unknown> {
  return showNotice('Import Failed', importFailedMessage(failure));
}

/** What a lost key stands for in the export's warning. */
function lostPart(keys: readonly string[]): string[] {
  const parts: string[] = [];
  if (keys.includes('saved_quotes')) parts.push('your saved quotes');
  if (keys.includes('quotes_list')) parts.push('the quotes of your deck');
  const copies = keys.filter((key) => key.includes('.unreadable.')).length;
  if (copies > 0) parts.push(`${copies} ${copies === 1 ? 'copy' : 'copies'} of unreadable quotes set aside earlier`);
  return parts;
}

/** "Some quotes could not be read and are not in this backup: your saved quotes. Export the rest?" */
export function lostQuestion(lost: readonly string[]): string {
  const parts = lostPart(lost);
  const list = parts.length > 1 ? `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}` : parts[0];
  return `Some quotes could not be read from storage and are not in this backup: ${list}. Export the rest?`;
}

/** Asked before a backup that leaves something out is written; true only for "Export". */
export async function confirmExportWithLoss(lost: readonly string[]): Promise<boolean> {
  const answer = await showAlertDialog({
    title: 'Export Backup',
    message: lostQuestion(lost),
    actions: [
      { label: 'Cancel', style: 'cancel', value: false },
      { label: 'Export', value: true },
    ],
  });
  return answer === true;
}

export function showExportFailed(): Promise<unknown> {
  return showNotice('Export Failed', 'The backup file could not be created. Please try again.');
}
