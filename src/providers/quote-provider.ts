import { CardSwiperController, type SwipeDirection } from '@/components/card-swiper';
import { unawaited } from '@/platform/logger';
import { Quote, quoteKey } from '@/models/quote';
import { StorageService } from '@/services/storage-service';
import { deckStartingAt } from '@/services/deck-quotes';
import type { Brightness } from '@/theme/app-theme';
import { ChangeNotifier } from './change-notifier';
import { outcomeSoon, saveFailureMessage, type StorageFailure } from './storage-failure';

/** Euclidean remainder: never negative, whatever the sign of i. */
export function deckPosition(i: number, n: number): number {
  return ((i % n) + n) % n;
}

/**
 * A prepared card as the view layer holds it; the provider only stores and hands it back.
 * Kept opaque so that this layer knows nothing of the UI toolkit.
 */
export type CardView = unknown;

/** Builds the prepared card for a quote in the given brightness. */
export type CardFactory = (quote: Quote, brightness: Brightness) => CardView;

/**
 * The place in the UI that asks for cards: an identity owned by that place, the theme
 * brightness in force there and how it builds a card. Two requests with the same identity and
 * brightness are served from the same cache fill.
 */
export interface CardHost {
  readonly identity: object;
  readonly brightness: Brightness;
  readonly build: CardFactory;
}

/** The cache's key for a quote: not `Quote.id`, whose 30-bit hashes can collide for different quotes. */
export const cardKey = quoteKey;

/** State of the home deck: the quote list, the card on top, the save hand-off and the prepared cards. */
export class QuoteProvider extends ChangeNotifier {
  readonly cardStackController = new CardSwiperController();
  /** Saves a right-swiped quote; a returned promise rejects when the save failed. */
  onSaveQuote?: (quote: Quote) => Promise<void> | void;

  private quoteList: Quote[] = [];
  private loading = true;
  /** The card stack's index; counts up without bound and is reduced only on lookup. */
  private index = 0;
  private readonly cards = new Map<string, CardView>();
  private cachedFor?: CardHost;
  private cachedBrightness?: Brightness;
  private lastFailure?: StorageFailure;
  /** A quote asked to be on top before the list had loaded. */
  private pendingTopId?: string;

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

  /** The latest failed save the deck has not shown yet. */
  get failure(): StorageFailure | undefined {
    return this.lastFailure;
  }

  /** The deck has shown this failure; true when it was still the current one. */
  acknowledgeFailure(failure: StorageFailure): boolean {
    if (this.lastFailure !== failure) return false;
    this.lastFailure = undefined;
    this.notifyListeners();
    return true;
  }

  /** One prepared card per distinct quote (text and author, see cardKey). */
  get cardCache(): ReadonlyMap<string, CardView> {
    return this.cards;
  }

  /** The host the cache was last filled for. */
  get cacheElement(): CardHost | undefined {
    return this.cachedFor;
  }

  get cacheBrightness(): Brightness | undefined {
    return this.cachedBrightness;
  }

  /**
   * The card stack's swipe report; true lets it advance. A right swipe whose save fails
   * soon (see outcomeSoon) is refused, so the card springs back; a save still under way
   * then is not waited for, and if it fails later only the message tells.
   */
  onSwipe(previousIndex: number, nextIndex: number | undefined, direction: SwipeDirection): boolean | Promise<boolean> {
    const n = this.quoteList.length;
    if (n === 0 || nextIndex === undefined) return false;
    const swiped = this.quoteList[deckPosition(previousIndex, n)];
    const saving = direction === 'right' && this.onSaveQuote ? this.onSaveQuote(swiped) : undefined;
    if (!saving) {
      this.storePosition(nextIndex);
      return true;
    }
    return outcomeSoon(saving).then((outcome) => {
      if (outcome.state === 'failed') {
        this.reportFailure(saveFailureMessage(outcome.error));
        return false;
      }
      if (outcome.state === 'pending') saving.catch((error: unknown) => this.reportFailure(saveFailureMessage(error)));
      this.storePosition(nextIndex);
      return true;
    });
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

  /** Fills the cache unless it is already current for this host and brightness. */
  prebuildCards(element: CardHost): void {
    if (this.quoteList.length === 0 || this.isCurrentFor(element)) return;
    this.cachedFor = element;
    this.cachedBrightness = element.brightness;
    this.cards.clear();
    for (const quote of this.quoteList) {
      // The first of a run of equal quotes wins.
      const key = cardKey(quote);
      if (!this.cards.has(key)) this.cards.set(key, element.build(quote, element.brightness));
    }
  }

  /** The card to show for a quote; one outside the cache is built afresh and not kept. */
  getCachedCard(quote: Quote, element: CardHost): CardView | undefined {
    if (!this.isCurrentFor(element)) this.prebuildCards(element);
    const key = cardKey(quote);
    if (this.cards.has(key)) return this.cards.get(key);
    return element.build(quote, element.brightness);
  }

  /**
   * Stores the quote, then appends it to the deck. Fails when it cannot be stored, with the
   * message for the user (addFailureMessage) left to the caller, which waits for it.
   */
  async addQuote(text: string, author: string): Promise<void> {
    const quote = new Quote(text, author);
    await this.storageService.addQuote(quote);
    this.quoteList.push(quote);
    // One card in, no refill; before the first fill the next lookup fills everything.
    this.cacheCard(quote, true);
    this.notifyListeners();
  }

  /** Adds quotes that are in storage already (restored from a backup) to the end of the deck. */
  addImportedQuotes(quotes: readonly Quote[]): void {
    if (quotes.length === 0) return;
    for (const quote of quotes) {
      this.quoteList.push(quote);
      this.cacheCard(quote, false);
    }
    this.notifyListeners();
  }

  /**
   * Puts the quote with this id on top of the deck (a tapped daily quote). Before the list
   * has loaded it takes the place of the last viewed quote; an unknown id changes nothing.
   */
  showQuoteOnTop(quoteId: string): void {
    if (this.loading) {
      this.pendingTopId = quoteId;
      return;
    }
    const n = this.quoteList.length;
    const k = this.quoteList.findIndex((q) => q.id === quoteId);
    if (k < 0) return;
    // The same card of the current round, so the index stays inside the stack.
    this.index = this.index - deckPosition(this.index, n) + k;
    this.cardStackController.moveTo(this.index);
    this.saveCurrentPosition();
    this.notifyListeners();
  }

  /** Adds one quote's card to a filled cache, replacing an equal quote's card only when asked. */
  private cacheCard(quote: Quote, replace: boolean): void {
    const host = this.cachedFor;
    const key = cardKey(quote);
    if (!host || (!replace && this.cards.has(key))) return;
    this.cards.set(key, host.build(quote, host.brightness));
  }

  private isCurrentFor(element: CardHost): boolean {
    return this.cachedFor?.identity === element.identity && this.cachedBrightness === element.brightness;
  }

  private async loadQuotes(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const quotes = await this.storageService.getQuotes();
      const lastId = await this.storageService.getLastViewedQuoteId();
      const asked = this.pendingTopId;
      this.pendingTopId = undefined;
      const askedFound = asked !== undefined && quotes.some((q) => q.id === asked);
      this.quoteList = deckStartingAt(quotes, askedFound ? asked : lastId);
      if (askedFound) this.saveCurrentPosition();
    } finally {
      // A load that fails ends in the empty state, never in an endless spinner.
      this.loading = false;
      this.notifyListeners();
    }
  }

  private reportFailure(message: string): void {
    this.lastFailure = { message };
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
