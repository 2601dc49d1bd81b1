import { LocalDateTime } from '@/models/local-date-time';
import { quoteKey, type Quote } from '@/models/quote';
import { unawaited } from '@/platform/logger';
import { StorageService } from '@/services/storage-service';
import { ChangeNotifier } from './change-notifier';
import { LazyMatches } from './lazy-matches';
import { searchFold } from './search-text';
import { SortOrder } from './sort-order';
import { deleteFailureMessage, type StorageFailure } from './storage-failure';

export { SortOrder };

const pageSize = 10;
const loadMorePauseMs = 300;

/**
 * What the filter and the sort need of one saved quote, worked out once when the list is
 * loaded so that a read does no per-quote folding or date arithmetic.
 */
interface Entry {
  readonly quote: Quote;
  /** Saved instant as epoch milliseconds and the microseconds past them; no date counts as the local epoch. */
  readonly at: number;
  readonly atMicro: number;
  readonly key: string;
  readonly text: string;
  readonly author: string;
}

export interface ShownPage {
  readonly quotes: readonly Quote[];
  readonly hasMore: boolean;
}

const newestFirst = (a: Entry, b: Entry) => b.at - a.at || b.atMicro - a.atMicro;
const oldestFirst = (a: Entry, b: Entry) => a.at - b.at || a.atMicro - b.atMicro;

function matches(e: Entry, needle: string): boolean {
  return e.text.includes(needle) || e.author.includes(needle);
}

function toEntries(quotes: readonly Quote[]): Entry[] {
  const epoch = LocalDateTime.localEpoch().epochMillis;
  return quotes.map((quote) => ({
    quote,
    at: quote.savedDate ? quote.savedDate.epochMillis : epoch,
    atMicro: quote.savedDate ? quote.savedDate.microsecond : 0,
    key: quoteKey(quote),
    // Folded here, once per load, so that a keystroke folds only the query.
    text: searchFold(quote.text),
    author: searchFold(quote.author),
  }));
}

/**
 * The saved collection with its search, order, paging and selection. Beside the loaded list it keeps its two
 * orders and the matches of the searches on the way to the current one, each found only as far as it was read.
 */
export class SavedQuotesProvider extends ChangeNotifier {
  /** How many quotes the list shows at first and adds each time it is scrolled to the end. */
  static readonly pageSize = pageSize;
  /** The pause before another page is added. */
  static readonly loadMorePauseMs = loadMorePauseMs;
  readonly pageSize = pageSize;
  private entries: Entry[] = [];
  /**
   * The loaded entries in each order, sorted at most once per load and only when that order is first read; a page
   * is then the first matches in order, so a keystroke does not sort the whole collection.
   */
  private byNewest?: Entry[];
  private byOldest?: Entry[];
  /**
   * Matches in the order in force, by folded query (searchFold), for the current query and the queries it contains (the
   * ones typed on the way to it): a keystroke that narrows the search tests only the matches of the last one, and
   * one that widens it again finds them ready. Dropped whenever the list or the order changes.
   */
  private searches = new Map<string, LazyMatches<Entry>>();
  private lastPage?: ShownPage;
  private saved: readonly Quote[] = [];
  private loading = true;
  private pendingLoads = 0;
  private lastAppliedLoad = 0;
  private loadsStarted = 0;
  /** Quotes (by quoteKey) removed while a load is in flight, one set per load, so its stale read cannot bring them back. */
  private readonly removedDuringLoads = new Set<Set<string>>();
  private loadingMore = false;
  private query = '';
  private order = SortOrder.newestFirst;
  private selected: ReadonlySet<string> = new Set<string>();
  private shown = pageSize;
  private lastFailure?: StorageFailure;

  constructor(readonly storageService: StorageService = new StorageService()) {
    super();
    unawaited(this.loadSavedQuotes());
    // Another tab's change is read at once, so this one never works on a stale list.
    unawaited(this.storageService.watchSavedQuotes(() => unawaited(this.loadSavedQuotes())));
  }

  /** The latest failed delete the Saved screen has not shown yet. */
  get failure(): StorageFailure | undefined {
    return this.lastFailure;
  }

  /** The screen has shown this failure; true when it was still the current one. */
  acknowledgeFailure(failure: StorageFailure): boolean {
    if (this.lastFailure !== failure) return false;
    this.lastFailure = undefined;
    this.notifyListeners();
    return true;
  }

  /** The list as last loaded, in stored order (most recently saved last). */
  get savedQuotes(): readonly Quote[] {
    return this.saved;
  }
  get isLoading(): boolean {
    return this.loading;
  }
  get isLoadingMore(): boolean {
    return this.loadingMore;
  }
  get searchQuery(): string {
    return this.query;
  }
  get sortOrder(): SortOrder {
    return this.order;
  }
  /** The selected quotes by `quoteKey`: ids can be shared by different quotes. */
  get selectedQuoteKeys(): ReadonlySet<string> {
    return this.selected;
  }
  get displayedCount(): number {
    return this.shown;
  }

  /** The shown page: the first `displayedCount` matches in the order in force. */
  get filteredQuotes(): readonly Quote[] {
    return this.shownPage.quotes;
  }
  /**
   * The shown page and whether more matches follow it; the same object as last time while both are as they were, so
   * that a list given it again (after a keystroke that leaves the page as it was) need not render again.
   */
  get shownPage(): ShownPage {
    const found = this.matches();
    const quotes = found.take(this.shown).map((e) => e.quote);
    const hasMore = found.at(this.shown) !== undefined;
    const last = this.lastPage;
    if (
      last?.hasMore === hasMore &&
      last.quotes.length === quotes.length &&
      last.quotes.every((q, i) => q === quotes[i])
    )
      return last;
    return (this.lastPage = { quotes, hasMore });
  }
  get hasMoreQuotes(): boolean {
    return this.matches().at(this.shown) !== undefined;
  }
  /** How many saved quotes the search keeps, on every page; all of them with no search. */
  get matchingCount(): number {
    return this.query.length === 0 ? this.entries.length : this.matches().count;
  }
  get hasSavedQuotes(): boolean {
    return this.saved.length > 0;
  }
  get selectedCount(): number {
    return this.selected.size;
  }
  get isSelectionMode(): boolean {
    return this.selected.size > 0;
  }

  /**
   * The matches of the query in force (every quote for none, a query of spaces included), read from those of the
   * longest kept query it contains: any quote it matches, such a query matches too, and in the same order.
   */
  private matches(): LazyMatches<Entry> {
    const needle = searchFold(this.query);
    let found = this.searches.get(needle);
    if (!found) {
      let wider: string | undefined;
      for (const kept of this.searches.keys()) {
        if (needle.includes(kept) && (wider === undefined || kept.length > wider.length)) wider = kept;
      }
      const source = wider === undefined ? this.inOrder() : this.searches.get(wider)!;
      found = new LazyMatches(source, needle === '' ? () => true : (e) => matches(e, needle));
      this.searches.set(needle, found);
    }
    // Only queries this one contains stay: while typing, the few on the way to it.
    for (const kept of this.searches.keys()) if (!needle.includes(kept)) this.searches.delete(kept);
    return found;
  }

  async loadSavedQuotes(): Promise<void> {
    const ticket = ++this.loadsStarted;
    const removed = new Set<string>();
    this.removedDuringLoads.add(removed);
    this.pendingLoads++;
    this.loading = true;
    this.shown = pageSize;
    this.notifyListeners();
    let loaded: Quote[] | undefined;
    try {
      loaded = await this.storageService.getSavedQuotes();
    } finally {
      this.removedDuringLoads.delete(removed);
      this.pendingLoads--;
      // A load that started earlier but answers later holds the older read.
      if (loaded && ticket > this.lastAppliedLoad) {
        this.lastAppliedLoad = ticket;
        this.setSaved(removed.size === 0 ? loaded : loaded.filter((q) => !removed.has(quoteKey(q))));
      }
      // A failed load ends the spinner too; the list stays as it was.
      this.loading = this.pendingLoads > 0;
      this.notifyListeners();
    }
  }

  /**
   * Stores the quote, then reloads; true when this call added it, false when it was saved already. Fails, with
   * nothing changed, when it cannot be stored; the deck tells the user (saveFailureMessage).
   */
  async saveQuote(quote: Quote): Promise<boolean> {
    if (this.saved.some((q) => q.text === quote.text && q.author === quote.author)) return false;
    const added = await this.storageService.saveQuoteToFavorites(quote);
    await this.loadSavedQuotes();
    return added;
  }

  /**
   * Takes back a save that `saveQuote` reported as added. Fails, with the collection as it was and nothing set for
   * the Saved screen, when the write is refused: the deck, which asked, tells the user.
   */
  async unsaveQuote(quote: Quote): Promise<void> {
    await this.storageService.removeQuoteFromFavorites(quote);
    this.dropFromMemory(new Set([quoteKey(quote)]));
    this.notifyListeners();
  }

  /** True once stored; a delete that cannot be stored leaves the quote listed, sets `failure` and gives false. */
  async removeQuote(quote: Quote): Promise<boolean> {
    if (!(await this.removeStored([quote]))) return false;
    this.dropFromMemory(new Set([quoteKey(quote)]));
    this.notifyListeners();
    return true;
  }

  /**
   * One write for all of them; a failed one leaves list and selection as they were. Gives how many saved quotes
   * were deleted (0 when the write failed).
   */
  async removeSelectedQuotes(): Promise<number> {
    const snapshot = this.saved.filter((q) => this.selected.has(quoteKey(q)));
    if (snapshot.length > 0 && !(await this.removeStored(snapshot))) return 0;
    // The snapshot is what storage lost; selected quotes no longer saved just leave the selection.
    this.dropFromMemory(new Set(snapshot.map(quoteKey)));
    this.selected = new Set();
    this.notifyListeners();
    return snapshot.length;
  }

  /** Gives how many saved quotes were deleted (0 when the write failed). */
  async clearAllQuotes(): Promise<number> {
    const snapshot = [...this.saved];
    if (snapshot.length > 0 && !(await this.removeStored(snapshot))) return 0;
    // Only what was written away leaves memory: a quote saved meanwhile is still stored.
    this.dropFromMemory(new Set(snapshot.map(quoteKey)));
    this.selected = new Set();
    this.notifyListeners();
    return snapshot.length;
  }

  /** True once storage has dropped the quotes; false, with `failure` set and told, when it could not. */
  private async removeStored(quotes: readonly Quote[]): Promise<boolean> {
    try {
      await this.storageService.removeQuotesFromFavorites(quotes);
      return true;
    } catch (error) {
      this.lastFailure = { message: deleteFailureMessage(error, quotes.length) };
      this.notifyListeners();
      return false;
    }
  }

  toggleQuoteSelection(quote: Quote): void {
    const key = quoteKey(quote);
    const next = new Set(this.selected);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    this.selected = next;
    this.notifyListeners();
  }

  clearSelection(): void {
    this.selected = new Set();
    this.notifyListeners();
  }

  setSearchQuery(query: string): void {
    this.query = query;
    this.resetPagination();
    this.notifyListeners();
  }

  setSortOrder(order: SortOrder): void {
    this.order = order;
    this.searches.clear();
    this.resetPagination();
    this.notifyListeners();
  }

  resetPagination(): void {
    this.shown = pageSize;
    this.notifyListeners();
  }

  async loadMoreQuotes(): Promise<void> {
    if (this.loadingMore) return;
    if (!this.hasMoreQuotes) return;
    this.loadingMore = true;
    this.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, loadMorePauseMs));
    // Added to whatever the count is now: a reset during the pause still ends one page up.
    this.shown += pageSize;
    this.loadingMore = false;
    this.notifyListeners();
  }

  private setSaved(quotes: readonly Quote[]): void {
    this.saved = quotes;
    this.entries = toEntries(quotes);
    this.byNewest = undefined;
    this.byOldest = undefined;
    this.searches.clear();
  }

  /** Stable sorts, so quotes saved at the same instant keep their stored order in both. */
  private inOrder(): readonly Entry[] {
    if (this.order === SortOrder.newestFirst) return (this.byNewest ??= this.entries.slice().sort(newestFirst));
    return (this.byOldest ??= this.entries.slice().sort(oldestFirst));
  }

  private dropFromMemory(keys: ReadonlySet<string>): void {
    for (const pending of this.removedDuringLoads) for (const key of keys) pending.add(key);
    if (!this.entries.some((e) => keys.has(e.key))) return;
    const keep = this.entries.filter((e) => !keys.has(e.key));
    this.entries = keep;
    this.byNewest = this.byNewest?.filter((e) => !keys.has(e.key));
    this.byOldest = this.byOldest?.filter((e) => !keys.has(e.key));
    this.saved = keep.map((e) => e.quote);
    this.searches.clear();
  }
}
