import type { AssetReader } from '@/platform/asset-reader';
import type { PreferenceStore } from '@/platform/preference-store';
import { LocalDateTime } from '@/models/local-date-time';
import { Quote, type QuoteJson } from '@/models/quote';
import { stringHash } from '@/models/string-hash';
import { PreferenceKeys } from './preference-keys';
import { getPreferences, type PreferencesSource } from './preferences';
import { readQuoteAsset } from './quote-asset';

export const fallbackQuote = new Quote('The only way to do great work is to love what you do.', 'Steve Jobs');

/** Both quote lists as the JSON objects they are stored as. */
export interface StoredQuoteLists {
  deck: QuoteJson[];
  saved: QuoteJson[];
}

export interface StorageServiceDeps {
  preferences?: PreferencesSource;
  readAsset?: AssetReader;
  now?: () => LocalDateTime;
}

/**
 * The only code that reads and writes quotes. Stateless: every call works on the whole
 * stored value. A list change reads, changes and issues its write with no await in
 * between, so overlapping changes never lose each other.
 */
export class StorageService {
  private readonly preferences: PreferencesSource;
  private readonly readAsset: AssetReader;
  private readonly now: () => LocalDateTime;

  constructor(deps: StorageServiceDeps = {}) {
    this.preferences = deps.preferences ?? getPreferences;
    this.readAsset = deps.readAsset ?? readQuoteAsset;
    this.now = deps.now ?? LocalDateTime.now;
  }

  async getQuotes(): Promise<Quote[]> {
    const store = await this.preferences();
    const raw = store.getString(PreferenceKeys.quotesList);
    if (raw === undefined) {
      const seed = await this.loadQuotesFromAssets();
      // An addition may have seeded and extended the list while the asset was read.
      const meanwhile = store.getString(PreferenceKeys.quotesList);
      if (meanwhile !== undefined) return decodeQuoteList(meanwhile) ?? seed;
      // Written at once: no await between the check above and the issuing of the write.
      await store.setString(PreferenceKeys.quotesList, encodeQuoteList(seed));
      return seed;
    }
    const stored = decodeQuoteList(raw);
    // An unreadable value stays stored until the next write replaces it.
    return stored ?? (await this.loadQuotesFromAssets());
  }

  async saveQuotes(quotes: readonly Quote[]): Promise<void> {
    const store = await this.preferences();
    await store.setString(PreferenceKeys.quotesList, encodeQuoteList(quotes));
  }

  async addQuote(quote: Quote): Promise<void> {
    const store = await this.preferences();
    if (store.getString(PreferenceKeys.quotesList) === undefined) await this.getQuotes();
    let list = decodeQuoteList(store.getString(PreferenceKeys.quotesList) ?? '');
    if (!list) {
      const seed = await this.loadQuotesFromAssets();
      list = decodeQuoteList(store.getString(PreferenceKeys.quotesList) ?? '') ?? seed;
    }
    // No await between this read and the issuing of the write.
    await store.setString(PreferenceKeys.quotesList, encodeQuoteList([...list, quote]));
  }

  async getSavedQuotes(): Promise<Quote[]> {
    const store = await this.preferences();
    return readSavedQuotes(store);
  }

  async saveQuoteToFavorites(quote: Quote): Promise<void> {
    const store = await this.preferences();
    const saved = readSavedQuoteObjects(store);
    if (saved.some((entry) => entry.text === quote.text && entry.author === quote.author)) return;
    saved.push(new Quote(quote.text, quote.author, this.now()).toJson());
    await store.setString(PreferenceKeys.savedQuotes, JSON.stringify(saved));
  }

  async removeQuoteFromFavorites(quote: Quote): Promise<void> {
    const store = await this.preferences();
    const remaining = readSavedQuoteObjects(store).filter(
      (entry) => `${stringHash(entry.text)}_${stringHash(entry.author)}` !== quote.id,
    );
    await store.setString(PreferenceKeys.savedQuotes, JSON.stringify(remaining));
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
   * Reads the deck list and the saved collection in their stored forms, lets `change` work
   * out the new lists, and issues both writes with no await in between, so that a swipe or
   * an addition made meanwhile is not lost. A list that `change` leaves out is not written.
   */
  async updateQuoteLists(change: (lists: StoredQuoteLists) => Partial<StoredQuoteLists>): Promise<void> {
    const store = await this.preferences();
    if (store.getString(PreferenceKeys.quotesList) === undefined) await this.getQuotes();
    let deck = decodeQuoteList(store.getString(PreferenceKeys.quotesList) ?? '');
    if (!deck) {
      const seed = await this.loadQuotesFromAssets();
      deck = decodeQuoteList(store.getString(PreferenceKeys.quotesList) ?? '') ?? seed;
    }
    // From here to the issuing of the writes there is no await.
    const next = change({ deck: deck.map((q) => q.toJson()), saved: readSavedQuoteObjects(store) });
    const writes: Promise<void>[] = [];
    if (next.deck) writes.push(store.setString(PreferenceKeys.quotesList, JSON.stringify(next.deck)));
    if (next.saved) writes.push(store.setString(PreferenceKeys.savedQuotes, JSON.stringify(next.saved)));
    await Promise.all(writes);
  }

  /** The seed list, or the one-quote fallback; never fails. */
  private async loadQuotesFromAssets(): Promise<Quote[]> {
    try {
      const decoded: unknown = JSON.parse(await this.readAsset());
      if (!isObject(decoded) || !Array.isArray(decoded.quotes)) throw new Error('no quotes array');
      return decoded.quotes.map((element: unknown) => {
        if (!isObject(element)) throw new Error('element is not an object');
        const text = optionalString(element.quote) ?? '';
        const author = optionalString(element.author) ?? 'Unknown';
        return new Quote(text, author);
      });
    } catch {
      return [fallbackQuote];
    }
  }
}

function readSavedQuotes(store: PreferenceStore): Quote[] {
  const raw = store.getString(PreferenceKeys.savedQuotes);
  if (raw === undefined) return [];
  return decodeQuoteList(raw) ?? [];
}

/** Compact JSON, members in the record's order. */
function encodeQuoteList(quotes: readonly Quote[]): string {
  return JSON.stringify(quotes.map((q) => q.toJson()));
}

/**
 * The stored collection as its JSON objects, checked to be a readable quote list but not
 * decoded into quotes: a change to 10,000 saved quotes then costs little more than one
 * parse and one stringify. Unreadable text gives an empty list, as for getSavedQuotes.
 * Each object comes back exactly as toJson would write the decoded quote.
 */
function readSavedQuoteObjects(store: PreferenceStore): QuoteJson[] {
  const raw = store.getString(PreferenceKeys.savedQuotes);
  if (raw === undefined) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const entries: QuoteJson[] = new Array(decoded.length);
  for (let i = 0; i < decoded.length; i++) {
    const element: unknown = decoded[i];
    if (!isObject(element)) return [];
    const { text, author, savedDate } = element;
    if (typeof text === 'string' && typeof author === 'string' && isStoredForm(element, savedDate)) {
      // Exactly what toJson writes (the common case): reuse it as it is.
      entries[i] = element as unknown as QuoteJson;
      continue;
    }
    if (!isStringOrAbsent(text) || !isStringOrAbsent(author) || !isStringOrAbsent(savedDate)) return [];
    // Anything else is rewritten as a decoded quote would write it: defaults, and no date for unreadable text.
    const date = typeof savedDate === 'string' ? LocalDateTime.parse(savedDate) : undefined;
    entries[i] = { text: text ?? '', author: author ?? 'Unknown', savedDate: date ? date.toString() : null };
  }
  return entries;
}

/** Members text, author, savedDate in that order, the date null or in the exact form toString writes. */
function isStoredForm(element: Record<string, unknown>, savedDate: unknown): boolean {
  let n = 0;
  for (const key in element) {
    if (n > 2 || key !== storedKeys[n]) return false;
    n++;
  }
  return n === 3 && (savedDate === null || (typeof savedDate === 'string' && LocalDateTime.isCanonicalText(savedDate)));
}

const storedKeys = ['text', 'author', 'savedDate'];

function isStringOrAbsent(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/** The stored list, or undefined when any part of it cannot be read. */
function decodeQuoteList(raw: string): Quote[] | undefined {
  try {
    const decoded: unknown = JSON.parse(raw);
    if (!Array.isArray(decoded)) return undefined;
    return decoded.map((element: unknown) => {
      if (!isObject(element)) throw new Error('element is not an object');
      return Quote.fromJson(element);
    });
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalString(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error('member is not a string');
  return value;
}
