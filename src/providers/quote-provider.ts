import { unawaited } from '@/platform/logger';
import { Quote, quoteKey } from '@/models/quote';
import type { SwipeDirection } from '@/models/swipe-direction';
import { StorageService } from '@/services/storage-service';
import { deckStartingAt } from '@/services/deck-quotes';
import type { Brightness } from '@/models/brightness';
import { undrawnCardStack, type CardStack } from './card-stack';
import { ChangeNotifier } from './change-notifier';
import { outcomeSoon, saveFailureMessage, undoFailureMessage, type StorageFailure } from './storage-failure';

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

/**
 * What the deck last did that the user can still act on: a swipe to undo, or an added quote to show. A fresh object
 * each time, so a newer one of the same kind is told apart.
 */
export type DeckAction =
  | {
      readonly kind: 'saved' | 'skipped';
      /** The stack index of the swiped card, where an undo puts it back. */
      readonly previousIndex: number;
      readonly quote: Quote;
      /** The save a right swipe started; it answers false when the quote was saved already. */
      readonly saving?: Promise<boolean | void>;
    }
  | { readonly kind: 'added'; readonly quote: Quote };

/** What the quote provider is given besides its storage. */
export interface QuoteProviderOptions {
  /** The cards on the screen, moved by the deck's buttons and by a quote put on top; without one, moves go nowhere. */
  cardStack?: CardStack;
  /** Saves a right-swiped quote; a returned promise rejects when the save failed. Without one, a swipe only advances. */
  onSaveQuote?: (quote: Quote) => Promise<boolean | void> | void;
  /** Takes back a save that `onSaveQuote` made; a returned promise rejects when the write was refused. */
  onUnsaveQuote?: (quote: Quote) => Promise<void> | void;
}

/** State of the home deck: the quote list, the card on top, the save hand-off and the prepared cards. */
export class QuoteProvider extends ChangeNotifier {
  readonly cardStackController: CardStack;
  private readonly onSaveQuote?: (quote: Quote) => Promise<boolean | void> | void;
  private readonly onUnsaveQuote?: (quote: Quote) => Promise<void> | void;

  private quoteList: Quote[] = [];
  private loading = true;
  /** The card stack's index; counts up without bound and is reduced only on lookup. */
  private index = 0;
  private readonly cards = new Map<string, CardView>();
  private cachedFor?: CardHost;
  private cachedBrightness?: Brightness;
  private lastFailure?: StorageFailure;
  /** Which quote was asked to be on top before the list had loaded. */
  private pendingTop?: (quote: Quote) => boolean;
  private action?: DeckAction;
  private undoing = false;
  /** The quoteKey of each quote the user added, oldest first. */
  private ownKeys: string[] = [];

  constructor(
    readonly storageService: StorageService = new StorageService(),
    { cardStack = undrawnCardStack, onSaveQuote, onUnsaveQuote }: QuoteProviderOptions = {},
  ) {
    super();
    this.cardStackController = cardStack;
    this.onSaveQuote = onSaveQuote;
    this.onUnsaveQuote = onUnsaveQuote;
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

  /** The last swipe or addition, until another replaces it, it is undone or shown, or the deck moves otherwise. */
  get lastAction(): DeckAction | undefined {
    return this.action;
  }

  /** The quotes the user added that are still in the deck, newest first; one entry per distinct quote. */
  get ownQuotes(): readonly Quote[] {
    const byKey = new Map<string, Quote>();
    for (const quote of this.quoteList) if (!byKey.has(cardKey(quote))) byKey.set(cardKey(quote), quote);
    const own: Quote[] = [];
    for (let i = this.ownKeys.length - 1; i >= 0; i--) {
      const quote = byKey.get(this.ownKeys[i]);
      if (quote) own.push(quote);
    }
    return own;
  }

  /**
   * Puts the new text and author in place of the user's quote, wherever it stands in the deck. Fails, with nothing
   * changed, when it cannot be stored.
   */
  async editOwnQuote(own: Quote, text: string, author: string): Promise<void> {
    const next = new Quote(text, author);
    await this.storageService.replaceOwnQuote(own, next);
    const key = cardKey(own);
    const nextKey = cardKey(next);
    const wasOnTop = this.currentQuote !== undefined && cardKey(this.currentQuote) === key;
    this.quoteList = this.quoteList.map((q) => (cardKey(q) === key ? next : q));
    this.ownKeys = this.ownKeys.filter((k) => k !== nextKey).map((k) => (k === key ? nextKey : k));
    this.cacheCard(next, true);
    this.action = undefined;
    if (wasOnTop) this.saveCurrentPosition();
    this.notifyListeners();
  }

  /**
   * Takes the user's quote out of the deck. The card on top stays on top; when it is the one deleted, the card
   * after it takes its place. Fails, with nothing changed, when it cannot be stored.
   */
  async deleteOwnQuote(own: Quote): Promise<void> {
    await this.storageService.deleteOwnQuote(own);
    const key = cardKey(own);
    const n = this.quoteList.length;
    const top = n === 0 ? 0 : deckPosition(this.index, n);
    const removedBefore = this.quoteList.slice(0, top).filter((q) => cardKey(q) === key).length;
    this.quoteList = this.quoteList.filter((q) => cardKey(q) !== key);
    this.ownKeys = this.ownKeys.filter((k) => k !== key);
    this.action = undefined;
    const left = this.quoteList.length;
    // The first round of the new, shorter stack.
    this.index = left === 0 ? 0 : deckPosition(top - removedBefore, left);
    this.cardStackController.moveTo(this.index);
    this.saveCurrentPosition();
    this.notifyListeners();
  }

  /** The latest failed save or undo the deck has not shown yet. */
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
    // While an undo waits for storage the deck stays where it is, so the undo puts back the card it was asked for.
    if (n === 0 || nextIndex === undefined || this.undoing) return false;
    const swiped = this.quoteList[deckPosition(previousIndex, n)];
    const kind = direction === 'right' ? 'saved' : 'skipped';
    const saving = direction === 'right' && this.onSaveQuote ? this.onSaveQuote(swiped) : undefined;
    if (!saving) {
      this.action = { kind, previousIndex, quote: swiped };
      this.storePosition(nextIndex);
      return true;
    }
    return outcomeSoon(saving).then((outcome) => {
      if (outcome.state === 'failed') {
        this.reportFailure(saveFailureMessage(outcome.error));
        return false;
      }
      if (outcome.state === 'pending') saving.catch((error: unknown) => this.reportFailure(saveFailureMessage(error)));
      this.action = { kind, previousIndex, quote: swiped, saving };
      this.storePosition(nextIndex);
      return true;
    });
  }

  /**
   * Puts the last swiped card back on top and the stored position with it, and takes back the save of a right
   * swipe (not a copy saved before it). True once done; a refused write is reported as `failure` and leaves the
   * deck, the position and the collection as they were.
   */
  async undoLastSwipe(): Promise<boolean> {
    const action = this.action;
    if (action?.kind !== 'saved' && action?.kind !== 'skipped') return false;
    if (this.undoing || this.quoteList.length === 0) return false;
    this.undoing = true;
    try {
      const back = this.quoteList[deckPosition(action.previousIndex, this.quoteList.length)];
      // The position first: it alone is cheap to put back should taking back the save be refused.
      try {
        await this.storageService.saveLastViewedQuoteId(back.id);
      } catch (error) {
        this.reportFailure(undoFailureMessage(error));
        return false;
      }
      // A save still under way is waited for; one that failed or found the quote saved has nothing to take back.
      const added = action.saving
        ? await action.saving.then(
            (result) => result !== false,
            () => false,
          )
        : false;
      if (added && this.onUnsaveQuote) {
        try {
          await this.onUnsaveQuote(action.quote);
        } catch (error) {
          this.saveCurrentPosition();
          this.reportFailure(undoFailureMessage(error));
          return false;
        }
      }
      this.action = undefined;
      this.index = action.previousIndex;
      this.cardStackController.moveTo(this.index);
      this.notifyListeners();
      return true;
    } finally {
      this.undoing = false;
    }
  }

  /** Puts the quote just added on top of the deck, in the current round of the stack. */
  showAddedQuote(): void {
    const action = this.action;
    if (action?.kind !== 'added') return;
    const k = this.quoteList.lastIndexOf(action.quote);
    this.action = undefined;
    if (k < 0) {
      this.notifyListeners();
      return;
    }
    this.moveToPosition(k);
  }

  /** The bar that offered this action has gone; an older action than the current one changes nothing. */
  dismissAction(action: DeckAction): void {
    if (this.action !== action) return;
    this.action = undefined;
    this.notifyListeners();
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
    const key = cardKey(quote);
    this.ownKeys = [...this.ownKeys.filter((k) => k !== key), key];
    // One card in, no refill; before the first fill the next lookup fills everything.
    this.cacheCard(quote, true);
    this.action = { kind: 'added', quote };
    this.notifyListeners();
  }

  /** Adds quotes that are in storage already (restored from a backup) to the end of the deck. */
  addImportedQuotes(quotes: readonly Quote[]): void {
    if (quotes.length === 0) return;
    // The list's length changes, so an earlier swipe's index may name another quote now.
    this.action = undefined;
    for (const quote of quotes) {
      this.quoteList.push(quote);
      this.cacheCard(quote, false);
    }
    this.notifyListeners();
  }

  /**
   * Puts a quote on top of the deck (a tapped daily quote or home-screen widget): the first with
   * this id, or the first equal to this quote (text and author, which tell apart two quotes whose
   * ids collide). Before the list has loaded it takes the place of the last viewed quote; a quote
   * not in the deck changes nothing.
   */
  showQuoteOnTop(target: string | Quote): void {
    const key = typeof target === 'string' ? undefined : cardKey(target);
    const matches = (q: Quote) => (key === undefined ? q.id === target : cardKey(q) === key);
    if (this.loading) {
      this.pendingTop = matches;
      return;
    }
    const k = this.quoteList.findIndex(matches);
    if (k < 0) return;
    this.action = undefined;
    this.moveToPosition(k);
  }

  private moveToPosition(k: number): void {
    // The same card of the current round, so the index stays inside the stack.
    this.index = this.index - deckPosition(this.index, this.quoteList.length) + k;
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
      this.ownKeys = await this.storageService.getOwnQuoteKeys();
      const asked = this.pendingTop;
      this.pendingTop = undefined;
      const k = asked ? quotes.findIndex(asked) : -1;
      this.quoteList = k >= 0 ? [...quotes.slice(k), ...quotes.slice(0, k)] : deckStartingAt(quotes, lastId);
      if (k >= 0) this.saveCurrentPosition();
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
