import { CardSwiperController, type SwipeDirection } from '../platform/card-swiper';
import { unawaited } from '../platform/logger';
import { Quote } from '../models/quote';
import { StorageService } from '../services/storage-service';
import { ChangeNotifier } from './change-notifier';

/** Euclidean remainder: never negative, whatever the sign of i. */
export function deckPosition(i: number, n: number): number {
  return ((i % n) + n) % n;
}

/** State of the home deck: the quote list, the card on top and the save hand-off. */
export class QuoteProvider extends ChangeNotifier {
  readonly cardStackController = new CardSwiperController();
  onSaveQuote?: (quote: Quote) => void;

  private quoteList: Quote[] = [];
  private loading = true;
  /** The card stack's index; counts up without bound and is reduced only on lookup. */
  private index = 0;

  constructor(readonly storageService: StorageService = new StorageService()) {
    super();
    unawaited(this.loadQuotes());
  }

  get quotes(): readonly Quote[] {
    return this.quoteList;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get currentIndex(): number {
    return this.index;
  }

  get currentQuote(): Quote | undefined {
    const n = this.quoteList.length;
    return n === 0 ? undefined : this.quoteList[deckPosition(this.index, n)];
  }

  /** The card stack's swipe report; true lets it advance. */
  onSwipe(previousIndex: number, nextIndex: number | undefined, direction: SwipeDirection): boolean {
    const n = this.quoteList.length;
    if (n === 0 || nextIndex === undefined) return false;
    const swiped = this.quoteList[deckPosition(previousIndex, n)];
    if (direction === 'right' && this.onSaveQuote) this.onSaveQuote(swiped);
    this.storePosition(nextIndex);
    return true;
  }

  swipeToNext(): void {
    this.cardStackController.swipe('right');
  }

  swipeToSkip(): void {
    this.cardStackController.swipe('left');
  }

  /** The card stack's end callback, after its last card. */
  resetSwipeCards(): void {
    this.index = 0;
    this.cardStackController.moveTo(0);
    this.notifyListeners();
  }

  async addQuote(text: string, author: string): Promise<void> {
    const quote = new Quote(text, author);
    await this.storageService.addQuote(quote);
    this.quoteList.push(quote);
    this.notifyListeners();
  }

  private async loadQuotes(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    let quotes = await this.storageService.getQuotes();
    const lastId = await this.storageService.getLastViewedQuoteId();
    if (lastId !== undefined && quotes.length > 0) {
      const k = quotes.findIndex((q) => q.id === lastId);
      if (k > 0) quotes = [...quotes.slice(k), ...quotes.slice(0, k)];
    }
    this.quoteList = quotes;
    this.loading = false;
    this.notifyListeners();
  }

  private storePosition(newIndex: number): void {
    this.index = newIndex;
    this.saveCurrentPosition();
    this.notifyListeners();
  }

  private saveCurrentPosition(): void {
    const quote = this.currentQuote;
    if (quote) unawaited(this.storageService.saveLastViewedQuoteId(quote.id));
  }
}
