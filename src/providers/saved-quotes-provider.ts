import { LocalDateTime } from '@/models/local-date-time';
import type { Quote } from '@/models/quote';
import { unawaited } from '@/platform/logger';
import { StorageService } from '@/services/storage-service';
import { ChangeNotifier } from './change-notifier';
import { SortOrder } from './sort-order';

export { SortOrder };

const pageSize = 10;
const loadMorePauseMs = 300;

/**
 * What the filter and the sort need of one saved quote, worked out once when the list is
 * loaded so that a read does no per-quote lower-casing or date arithmetic.
 */
interface Entry {
  readonly quote: Quote;
  /** Saved instant in epoch microseconds; a quote without a date counts as the local epoch. */
  readonly at: number;
  readonly text: string;
  readonly author: string;
}

const newestFirst = (a: Entry, b: Entry) => b.at - a.at;
const oldestFirst = (a: Entry, b: Entry) => a.at - b.at;

function toEntries(quotes: readonly Quote[]): Entry[] {
  const epoch = LocalDateTime.localEpoch().epochMicros;
  return quotes.map((quote) => ({
    quote,
    at: quote.savedDate ? quote.savedDate.epochMicros : epoch,
    // The language-independent mapping: the same result whatever the device's locale.
    text: quote.text.toLowerCase(),
    author: quote.author.toLowerCase(),
  }));
}

/**
 * The saved collection with its search, order, paging and selection. The filtered and
 * sorted lists are computed afresh on every read; nothing derived is kept.
 */
export class SavedQuotesProvider extends ChangeNotifier {
  readonly pageSize = pageSize;
  private entries: Entry[] = [];
  private saved: readonly Quote[] = [];
  private loading = true;
  private pendingLoads = 0;
  private lastAppliedLoad = 0;
  private loadsStarted = 0;
  /** Ids removed while a load is in flight, one set per load, so its stale read cannot bring them back. */
  private readonly removedDuringLoads = new Set<Set<string>>();
  private loadingMore = false;
  private query = '';
  private order = SortOrder.newestFirst;
  private selected: ReadonlySet<string> = new Set<string>();
  private shown = pageSize;

  constructor(readonly storageService: StorageService = new StorageService()) {
    super();
    unawaited(this.loadSavedQuotes());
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
  get selectedQuoteIds(): ReadonlySet<string> {
    return this.selected;
  }
  get displayedCount(): number {
    return this.shown;
  }

  get filteredQuotes(): Quote[] {
    const sorted = this.allFilteredQuotes();
    const n = Math.min(this.shown, sorted.length);
    const page = new Array<Quote>(n);
    for (let i = 0; i < n; i++) page[i] = sorted[i].quote;
    return page;
  }
  get hasMoreQuotes(): boolean {
    return this.shown < this.matchCount();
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

  /** One pass of the substring filter, then the sort; a query of spaces filters too. */
  private allFilteredQuotes(): Entry[] {
    let picked: Entry[];
    if (this.query.length === 0) {
      picked = this.entries.slice();
    } else {
      const needle = this.query.toLowerCase();
      picked = [];
      for (const e of this.entries) {
        if (e.text.includes(needle) || e.author.includes(needle)) picked.push(e);
      }
    }
    return picked.sort(this.order === SortOrder.newestFirst ? newestFirst : oldestFirst);
  }

  /** How many quotes the search keeps; the order does not change the count, so no sort. */
  private matchCount(): number {
    if (this.query.length === 0) return this.entries.length;
    const needle = this.query.toLowerCase();
    let count = 0;
    for (const e of this.entries) {
      if (e.text.includes(needle) || e.author.includes(needle)) count++;
    }
    return count;
  }

  async loadSavedQuotes(): Promise<void> {
    const ticket = ++this.loadsStarted;
    const removed = new Set<string>();
    this.removedDuringLoads.add(removed);
    this.pendingLoads++;
    this.loading = true;
    this.shown = pageSize;
    this.notifyListeners();
    let loaded: Quote[];
    try {
      loaded = await this.storageService.getSavedQuotes();
    } finally {
      this.removedDuringLoads.delete(removed);
      this.pendingLoads--;
    }
    // A load that started earlier but answers later holds the older read.
    if (ticket > this.lastAppliedLoad) {
      this.lastAppliedLoad = ticket;
      this.setSaved(removed.size === 0 ? loaded : loaded.filter((q) => !removed.has(q.id)));
    }
    this.loading = this.pendingLoads > 0;
    this.notifyListeners();
  }

  async saveQuote(quote: Quote): Promise<void> {
    const id = quote.id;
    if (this.saved.some((q) => q.id === id)) return;
    await this.storageService.saveQuoteToFavorites(quote);
    await this.loadSavedQuotes();
  }

  async removeQuote(quote: Quote): Promise<void> {
    await this.storageService.removeQuoteFromFavorites(quote);
    this.dropFromMemory(new Set([quote.id]));
    this.notifyListeners();
  }

  async removeSelectedQuotes(): Promise<void> {
    const snapshot = this.saved.filter((q) => this.selected.has(q.id));
    for (const quote of snapshot) await this.storageService.removeQuoteFromFavorites(quote);
    // The snapshot is what storage lost; ids that match no saved quote just leave the selection.
    this.dropFromMemory(new Set(snapshot.map((q) => q.id)));
    this.selected = new Set();
    this.notifyListeners();
  }

  async clearAllQuotes(): Promise<void> {
    const snapshot = [...this.saved];
    for (const quote of snapshot) await this.storageService.removeQuoteFromFavorites(quote);
    // Only what was written away leaves memory: a quote saved meanwhile is still stored.
    this.dropFromMemory(new Set(snapshot.map((q) => q.id)));
    this.selected = new Set();
    this.notifyListeners();
  }

  toggleQuoteSelection(id: string): void {
    const next = new Set(this.selected);
    if (next.has(id)) next.delete(id);
    else next.add(id);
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
    this.resetPagination();
    this.notifyListeners();
  }

  resetPagination(): void {
    this.shown = pageSize;
    this.notifyListeners();
  }

  async loadMoreQuotes(): Promise<void> {
    if (this.loadingMore) return;
    if (this.shown >= this.matchCount()) return;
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
  }

  private dropFromMemory(ids: ReadonlySet<string>): void {
    for (const pending of this.removedDuringLoads) for (const id of ids) pending.add(id);
    if (!this.saved.some((q) => ids.has(q.id))) return;
    const keep = this.entries.filter((e) => !ids.has(e.quote.id));
    this.entries = keep;
    this.saved = keep.map((e) => e.quote);
  }
}
