import type { AssetReader } from '@/platform/asset-reader';
import type { PreferenceStore } from '@/platform/preference-store';
import { LocalDateTime } from '@/models/local-date-time';
import { Quote, type QuoteJson } from '@/models/quote';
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

export interface StorageServiceDeps {
  preferences?: PreferencesSource;
  readAsset?: AssetReader;
  now?: () => LocalDateTime;
  /** Epoch milliseconds for the names of the copies taken aside. */
  clock?: () => number;
}

type ListKey = typeof PreferenceKeys.quotesList | typeof PreferenceKeys.savedQuotes;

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

  async saveQuotes(quotes: readonly Quote[]): Promise<void> {
    const store = await this.preferences();
    await store.change([PreferenceKeys.quotesList], async () => {
      const raw = store.getString(PreferenceKeys.quotesList);
      if (this.mustCopyAside(store, PreferenceKeys.quotesList, raw === undefined ? undefined : readQuoteList(raw))) {
        await this.copyAside(store, PreferenceKeys.quotesList);
      }
      await store.setString(PreferenceKeys.quotesList, encodeQuoteList(quotes));
    });
  }

  /** Appends to the stored deck list, seeding it first when it was never stored or cannot be read at all. */
  async addQuote(quote: Quote): Promise<void> {
    const store = await this.preferences();
    let seed: QuoteJson[] | undefined;
    return store.change([PreferenceKeys.quotesList], async () => {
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
        // No await between the read above and the issuing of this write.
        return store.setString(PreferenceKeys.quotesList, JSON.stringify([...base, quote.toJson()]));
      }
    });
  }

  async getSavedQuotes(): Promise<Quote[]> {
    const store = await this.preferences();
    const raw = store.getString(PreferenceKeys.savedQuotes);
    return raw === undefined ? [] : toQuotes(readQuoteList(raw).entries);
  }

  /** Adds the quote with the current time unless a quote of the same text and author is saved. */
  async saveQuoteToFavorites(quote: Quote): Promise<void> {
    const store = await this.preferences();
    return store.change([PreferenceKeys.savedQuotes], async () => {
      for (;;) {
        const saved = readSaved(store);
        if (saved.entries.some((entry) => entry.text === quote.text && entry.author === quote.author)) return;
        if (this.mustCopyAside(store, PreferenceKeys.savedQuotes, saved)) {
          await this.copyAside(store, PreferenceKeys.savedQuotes);
          continue;
        }
        const entry = new Quote(quote.text, quote.author, this.now()).toJson();
        return store.setString(PreferenceKeys.savedQuotes, JSON.stringify([...saved.entries, entry]));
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
    return store.change([PreferenceKeys.savedQuotes], async () => {
      for (;;) {
        const saved = readSaved(store);
        if (this.mustCopyAside(store, PreferenceKeys.savedQuotes, saved)) {
          await this.copyAside(store, PreferenceKeys.savedQuotes);
          continue;
        }
        const remaining = saved.entries.filter((e) => !doomed.get(e.text)?.has(e.author));
        return store.setString(PreferenceKeys.savedQuotes, JSON.stringify(remaining));
      }
    });
  }

  async saveLastViewedQuoteId(id: string): Promise<void> {
    const store = await this.preferences();
    await store.setString(PreferenceKeys.lastViewedQuoteId, id);
  }

  async getLastViewedQuoteId(): Promise<string | undefined> {
    const store = await this.preferences();
    return store.getString(PreferenceKeys.lastViewedQuoteId);
  }

  /** Calls the listener whenever the saved collection is changed outside this app instance (web: another tab). */
  async watchSavedQuotes(listener: () => void): Promise<() => void> {
    const store = await this.preferences();
    return store.onExternalChange((key) => {
      if (key === PreferenceKeys.savedQuotes) listener();
    });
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
        return;
      }
    });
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

function readSaved(store: PreferenceStore): ReadQuoteList {
  const raw = store.getString(PreferenceKeys.savedQuotes);
  return raw === undefined ? { entries: [], complete: true } : readQuoteList(raw);
}
