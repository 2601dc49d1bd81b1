import { quoteKey, type Quote } from '@/models/quote';
import { unawaited } from '@/platform/logger';
import { localNotifications, type LocalNotifications, type NotificationChannel } from '@/platform/notifications';
import {
  type DailyQuoteTime,
  defaultDailyQuoteTime,
  formatDailyQuoteTime,
  parseDailyQuoteTime,
  planDailyQuotes,
} from '@/services/daily-quote-planner';
import { PreferenceKeys } from '@/services/preference-keys';
import { getPreferences, type PreferencesSource } from '@/services/preferences';
import type { Listener } from './change-notifier';
import { ChangeNotifier } from './change-notifier';

/**
 * Android fixes a channel's importance and sound when it is first created, so this is decided
 * for every install to come. A quote is not urgent: it never rings, buzzes or pops over what the
 * user is doing. Default importance, made silent, keeps it on the lock screen and among the
 * notifications the shade shows first, where someone who asked for a quote each morning finds
 * it; low importance would file it under silent notifications, which the lock screen may hide.
 */
export const dailyQuoteChannel: NotificationChannel = {
  id: 'daily-quote',
  name: 'Daily Quote',
  description: 'One quote from your deck each day at about the time you chose.',
  importance: 'default',
  silent: true,
};

/** What the planner needs of the home deck. */
export interface DeckSource {
  readonly quotes: readonly Quote[];
  readonly currentIndex: number;
  readonly isLoading: boolean;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

export interface DailyQuoteProviderDeps {
  /** Asked for only once the daily quote is on, so that it creates nothing earlier than needed. */
  deck: () => DeckSource;
  notifications?: LocalNotifications;
  preferences?: PreferencesSource;
  now?: () => Date;
}

/**
 * The daily quote: its switch and time, stored under their own keys, and the local
 * notifications they stand for, `dailyQuoteDays` ahead. Re-plans when created (every start),
 * when the time changes and whenever the deck's list changes; turning it off cancels them all.
 */
export class DailyQuoteProvider extends ChangeNotifier {
  private readonly notifications: LocalNotifications;
  private readonly preferences: PreferencesSource;
  private readonly now: () => Date;
  private readonly deckSource: () => DeckSource;
  private deck?: DeckSource;
  private loading = true;
  private enabled = false;
  private chosenTime = defaultDailyQuoteTime;
  /** The deck list the current plan was made from: its length and last id. */
  private plannedFor?: string;
  /** Plans run one after another, so a cancel never lands between another plan's schedules. */
  private queue: Promise<void> = Promise.resolve();
  private loaded: Promise<void> = Promise.resolve();

  constructor(deps: DailyQuoteProviderDeps) {
    super();
    this.deckSource = deps.deck;
    this.notifications = deps.notifications ?? localNotifications;
    this.preferences = deps.preferences ?? getPreferences;
    this.now = deps.now ?? (() => new Date());
    if (this.notifications.isSupported) {
      this.loaded = this.load();
      unawaited(this.loaded);
    } else {
      this.loading = false;
    }
  }

  get isSupported(): boolean {
    return this.notifications.isSupported;
  }
  get isLoading(): boolean {
    return this.loading;
  }
  get isEnabled(): boolean {
    return this.enabled;
  }
  get time(): DailyQuoteTime {
    return this.chosenTime;
  }

  /** Settles once the stored switch is read and every plan asked for so far is made (or has failed). */
  async idle(): Promise<void> {
    await this.loaded.catch(() => undefined);
    let queue: Promise<void>;
    do {
      queue = this.queue;
      await queue;
    } while (queue !== this.queue);
  }

  /** Resolves with whether the daily quote is now on: false when the permission was refused. */
  async setEnabled(on: boolean): Promise<boolean> {
    if (!this.isSupported) return false;
    if (on) {
      if (!(await this.notifications.requestPermission())) return false;
      await (await this.preferences()).setBool(PreferenceKeys.dailyQuoteEnabled, true);
      this.enabled = true;
      this.notifyListeners();
      this.followDeck();
      await this.replan();
      return true;
    }
    await (await this.preferences()).setBool(PreferenceKeys.dailyQuoteEnabled, false);
    this.enabled = false;
    this.unfollowDeck();
    this.notifyListeners();
    await this.enqueue(() => this.notifications.cancelAll());
    return false;
  }

  async setTime(time: DailyQuoteTime): Promise<void> {
    await (await this.preferences()).setString(PreferenceKeys.dailyQuoteTime, formatDailyQuoteTime(time));
    this.chosenTime = time;
    this.notifyListeners();
    if (this.enabled) await this.replan();
  }

  /** Calls `onQuote` with the quote id of each daily quote the user taps; the returned function stops. */
  listenForTaps(onQuote: (quoteId: string) => void): () => void {
    return this.notifications.addTapListener((data) => {
      if (typeof data.quoteId === 'string') onQuote(data.quoteId);
    });
  }

  /** The quote id of the daily quote whose tap started the app, if one did. */
  async takeLaunchQuoteId(): Promise<string | undefined> {
    const data = await this.notifications.takeLaunchTap();
    return typeof data?.quoteId === 'string' ? data.quoteId : undefined;
  }

  override dispose(): void {
    this.unfollowDeck();
    super.dispose();
  }

  private async load(): Promise<void> {
    const store = await this.preferences();
    this.enabled = store.getBool(PreferenceKeys.dailyQuoteEnabled) === true;
    this.chosenTime = parseDailyQuoteTime(store.getString(PreferenceKeys.dailyQuoteTime));
    this.loading = false;
    this.notifyListeners();
    if (!this.enabled) return;
    // What was scheduled at the last start ran out or points at an old deck position.
    this.followDeck();
    await this.replan();
  }

  private readonly onDeckChange = () => {
    const deck = this.deck;
    if (!deck || deck.isLoading || !this.enabled) return;
    if (signature(deck.quotes) !== this.plannedFor) unawaited(this.replan());
  };

  private followDeck(): void {
    if (this.deck) return;
    this.deck = this.deckSource();
    this.deck.addListener(this.onDeckChange);
  }

  private unfollowDeck(): void {
    this.deck?.removeListener(this.onDeckChange);
    this.deck = undefined;
    this.plannedFor = undefined;
  }

  /** Waits for a deck that is still loading: its load notifies, and that re-plans. */
  private replan(): Promise<void> {
    const deck = this.deck;
    if (!deck || deck.isLoading) return Promise.resolve();
    this.plannedFor = signature(deck.quotes);
    return this.enqueue(async () => {
      if (!this.enabled) return;
      const plan = planDailyQuotes(deck.quotes, deck.currentIndex, this.chosenTime, this.now());
      await this.notifications.prepare(dailyQuoteChannel);
      await this.notifications.cancelAll();
      for (const { date, quote } of plan) {
        await this.notifications.schedule({
          title: quote.author,
          body: quote.text,
          date,
          channelId: dailyQuoteChannel.id,
          data: { quoteId: quote.id },
        });
      }
    });
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work);
    // A failed plan must not block the ones after it; its caller still sees the failure.
    this.queue = next.catch(() => undefined);
    return next;
  }
}

function signature(quotes: readonly Quote[]): string {
  return `${quotes.length}:${quotes.length > 0 ? quoteKey(quotes[quotes.length - 1]) : ''}`;
}
