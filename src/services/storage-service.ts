import type { AssetReader } from '@/platform/asset-reader';
import { isStorageFull, type PreferenceStore } from '@/platform/preference-store';
import { LocalDateTime } from '@/models/local-date-time';
import { Quote, quoteKey, type QuoteJson } from '@/models/quote';
import { unawaited } from '@/platform/logger';
import { PreferenceKeys } from './preference-keys';
import { getPreferences, type PreferencesSource } from './preferences';
import { readQuoteAsset } from './quote-asset';
import { hasAnyQuote, seedQuotes, storedDeck } from './deck-quotes';
import { encodeQuoteList, readQuoteList, toQuotes, type ReadQuoteList } from './quote-list-codec';

export { fallbackQuote } from './deck-quotes';

/** Where the text of a stored list that could not be read in full is copied before the first write over it. */
export function unreadableCopyKey(key: string, at: number): string {
  return `${key}.unreadable.${at}`;
}

/** Both quote lists as the JSON objects they are stored as. */
export interface StoredQuoteLists {
  deck: QuoteJson[];
  saved: QuoteJson[];
}

/** What a backup takes from storage. */
export interface ListsForBackup extends StoredQuoteLists {
  /**
   * Text kept as it is, by key: a list's stored text that was not read in full, and the copies
   * taken aside earlier. Nothing of it is lost by exporting the readable entries alone.
   */
  unreadable: Record<string, string>;
  /** Keys whose text could not be read at all, so that the backup cannot hold it. */
  lost: string[];
}

/** Whether a key names a copy taken aside by `unreadableCopyKey`. */
export function isUnreadableCopyKey(key: string): boolean {
  return /\.unreadable\.\d+$/.test(key) && listKeys.some((list) => key.startsWith(`${list}.unreadable.`));
}

/** Stored text the app keeps but cannot use: a copy taken aside, or a list's value storage could not read. */
export interface SetAsideText {
  key: string;
  /** The list it belongs to. */
  list: ListKey;
  /** When it was taken aside (epoch milliseconds); absent for a list's own value. */
  takenAt?: number;
  /** Its size in UTF-8 bytes; absent when storage cannot read it. */
  bytes?: number;
}

function utf8Bytes(text: string): number {
  return new TextEncoder().encode(text).length;
}

export interface StorageServiceDeps {
  preferences?: PreferencesSource;
  readAsset?: AssetReader;
  now?: () => LocalDateTime;
  /** Epoch milliseconds for the names of the copies taken aside. */
  clock?: () => number;
}

/**
 * Who watches the saved collection, by the service they watch through. A home-screen widget's task runs in the app's
 * own runtime while the app is there, with a service of its own over the same store: what it saves is told to the
 * app's watchers, as another tab's change is.
 */
const savedWatchers = new Set<{ store: PreferenceStore; through: StorageService; listener: () => void }>();

export type ListKey = typeof PreferenceKeys.quotesList | typeof PreferenceKeys.savedQuotes;
const listKeys: readonly ListKey[] = [PreferenceKeys.quotesList, PreferenceKeys.savedQuotes];

/**
 * The only code that reads and writes quotes. Stateless: every call works on the whole
 * stored value. A list change reads, changes and issues its write with no await in
 * between, so overlapping changes never lose each other; and it runs as one
 * `PreferenceStore.change`, which reads the list afresh under a lock across tabs, so
 * another tab's change is not lost either. Stored lists are read entry by entry, and
 * text that was not read in full is copied aside before anything replaces it. Write
 * failures reach the caller.
 */
export class StorageService {
  private readonly preferences: PreferencesSource;
  private readonly readAsset: AssetReader;
  private readonly now: () => LocalDateTime;
  private readonly clock: () => number;

  constructor(deps: StorageServiceDeps = {}) {
    this.preferences = deps.preferences ?? getPreferences;
    this.readAsset = deps.readAsset ?? readQuoteAsset;
    this.now = deps.now ?? LocalDateTime.now;
    this.clock = deps.clock ?? Date.now;
  }

  /**
   * The deck's list: the stored quotes that can be read; the seed when nothing is stored or
   * nothing of it can be read. A seed that cannot be stored is still returned.
   */
  async getQuotes(): Promise<Quote[]> {
    const store = await this.preferences();
    const raw = store.getString(PreferenceKeys.quotesList);
    if (raw === undefined) {
      const seed = await this.loadQuotesFromAssets();
      // An addition may have seeded and extended the list while the asset was read.
      const meanwhile = store.getString(PreferenceKeys.quotesList);
      if (meanwhile !== undefined) return storedDeck(meanwhile) ?? seed;
      const stored = store
        .change([PreferenceKeys.quotesList], async () => {
          // Looked at again under the lock: another tab may have seeded and added to the list.
          if (store.getString(PreferenceKeys.quotesList) !== undefined) return;
          await store.setString(PreferenceKeys.quotesList, encodeQuoteList(seed));
        })
        // The deck still shows; the next start seeds again.
        .catch(() => undefined);
      // Where other tabs share the storage the deck does not wait for their lock; the write is issued in order.
      if (!store.isShared) await stored;
      return seed;
    }
    // Nothing is written here: an unreadable value stays stored until a change replaces it.
    return storedDeck(raw) ?? (await this.loadQuotesFromAssets());
  }

  /**
   * Appends to the stored deck list, seeding it first when it was never stored or cannot be read at all, and counts
   * the quote as the user's own.
   */
  async addQuote(quote: Quote): Promise<void> {
    const store = await this.preferences();
    let seed: QuoteJson[] | undefined;
    return store.change([PreferenceKeys.quotesList, PreferenceKeys.ownQuoteKeys], async () => {
      for (;;) {
        const raw = store.getString(PreferenceKeys.quotesList);
        const read = raw === undefined ? undefined : readQuoteList(raw);
        if (!read || !hasAnyQuote(read)) {
          if (!seed) {
            seed = (await this.loadQuotesFromAssets()).map((q) => q.toJson());
            continue; // The asset read waited: look at the stored value again.
          }
        }
        if (this.mustCopyAside(store, PreferenceKeys.quotesList, read)) {
          await this.copyAside(store, PreferenceKeys.quotesList);
          continue;
        }
        const base = read && hasAnyQuote(read) ? read.entries : seed!;
        // No await between the read above and the issuing of these writes.
        const added = store.setString(PreferenceKeys.quotesList, JSON.stringify([...base, quote.toJson()]));
        const key = quoteKey(quote);
        const own = readOwnKeys(store).filter((k) => k !== key);
        const counted = store.setString(PreferenceKeys.ownQuoteKeys, JSON.stringify([...own, key]));
        try {
          await added;
        } catch (error) {
          // A key without its quote in the deck lists nothing; the refusal told is the deck's.
          counted.catch(() => {});
          throw error;
        }
        // The addition is the deck's write; should only the small list of own keys be refused, it is logged.
        unawaited(counted);
        return;
      }
    });
  }

  /** The quoteKey of each quote the user added, oldest first; anything unreadable in the stored list is passed over. */
  async getOwnQuoteKeys(): Promise<string[]> {
    return readOwnKeys(await this.preferences());
  }

  /**
   * Puts `next` in place of every deck entry equal to `own` (same text and author), in the same positions, and
   * keeps it counted as the user's own. The saved collection is not touched. Both writes are issued together.
   */
  async replaceOwnQuote(own: Quote, next: Quote): Promise<void> {
    const key = quoteKey(own);
    const nextKey = quoteKey(next);
    await this.rewriteOwn(
      (entries) => entries.map((e) => (entryKey(e) === key ? next.toJson() : e)),
      (keys) => keys.filter((k) => k !== nextKey).map((k) => (k === key ? nextKey : k)),
    );
  }

  /** Drops every deck entry equal to `own` and its place among the user's own; the saved collection keeps its copy. */
  async deleteOwnQuote(own: Quote): Promise<void> {
    const key = quoteKey(own);
    await this.rewriteOwn(
      (entries) => entries.filter((e) => entryKey(e) !== key),
      (keys) => keys.filter((k) => k !== key),
    );
  }

  private async rewriteOwn(
    changeDeck: (entries: QuoteJson[]) => QuoteJson[],
    changeKeys: (keys: string[]) => string[],
  ): Promise<void> {
    const store = await this.preferences();
    return store.change([PreferenceKeys.quotesList, PreferenceKeys.ownQuoteKeys], async () => {
      for (;;) {
        const raw = store.getString(PreferenceKeys.quotesList);
        const read = raw === undefined ? undefined : readQuoteList(raw);
        // An own quote is in a stored deck; with none readable there is nothing of it to change.
        if (!read || !hasAnyQuote(read)) return;
        if (this.mustCopyAside(store, PreferenceKeys.quotesList, read)) {
          await this.copyAside(store, PreferenceKeys.quotesList);
          continue;
        }
        // No await between the reads and the issuing of both writes.
        const deck = store.setString(PreferenceKeys.quotesList, JSON.stringify(changeDeck(read.entries)));
        const keys = store.setString(PreferenceKeys.ownQuoteKeys, JSON.stringify(changeKeys(readOwnKeys(store))));
        await Promise.all([deck, keys]);
        return;
      }
    });
  }

  async getSavedQuotes(): Promise<Quote[]> {
    const store = await this.preferences();
    const raw = store.getString(PreferenceKeys.savedQuotes);
    return raw === undefined ? [] : toQuotes(readQuoteList(raw).entries);
  }

  /**
   * Adds the quote with the current time unless a quote of the same text and author is saved; true when it was
   * added, so that taking the save back never removes a copy saved before.
   */
  async saveQuoteToFavorites(quote: Quote): Promise<boolean> {
    const store = await this.preferences();
    return store.change([PreferenceKeys.savedQuotes], async () => {
      for (;;) {
        const saved = readSaved(store);
        if (saved.entries.some((entry) => entry.text === quote.text && entry.author === quote.author)) return false;
        if (this.mustCopyAside(store, PreferenceKeys.savedQuotes, saved)) {
          await this.copyAside(store, PreferenceKeys.savedQuotes);
          continue;
        }
        const entry = new Quote(quote.text, quote.author, this.now()).toJson();
        await store.setString(PreferenceKeys.savedQuotes, JSON.stringify([...saved.entries, entry]));
        this.tellOtherWatchers(store);
        return true;
      }
    });
  }

  /** Removes every saved quote of the same text and author; the list is written even when none matched. */
  async removeQuoteFromFavorites(quote: Quote): Promise<void> {
    return this.removeQuotesFromFavorites([quote]);
  }

  /** Removes every saved quote equal to one of the given, in one read and one write. */
  async removeQuotesFromFavorites(quotes: readonly Quote[]): Promise<void> {
    const doomed = new Map<string, Set<string>>();
    for (const q of quotes) {
      const authors = doomed.get(q.text);
      if (authors) authors.add(q.author);
      else doomed.set(q.text, new Set([q.author]));
    }
    const store = await this.preferences();
    const remainingText = () => {
      const remaining = readSaved(store).entries.filter((e) => !doomed.get(e.text)?.has(e.author));
      return JSON.stringify(remaining);
    };
    await store.change([PreferenceKeys.savedQuotes], async () => {
      for (;;) {
        const saved = readSaved(store);
        if (this.mustCopyAside(store, PreferenceKeys.savedQuotes, saved)) {
          try {
            await this.copyAside(store, PreferenceKeys.savedQuotes);
          } catch (error) {
            // With no room for the copy, nothing could ever be changed again; a delete that
            // shortens the list frees room, so it goes ahead, the unread rest given up.
            const next = remainingText();
            const now = store.getString(PreferenceKeys.savedQuotes);
            if (!isStorageFull(error) || now === undefined || next.length >= now.length) throw error;
            return store.setString(PreferenceKeys.savedQuotes, next);
          }
          continue;
        }
        return store.setString(PreferenceKeys.savedQuotes, remainingText());
      }
    });
    this.tellOtherWatchers(store);
  }

  async saveLastViewedQuoteId(id: string): Promise<void> {
    const store = await this.preferences();
    await store.setString(PreferenceKeys.lastViewedQuoteId, id);
  }

  async getLastViewedQuoteId(): Promise<string | undefined> {
    const store = await this.preferences();
    return store.getString(PreferenceKeys.lastViewedQuoteId);
  }

  /**
   * Calls the listener whenever the saved collection is changed outside this app instance (web: another tab), or
   * through another service over the same store (a home-screen widget's task in the app's runtime).
   */
  async watchSavedQuotes(listener: () => void): Promise<() => void> {
    const store = await this.preferences();
    const stopExternal = store.onExternalChange((key) => {
      if (key === PreferenceKeys.savedQuotes) listener();
    });
    const watcher = { store, through: this as StorageService, listener };
    savedWatchers.add(watcher);
    return () => {
      stopExternal();
      savedWatchers.delete(watcher);
    };
  }

  /** After this service changed the saved collection: the watchers through other services of the same store hear. */
  private tellOtherWatchers(store: PreferenceStore): void {
    for (const watcher of [...savedWatchers]) {
      if (watcher.store === store && watcher.through !== this) watcher.listener();
    }
  }

  /**
   * Whether the stored text of the key was not read in full and has no copy aside yet. The
   * caller then waits for `copyAside`, reads the value afresh and only then changes it; a copy
   * that fails fails the change, so the unread text is never overwritten.
   */
  private mustCopyAside(store: PreferenceStore, key: ListKey, read: ReadQuoteList | undefined): boolean {
    return read !== undefined && !read.complete && !store.isCopiedAside(key);
  }

  private copyAside(store: PreferenceStore, key: ListKey): Promise<void> {
    return store.copyAside(key, () => unreadableCopyKey(key, this.clock()));
  }

  /**
   * Reads the deck list and the saved collection in their stored forms, lets `change` work
   * out the new lists, and issues both writes with no await in between, so that a swipe or
   * an addition made meanwhile is not lost. A list that `change` leaves out is not written.
   * Text of either list that was not read in full is copied aside first.
   */
  async updateQuoteLists(change: (lists: StoredQuoteLists) => Partial<StoredQuoteLists>): Promise<void> {
    const store = await this.preferences();
    let seed: QuoteJson[] | undefined;
    return store.change([PreferenceKeys.quotesList, PreferenceKeys.savedQuotes], async () => {
      for (;;) {
        const raw = store.getString(PreferenceKeys.quotesList);
        const deckRead = raw === undefined ? undefined : readQuoteList(raw);
        const deckReadable = deckRead !== undefined && hasAnyQuote(deckRead);
        if (!deckReadable && !seed) {
          seed = (await this.loadQuotesFromAssets()).map((q) => q.toJson());
          continue; // The asset read waited: look at the stored values again.
        }
        if (this.mustCopyAside(store, PreferenceKeys.quotesList, deckRead)) {
          await this.copyAside(store, PreferenceKeys.quotesList);
          continue;
        }
        const saved = readSaved(store);
        if (this.mustCopyAside(store, PreferenceKeys.savedQuotes, saved)) {
          await this.copyAside(store, PreferenceKeys.savedQuotes);
          continue;
        }
        // From here to the issuing of the writes there is no await.
        const next = change({ deck: deckReadable ? deckRead.entries : seed!, saved: saved.entries });
        const writes: Promise<void>[] = [];
        if (next.deck) writes.push(store.setString(PreferenceKeys.quotesList, JSON.stringify(next.deck)));
        if (next.saved) writes.push(store.setString(PreferenceKeys.savedQuotes, JSON.stringify(next.saved)));
        await Promise.all(writes);
        if (next.saved) this.tellOtherWatchers(store);
        return;
      }
    });
  }

  /**
   * Both lists' readable entries (the deck's seed when it holds none), and beside them, as
   * they are, every stored text of theirs that was not read in full.
   */
  async readForBackup(): Promise<ListsForBackup> {
    const store = await this.preferences();
    const unreadable: Record<string, string> = {};
    const lost: string[] = [];
    for (const key of listKeys) {
      if (store.isUnreadable(key)) lost.push(key);
      const raw = store.getString(key);
      if (raw !== undefined && !readQuoteList(raw).complete) unreadable[key] = raw;
    }
    for (const key of (await store.otherKeys()).filter(isUnreadableCopyKey).sort()) {
      const value = await store.readOther(key);
      if (value === undefined) lost.push(key);
      else unreadable[key] = value;
    }
    const deck = (await this.getQuotes()).map((q) => q.toJson());
    const saved = readSaved(store).entries;
    return { deck, saved, unreadable, lost };
  }

  /**
   * What the user may export and delete to recover room: the copies taken aside, and a list's
   * own value that storage could not read at all (which is never written over otherwise).
   */
  async setAsideTexts(): Promise<SetAsideText[]> {
    const store = await this.preferences();
    const texts: SetAsideText[] = [];
    for (const list of listKeys) if (store.isUnreadable(list)) texts.push({ key: list, list });
    for (const key of (await store.otherKeys()).filter(isUnreadableCopyKey).sort()) {
      const list = listKeys.find((k) => key.startsWith(`${k}.unreadable.`))!;
      const value = await store.readOther(key);
      const takenAt = Number(key.slice(key.lastIndexOf('.') + 1));
      texts.push({ key, list, takenAt, bytes: value === undefined ? undefined : utf8Bytes(value) });
    }
    return texts;
  }

  /** The text of a copy taken aside, as stored; undefined when storage cannot read it. */
  async readSetAside(key: string): Promise<string | undefined> {
    if (!isUnreadableCopyKey(key)) return undefined;
    return (await this.preferences()).readOther(key);
  }

  /** Deletes a copy taken aside, or a list's value that could not be read (the list then starts empty). */
  async deleteSetAside(key: string): Promise<void> {
    const store = await this.preferences();
    if (isUnreadableCopyKey(key)) return store.removeOther(key);
    const list = listKeys.find((k) => k === key);
    if (list && store.isUnreadable(list)) return store.discardUnreadable(list);
    throw new Error(`"${key}" is no text set aside`);
  }

  /** The seed list, or the one-quote fallback; never fails. */
  private async loadQuotesFromAssets(): Promise<Quote[]> {
    let decoded: unknown;
    try {
      decoded = JSON.parse(await this.readAsset());
    } catch {
      decoded = undefined;
    }
    return seedQuotes(decoded);
  }
}

function entryKey(entry: QuoteJson): string {
  return quoteKey(new Quote(entry.text, entry.author));
}

/** Read leniently: a value that is not a list, or entries that are not text, count as nothing. */
function readOwnKeys(store: PreferenceStore): string[] {
  const raw = store.getString(PreferenceKeys.ownQuoteKeys);
  if (raw === undefined) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return [];
  }
  return Array.isArray(decoded) ? decoded.filter((k): k is string => typeof k === 'string') : [];
}

function readSaved(store: PreferenceStore): ReadQuoteList {
  const raw = store.getString(PreferenceKeys.savedQuotes);
  return raw === undefined ? { entries: [], complete: true } : readQuoteList(raw);
}
