import { LocalDateTime } from '../models/local-date-time';
import type { Quote } from '../models/quote';
import { unawaited } from '../platform/logger';
import { StorageService } from '../services/storage-service';
import { ChangeNotifier } from './change-notifier';
import { SortOrder } from './sort-order';

export { SortOrder };

const pageSize = 10;

/** The saved collection with its search, order, paging and selection. Derived lists are computed on every read. */
export class SavedQuotesProvider extends ChangeNotifier {
  readonly pageSize = pageSize;
  private saved: Quote[] = [];
  private loading = true;
  private loadingMore = false;
  private query = '';
  private order = SortOrder.newestFirst;
  private selected = new Set<string>();
  private shown = pageSize;

  constructor(readonly storageService: StorageService = new StorageService()) {
    super();
    unawaited(this.loadSavedQuotes());
  }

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
    return this.allFilteredQuotes.slice(0, this.shown);
  }
  get hasMoreQuotes(): boolean {
    return this.shown < this.allFilteredQuotes.length;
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

  private get allFilteredQuotes(): Quote[] {
    let list = this.saved;
    if (this.query.length > 0) {
      const needle = this.query.toLowerCase();
      list = list.filter((q) => q.text.toLowerCase().includes(needle) || q.author.toLowerCase().includes(needle));
    }
    const epoch = LocalDateTime.localEpoch().epochMicros;
    const sign = this.order === SortOrder.newestFirst ? -1 : 1;
    return list
      .map((q) => ({ q, t: q.savedDate ? q.savedDate.epochMicros : epoch }))
      .sort((a, b) => sign * (a.t - b.t))
      .map((e) => e.q);
  }

  async loadSavedQuotes(): Promise<void> {
    this.loading = true;
    this.shown = pageSize;
    this.notifyListeners();
    this.saved = await this.storageService.getSavedQuotes();
    this.loading = false;
    this.notifyListeners();
  }

  async saveQuote(quote: Quote): Promise<void> {
    if (this.saved.some((q) => q.id === quote.id)) return;
    await this.storageService.saveQuoteToFavorites(quote);
    await this.loadSavedQuotes();
  }

  async removeQuote(quote: Quote): Promise<void> {
    await this.storageService.removeQuoteFromFavorites(quote);
    this.saved = this.saved.filter((q) => q.id !== quote.id);
    this.notifyListeners();
  }

  async removeSelectedQuotes(): Promise<void> {
    const snapshot = this.saved.filter((q) => this.selected.has(q.id));
    for (const quote of snapshot) await this.storageService.removeQuoteFromFavorites(quote);
    this.saved = this.saved.filter((q) => !this.selected.has(q.id));
    this.selected = new Set();
    this.notifyListeners();
  }

  async clearAllQuotes(): Promise<void> {
    for (const quote of [...this.saved]) await this.storageService.removeQuoteFromFavorites(quote);
    this.saved = [];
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
    if (this.shown >= this.allFilteredQuotes.length) return;
    this.loadingMore = true;
    this.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, 300));
    this.shown += pageSize;
    this.loadingMore = false;
    this.notifyListeners();
  }
}
