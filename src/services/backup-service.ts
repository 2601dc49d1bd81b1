import { LocalDateTime } from '@/models/local-date-time';
import { Quote, type QuoteJson } from '@/models/quote';
import { exportTextFile, type ExportTextFile } from '@/platform/file-export';
import { pickTextFile, type PickTextFile } from '@/platform/file-picker';
import { isOversized } from '@/platform/file-picker/types';
import { StorageService, type ListsForBackup, type StoredQuoteLists } from './storage-service';

export const backupFormat = 'mottova-backup';
export const backupVersion = 1;
export const backupMimeType = 'application/json';
/** No backup comes near this (the stored lists are capped far below it); a larger file is refused unread. */
export const maxBackupBytes = 20 * 1024 * 1024;

/** What a backup file holds, read and checked. */
export interface Backup {
  exportedAt: string;
  /** The deck list, in stored order. */
  quotes: Quote[];
  /** The saved collection, in stored order, with the saved dates. */
  savedQuotes: Quote[];
}

/**
 * 'not-a-backup': some other JSON or text; 'damaged': ours, but cut short or altered; 'newer': a later format;
 * 'too-large': over `maxBackupBytes`, not read.
 */
export type BackupProblem = 'not-a-backup' | 'damaged' | 'newer' | 'too-large';

export type BackupReadResult = { ok: true; backup: Backup } | { ok: false; problem: BackupProblem };

/** What an import adds, and so what the confirmation names. */
export interface ImportPlan {
  savedQuotes: Quote[];
  ownQuotes: Quote[];
}

export interface MergeResult extends ImportPlan {
  /** The lists to write; a list with nothing to add is left out. */
  lists: Partial<StoredQuoteLists>;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "mottova-backup-2026-12-20.json", the local date of the export. */
export function backupFileName(at: LocalDateTime): string {
  return `${backupFormat}-${pad(at.year, 4)}-${pad(at.month)}-${pad(at.day)}.json`;
}

/**
 * The file's text: compact JSON whose two lists are exactly the stored forms of the deck
 * and of the saved collection, dates to the microsecond. Stored text that could not be read
 * in full goes, as it is, under "unreadable", keyed by where it was stored; the importer
 * leaves that member alone, so the version stays the same, and a file without such text is
 * what it always was.
 */
export function formatBackup(lists: StoredQuoteLists & Partial<ListsForBackup>, exportedAt: LocalDateTime): string {
  const unreadable = lists.unreadable && Object.keys(lists.unreadable).length > 0 ? lists.unreadable : undefined;
  return JSON.stringify({
    format: backupFormat,
    version: backupVersion,
    exportedAt: exportedAt.toString(),
    quotes: lists.deck,
    savedQuotes: lists.saved,
    unreadable,
  });
}

/** A backup ready to be written, and what it could not take in. */
export interface PreparedExport {
  /** Keys whose stored text could not be read at all; the user is told before the file is written. */
  lost: string[];
  write(): Promise<void>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One entry in the stored form: text and author strings, a date that is null or reads as a date. */
function readEntry(value: unknown): Quote | undefined {
  if (!isObject(value)) return undefined;
  const { text, author, savedDate } = value;
  if (typeof text !== 'string' || typeof author !== 'string') return undefined;
  if (savedDate === null || savedDate === undefined) return new Quote(text, author);
  if (typeof savedDate !== 'string') return undefined;
  // A date that does not read would be lost on import; such a file is not what was exported.
  const date = LocalDateTime.parse(savedDate);
  return date ? new Quote(text, author, date) : undefined;
}

function readList(value: unknown): Quote[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const quotes: Quote[] = [];
  for (const element of value) {
    const quote = readEntry(element);
    if (!quote) return undefined;
    quotes.push(quote);
  }
  return quotes;
}

/** Checks the whole file before anything is used: one bad entry rejects it. */
export function parseBackup(text: string): BackupReadResult {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // Our files are JSON from the first byte; anything that starts like one was cut short.
    return { ok: false, problem: text.includes(`"${backupFormat}"`) ? 'damaged' : 'not-a-backup' };
  }
  if (!isObject(decoded) || decoded.format !== backupFormat) return { ok: false, problem: 'not-a-backup' };
  if (typeof decoded.version !== 'number') return { ok: false, problem: 'damaged' };
  if (decoded.version > backupVersion) return { ok: false, problem: 'newer' };
  if (decoded.version !== backupVersion) return { ok: false, problem: 'damaged' };
  const quotes = readList(decoded.quotes);
  const savedQuotes = readList(decoded.savedQuotes);
  if (!quotes || !savedQuotes || typeof decoded.exportedAt !== 'string') return { ok: false, problem: 'damaged' };
  return { ok: true, backup: { exportedAt: decoded.exportedAt, quotes, savedQuotes } };
}

function identity(entry: { text: string; author: string }): string {
  return JSON.stringify([entry.text, entry.author]);
}

const epochMicros = () => LocalDateTime.localEpoch().epochMicros;

function savedAt(entry: QuoteJson, epoch: number): number {
  const date = entry.savedDate === null ? undefined : LocalDateTime.parse(entry.savedDate);
  return date ? date.epochMicros : epoch;
}

/**
 * Saved quotes not yet saved, with their original dates, and deck quotes not yet in the
 * deck (the user's own, since the packaged ones are there already). Nothing already there
 * changes; duplicates inside the file count once.
 */
export function mergeBackup(current: StoredQuoteLists, backup: Backup): MergeResult {
  const savedKeys = new Set(current.saved.map(identity));
  const savedQuotes: Quote[] = [];
  for (const quote of backup.savedQuotes) {
    const key = identity(quote);
    if (savedKeys.has(key)) continue;
    savedKeys.add(key);
    savedQuotes.push(quote);
  }
  const deckKeys = new Set(current.deck.map(identity));
  const ownQuotes: Quote[] = [];
  for (const quote of backup.quotes) {
    const key = identity(quote);
    if (deckKeys.has(key)) continue;
    deckKeys.add(key);
    // A deck quote carries no date, whatever the file says.
    ownQuotes.push(quote.savedDate ? new Quote(quote.text, quote.author) : quote);
  }
  const lists: Partial<StoredQuoteLists> = {};
  if (savedQuotes.length > 0) lists.saved = mergeByDate(current.saved, savedQuotes);
  if (ownQuotes.length > 0) lists.deck = [...current.deck, ...ownQuotes.map((q) => q.toJson())];
  return { savedQuotes, ownQuotes, lists };
}

/**
 * The collection is kept in the order of saving: each imported quote goes in before the
 * first present one saved later. The present ones keep their order among themselves.
 */
function mergeByDate(present: readonly QuoteJson[], added: readonly Quote[]): QuoteJson[] {
  const epoch = epochMicros();
  const incoming = added
    .map((quote, i) => ({ json: quote.toJson(), at: quote.savedDate?.epochMicros ?? epoch, i }))
    .sort((a, b) => a.at - b.at || a.i - b.i);
  const merged: QuoteJson[] = [];
  let k = 0;
  for (const entry of present) {
    const at = savedAt(entry, epoch);
    while (k < incoming.length && incoming[k].at < at) merged.push(incoming[k++].json);
    merged.push(entry);
  }
  while (k < incoming.length) merged.push(incoming[k++].json);
  return merged;
}

/** An import that stored nothing (`rolledBack`), or, where even taking its saved quotes out failed, only those. */
export class ImportFailedError extends Error {
  constructor(
    override readonly cause: unknown,
    readonly rolledBack: boolean,
  ) {
    super(rolledBack ? 'The backup could not be imported' : 'The backup was imported only in part', { cause });
    this.name = 'ImportFailedError';
  }
}

export interface BackupServiceDeps {
  storage?: StorageService;
  exportFile?: ExportTextFile;
  pickFile?: PickTextFile;
  now?: () => LocalDateTime;
}

/** Writes the quote lists to one file and merges such a file back in. Keeps no state. */
export class BackupService {
  readonly storage: StorageService;
  private readonly exportFile: ExportTextFile;
  private readonly pickFile: PickTextFile;
  private readonly now: () => LocalDateTime;

  constructor(deps: BackupServiceDeps = {}) {
    this.storage = deps.storage ?? new StorageService();
    this.exportFile = deps.exportFile ?? exportTextFile;
    this.pickFile = deps.pickFile ?? pickTextFile;
    this.now = deps.now ?? LocalDateTime.now;
  }

  /** Reads both lists as stored and hands the file to the share sheet or the browser's download. */
  async exportBackup(): Promise<void> {
    await (await this.prepareExport()).write();
  }

  /** Reads what goes into the file; `write` hands it over. */
  async prepareExport(): Promise<PreparedExport> {
    const lists = await this.storage.readForBackup();
    const at = this.now();
    const file = { fileName: backupFileName(at), mimeType: backupMimeType, text: formatBackup(lists, at) };
    return { lost: lists.lost, write: () => this.exportFile(file) };
  }

  /** Lets the user pick a file; undefined when the picker was cancelled. */
  async pickBackup(): Promise<BackupReadResult | undefined> {
    const picked = await this.pickFile(maxBackupBytes);
    if (!picked) return undefined;
    return isOversized(picked) ? { ok: false, problem: 'too-large' } : parseBackup(picked.text);
  }

  /** What importing the backup would add to the lists as they are now. */
  async planImport(backup: Backup): Promise<ImportPlan> {
    const { savedQuotes, ownQuotes } = mergeBackup(await this.readLists(), backup);
    return { savedQuotes, ownQuotes };
  }

  /**
   * Merges the backup into the stored lists and reports what it added; all of it or nothing.
   * The saved collection, the larger list and so the one a full storage refuses, is written
   * first; the deck only once that has been stored. Each write is worked out from the list as
   * it is then, so a swipe or an addition made meanwhile is kept. If the deck's write fails, the
   * saved quotes just added are taken out again and the error is rethrown as an
   * `ImportFailedError`.
   */
  async importBackup(backup: Backup): Promise<ImportPlan> {
    let savedQuotes: Quote[] = [];
    try {
      await this.storage.updateQuoteLists((current) => {
        const result = mergeBackup(current, backup);
        savedQuotes = result.savedQuotes;
        return { saved: result.lists.saved };
      });
    } catch (error) {
      throw new ImportFailedError(error, true);
    }
    let ownQuotes: Quote[] = [];
    try {
      await this.storage.updateQuoteLists((current) => {
        const result = mergeBackup(current, backup);
        ownQuotes = result.ownQuotes;
        return { deck: result.lists.deck };
      });
    } catch (error) {
      throw new ImportFailedError(error, await this.takeOut(savedQuotes));
    }
    return { savedQuotes, ownQuotes };
  }

  /** Removes saved quotes an import added, date and all; whether that could be stored. */
  private async takeOut(added: readonly Quote[]): Promise<boolean> {
    if (added.length === 0) return true;
    const doomed = new Set(added.map((q) => JSON.stringify(q.toJson())));
    try {
      await this.storage.updateQuoteLists((current) => ({
        saved: current.saved.filter((entry) => !doomed.has(JSON.stringify(entry))),
      }));
      return true;
    } catch {
      return false;
    }
  }

  private async readLists(): Promise<StoredQuoteLists> {
    const deck = await this.storage.getQuotes();
    const saved = await this.storage.getSavedQuotes();
    return { deck: deck.map((q) => q.toJson()), saved: saved.map((q) => q.toJson()) };
  }
}
