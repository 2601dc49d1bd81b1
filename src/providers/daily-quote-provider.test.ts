import { Quote } from '@/models/quote';
import { fakeNotifications } from '@/test-support/fake-notifications';
import { flushPromises } from '@/test-support/settle';
import { makeStorage } from '@/test-support/storage-fixture';
import { DailyQuoteProvider } from './daily-quote-provider';
import { dailyQuoteDays } from '@/services/daily-quote-planner';
import { QuoteProvider } from './quote-provider';

const deckOf = (n: number) => Array.from({ length: n }, (_, i) => new Quote(`Quote ${i}`, `Author ${i}`));

async function setUp(options: { stored?: Record<string, string>; deck?: Quote[]; granted?: boolean; now?: Date } = {}) {
  const deck = options.deck ?? deckOf(20);
  const storage = makeStorage({ quotes_list: JSON.stringify(deck.map((q) => q.toJson())), ...options.stored });
  const quotes = new QuoteProvider(storage.service);
  const notifications = fakeNotifications({ granted: options.granted });
  const deckSource = jest.fn(() => quotes);
  const daily = new DailyQuoteProvider({
    deck: deckSource,
    notifications: notifications.fake,
    preferences: storage.preferences,
    now: () => options.now ?? new Date(2026, 2, 7, 10, 30),
  });
  await flushPromises();
  await daily.idle();
  // Lets the deck's own notifications reach the provider, then waits for the plans they start.
  const settle = async () => {
    await flushPromises();
    await daily.idle();
  };
  return { storage, quotes, daily, deckSource, settle, ...notifications };
}

describe('daily quote', () => {
  it('starts off at 9:00 and schedules nothing, without touching the deck', async () => {
    const { daily, pending, deckSource, fake } = await setUp();
    expect([daily.isLoading, daily.isEnabled, daily.time]).toEqual([false, false, { hour: 9, minute: 0 }]);
    expect(pending).toEqual([]);
    expect(deckSource).not.toHaveBeenCalled();
    expect(fake.requestPermission).not.toHaveBeenCalled();
  });

  it('turned on, asks for the permission and schedules two months of quotes at 9:00 from tomorrow', async () => {
    const { daily, pending, fake, storage } = await setUp({ stored: { last_viewed_quote_id: deckOf(20)[3].id } });
    await expect(daily.setEnabled(true)).resolves.toBe(true);
    expect(fake.requestPermission).toHaveBeenCalledTimes(1);
    // Fixed for good when Android first creates the channel: a quote is shown, never rung or buzzed.
    expect(fake.prepare).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'daily-quote', importance: 'default', silent: true }),
    );
    // Someone who stops opening the app keeps getting a quote for two months, not two weeks.
    expect(dailyQuoteDays).toBeGreaterThanOrEqual(60);
    expect(pending).toHaveLength(dailyQuoteDays);
    expect(pending.map((n) => n.date)).toEqual(
      Array.from({ length: dailyQuoteDays }, (_, day) => new Date(2026, 2, 8 + day, 9, 0)),
    );
    // Quote 3 is on top; the plan starts with the one after it, ends each round with it, and goes round again.
    const round = [...deckOf(20).slice(4), ...deckOf(20).slice(0, 4)].map((q) => q.text);
    expect(pending.slice(0, 20).map((n) => n.body)).toEqual(round);
    expect(pending.slice(20, 40).map((n) => n.body)).toEqual(round);
    expect(pending[0]).toEqual({
      title: 'Author 4',
      body: 'Quote 4',
      date: new Date(2026, 2, 8, 9, 0),
      channelId: 'daily-quote',
      data: { quoteId: deckOf(20)[4].id },
    });
    expect((await storage.preferences()).getBool('daily_quote_enabled')).toBe(true);
  });

  it('starts today when the time has not come yet, and a small deck goes round its distinct quotes', async () => {
    const [a, b] = deckOf(2);
    const { daily, pending } = await setUp({ deck: [a, b, a], now: new Date(2026, 2, 7, 8, 59) });
    await daily.setEnabled(true);
    expect(pending).toHaveLength(dailyQuoteDays);
    expect(pending.slice(0, 4).map((n) => [n.body, n.date])).toEqual([
      ['Quote 1', new Date(2026, 2, 7, 9, 0)],
      ['Quote 0', new Date(2026, 2, 8, 9, 0)],
      ['Quote 1', new Date(2026, 2, 9, 9, 0)],
      ['Quote 0', new Date(2026, 2, 10, 9, 0)],
    ]);
  });

  it('plans nothing for an empty deck', async () => {
    const { daily, pending } = await setUp({ deck: [] });
    await daily.setEnabled(true);
    expect(pending).toEqual([]);
  });

  it('refused permission leaves it off and schedules and stores nothing', async () => {
    const { daily, pending, storage, fake } = await setUp({ granted: false });
    await expect(daily.setEnabled(true)).resolves.toBe(false);
    expect(daily.isEnabled).toBe(false);
    expect(pending).toEqual([]);
    expect(fake.cancelAll).not.toHaveBeenCalled();
    expect((await storage.preferences()).getBool('daily_quote_enabled')).toBeUndefined();
  });

  it('turned off, cancels every notification and stores the switch', async () => {
    const { daily, pending, storage } = await setUp();
    await daily.setEnabled(true);
    await daily.setEnabled(false);
    expect(pending).toEqual([]);
    expect(daily.isEnabled).toBe(false);
    expect((await storage.preferences()).getBool('daily_quote_enabled')).toBe(false);
  });

  it('re-plans at start from the stored switch and time, without asking again', async () => {
    const { pending, fake, calls, daily } = await setUp({
      stored: { daily_quote_enabled: 'true', daily_quote_time: '07:45' },
    });
    expect([daily.isEnabled, daily.time]).toEqual([true, { hour: 7, minute: 45 }]);
    expect(fake.requestPermission).not.toHaveBeenCalled();
    expect(calls[0]).toBe('cancelAll');
    expect(pending).toHaveLength(dailyQuoteDays);
    expect(pending[0]).toMatchObject({ body: 'Quote 1', date: new Date(2026, 2, 8, 7, 45) });
  });

  it('re-plans when the deck changes, but not when it only moves', async () => {
    const { quotes, pending, fake, settle } = await setUp({ stored: { daily_quote_enabled: 'true' }, deck: deckOf(3) });
    expect(pending.slice(0, 3).map((n) => n.body)).toEqual(['Quote 1', 'Quote 2', 'Quote 0']);
    fake.cancelAll.mockClear();
    quotes.onSwipe(0, 1, 'left');
    await settle();
    expect(fake.cancelAll).not.toHaveBeenCalled();
    await quotes.addQuote('Mine', 'Me');
    await settle();
    expect(fake.cancelAll).toHaveBeenCalledTimes(1);
    expect(pending).toHaveLength(dailyQuoteDays);
    expect(pending.slice(0, 5).map((n) => n.body)).toEqual(['Quote 2', 'Mine', 'Quote 0', 'Quote 1', 'Quote 2']);
  });

  it('a new time re-plans at that time while on, and is only stored while off', async () => {
    const { daily, pending, storage } = await setUp();
    await daily.setTime({ hour: 21, minute: 5 });
    expect(pending).toEqual([]);
    expect((await storage.preferences()).getString('daily_quote_time')).toBe('21:05');
    await daily.setEnabled(true);
    await daily.setTime({ hour: 6, minute: 0 });
    expect(pending).toHaveLength(dailyQuoteDays);
    expect(pending.every((n) => n.date.getHours() === 6 && n.date.getMinutes() === 0)).toBe(true);
    expect(pending[0].date).toEqual(new Date(2026, 2, 8, 6, 0));
  });

  it.each(['9:00', '25:00', '12:60', 'noon'])('reads the unreadable stored time %s as 9:00', async (text) => {
    const { daily } = await setUp({ stored: { daily_quote_time: text } });
    expect(daily.time).toEqual({ hour: 9, minute: 0 });
  });

  it('hands on only taps that name a quote', async () => {
    const { daily, tap } = await setUp();
    const onQuote = jest.fn();
    daily.listenForTaps(onQuote);
    tap({ quoteId: '5_6' });
    tap({});
    expect(onQuote.mock.calls).toEqual([['5_6']]);
  });
});

describe('daily quote where notifications are not supported', () => {
  it('reads nothing and never turns on', async () => {
    const { fake, pending } = fakeNotifications({ isSupported: false });
    const preferences = jest.fn();
    const daily = new DailyQuoteProvider({ deck: jest.fn(), notifications: fake, preferences });
    expect([daily.isSupported, daily.isLoading]).toEqual([false, false]);
    await expect(daily.setEnabled(true)).resolves.toBe(false);
    expect(preferences).not.toHaveBeenCalled();
    expect(pending).toEqual([]);
  });
});
