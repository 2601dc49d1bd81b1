import { LocalDateTime } from '@/models/local-date-time';
import { Quote } from '@/models/quote';
import type { SwipeDirection } from '@/models/swipe-direction';
import * as logger from '@/platform/logger';
import { StorageFullError } from '@/platform/preference-store';
import { flushPromises } from '@/test-support/settle';
import { collidingQuotes, expectFailureShownOnce } from '@/test-support/quote-fixtures';
import { makeStorage } from '@/test-support/storage-fixture';
import { SavedQuotesProvider } from './saved-quotes-provider';
import type { Brightness } from '@/models/brightness';
import { cardKey, deckPosition, QuoteProvider, type CardHost, type QuoteProviderOptions } from './quote-provider';

const A = new Quote('A', 'Ann');
const B = new Quote('B', 'Bo');
const C = new Quote('C', 'Cy');
const D = new Quote('D', 'Di');
const E = new Quote('E', 'Ed');

const texts = (quotes: readonly Quote[]) => quotes.map((q) => q.text);

async function loaded(quotes: readonly Quote[], lastViewedId?: string, options: QuoteProviderOptions = {}) {
  const initial: Record<string, string> = { quotes_list: JSON.stringify(quotes.map((q) => q.toJson())) };
  if (lastViewedId !== undefined) initial.last_viewed_quote_id = lastViewedId;
  const storage = makeStorage(initial);
  const cardStack = { swipe: jest.fn(), moveTo: jest.fn() };
  const provider = new QuoteProvider(storage.service, { cardStack, ...options });
  while (provider.isLoading) await flushPromises();
  let notifications = 0;
  provider.addListener(() => notifications++);
  const lastViewed = async () => {
    await flushPromises();
    return (await storage.preferences()).getString('last_viewed_quote_id');
  };
  return { provider, cardStack, ...storage, lastViewed, notifications: () => notifications };
}

/** A factory whose cards say what they were built from. */
function countingFactory() {
  return jest.fn((quote: Quote, brightness: 'light' | 'dark') => ({ quote, brightness }));
}

describe('deckPosition', () => {
  it.each([
    [0, 5, 0],
    [7, 5, 2],
    [499, 5, 4],
    [-1, 5, 4],
    [-6, 5, 4],
  ])('%i on %i quotes is position %i', (i, n, position) => {
    expect(deckPosition(i, n)).toBe(position);
  });
});

describe('loading', () => {
  it.each([
    ['the id of C', C.id, ['C', 'D', 'A', 'B']],
    ['the id of A', A.id, ['A', 'B', 'C', 'D']],
    ['an id that matches no quote', '1_1', ['A', 'B', 'C', 'D']],
    ['no id', undefined, ['A', 'B', 'C', 'D']],
  ])('with %s as last viewed the deck order is %j', async (_label, id, order) => {
    const { provider, backend } = await loaded([A, B, C, D], id);
    expect(texts(provider.quotes)).toEqual(order);
    expect(provider.currentQuote?.text).toBe(order[0]);
    expect(provider.currentIndex).toBe(0);
    // The rotation lives in memory only.
    expect(texts(JSON.parse(backend.data.get('quotes_list')!).map(Quote.fromJson))).toEqual(['A', 'B', 'C', 'D']);
  });

  it('is loading until the stored list has been read', async () => {
    const provider = new QuoteProvider(makeStorage().service);
    expect(provider.isLoading).toBe(true);
    expect(provider.currentQuote).toBeUndefined();
    while (provider.isLoading) await flushPromises();
    expect(texts(provider.quotes)).toEqual(['A', 'B']);
  });
});

describe('swipe report', () => {
  it('hands the swiped quote to the save callback and stores the quote now on top', async () => {
    const onSaveQuote = jest.fn();
    const { provider, lastViewed, notifications } = await loaded([A, B, C, D, E], undefined, { onSaveQuote });

    expect(provider.onSwipe(7, 8, 'right')).toBe(true);

    expect(onSaveQuote.mock.calls).toEqual([[C]]);
    expect(provider.currentIndex).toBe(8);
    expect(provider.currentQuote?.text).toBe('D');
    expect(await lastViewed()).toBe(D.id);
    expect(notifications()).toBe(1);
  });

  it.each<SwipeDirection>(['left', 'top', 'bottom', 'none'])(
    'a %s swipe saves nothing but advances',
    async (direction) => {
      const onSaveQuote = jest.fn();
      const { provider, lastViewed } = await loaded([A, B, C], undefined, { onSaveQuote });

      expect(provider.onSwipe(0, 1, direction)).toBe(true);

      expect(onSaveQuote).not.toHaveBeenCalled();
      expect(provider.currentIndex).toBe(1);
      expect(await lastViewed()).toBe(B.id);
    },
  );

  it('a right swipe with no save callback only advances', async () => {
    const { provider } = await loaded([A, B, C]);
    expect(provider.onSwipe(2, 3, 'right')).toBe(true);
    expect(provider.currentQuote?.text).toBe('A');
  });

  it('refuses a swipe with no next card and changes nothing', async () => {
    const onSaveQuote = jest.fn();
    const { provider, lastViewed, notifications } = await loaded([A, B], undefined, { onSaveQuote });

    expect(provider.onSwipe(1, undefined, 'right')).toBe(false);

    expect(onSaveQuote).not.toHaveBeenCalled();
    expect(provider.currentIndex).toBe(0);
    expect(await lastViewed()).toBeUndefined();
    expect(notifications()).toBe(0);
  });

  it('after the last card moves the stack to card 0 without storing the position again', async () => {
    const { provider, cardStack, backend, notifications } = await loaded([A, B]);
    provider.onSwipe(199, 0, 'left');
    await flushPromises();
    const writes = backend.writes.length;

    provider.resetSwipeCards();
    await flushPromises();

    expect(provider.currentIndex).toBe(0);
    expect(cardStack.moveTo.mock.calls).toEqual([[0]]);
    expect(backend.writes).toHaveLength(writes);
    expect(notifications()).toBe(2);
  });

  it.each([
    ['swipeToNext', 'right'],
    ['swipeToSkip', 'left'],
  ] as const)(
    '%s sends the top card %s on the stack it was given, and leaves the rest to the report',
    async (method, direction) => {
      const { provider, cardStack, notifications } = await loaded([A, B]);
      provider[method]();
      expect(cardStack.swipe.mock.calls).toEqual([[direction]]);
      expect([provider.currentIndex, notifications()]).toEqual([0, 0]);
    },
  );
});

describe('an empty list', () => {
  it('has no current quote, refuses swipes, stores nothing and prepares no card', async () => {
    const onSaveQuote = jest.fn();
    const { provider, backend } = await loaded([], undefined, { onSaveQuote });
    const factory = countingFactory();

    expect(provider.currentQuote).toBeUndefined();
    expect(provider.onSwipe(0, 1, 'right')).toBe(false);
    provider.prebuildCards({ identity: {}, brightness: 'light', build: factory });
    await flushPromises();

    expect(onSaveQuote).not.toHaveBeenCalled();
    expect(backend.writes).toEqual([]);
    expect(factory).not.toHaveBeenCalled();
    expect(provider.cacheElement).toBeUndefined();
    expect(provider.cacheBrightness).toBeUndefined();
  });
});

describe('card cache', () => {
  async function withFactory(quotes: readonly Quote[]) {
    const setup = await loaded(quotes);
    const factory = countingFactory();
    /** A host that builds with the counting factory. */
    const host = (brightness: Brightness = 'light', identity: object = {}): CardHost => ({
      identity,
      brightness,
      build: factory,
    });
    return { ...setup, factory, host };
  }

  it('fills once per host identity and brightness, whoever asks', async () => {
    const { provider, factory, host } = await withFactory([A, B, C]);
    const identity = {};
    const afterFrame: CardHost = host('light', identity);

    provider.prebuildCards(afterFrame);
    expect(factory).toHaveBeenCalledTimes(3);

    // The builder's lookups and later frames pass fresh objects with the same stamp.
    const card = provider.getCachedCard(B, host('light', identity));
    provider.prebuildCards(host('light', identity));
    provider.getCachedCard(C, host('light', identity));

    expect(factory).toHaveBeenCalledTimes(3);
    expect(card).toBe(provider.cardCache.get(cardKey(B)));
    expect(card).toEqual({ quote: B, brightness: 'light' });
  });

  it.each([
    ['a lookup', (p: QuoteProvider, host: CardHost) => p.getCachedCard(A, host)],
    ['a prebuild', (p: QuoteProvider, host: CardHost) => p.prebuildCards(host)],
  ])('a brightness change refills the whole cache on %s', async (_label, ask) => {
    const { provider, factory, host } = await withFactory([A, B, C]);
    const identity = {};
    provider.prebuildCards(host('light', identity));
    const lightCard = provider.cardCache.get(cardKey(A));

    ask(provider, host('dark', identity));

    expect(factory).toHaveBeenCalledTimes(6);
    expect(provider.cacheBrightness).toBe('dark');
    expect(provider.cardCache.get(cardKey(A))).not.toBe(lightCard);
    expect([...provider.cardCache.values()].every((c) => (c as { brightness: string }).brightness === 'dark')).toBe(
      true,
    );
  });

  it('refills for another host identity', async () => {
    const { provider, factory, host } = await withFactory([A, B]);
    provider.prebuildCards(host());
    provider.getCachedCard(A, host());
    expect(factory).toHaveBeenCalledTimes(4);
  });

  it('keeps one card per id, the first of equal quotes winning', async () => {
    const firstA = new Quote('A', 'Ann');
    const { provider, factory, host } = await withFactory([firstA, B, new Quote('A', 'Ann')]);
    provider.prebuildCards(host());
    expect(provider.cardCache.size).toBe(2);
    expect(factory).toHaveBeenCalledTimes(2);
    expect((provider.cardCache.get(cardKey(A)) as { quote: Quote }).quote).toBe(provider.quotes[0]);
  });

  it('builds a card for a quote outside the list without keeping it', async () => {
    const { provider, host } = await withFactory([A, B]);
    expect(provider.getCachedCard(E, host())).toEqual({ quote: E, brightness: 'light' });
    expect(provider.cardCache.has(cardKey(E))).toBe(false);
  });

  it('an addition after a fill inserts one card and keeps the stamps', async () => {
    const { provider, factory, notifications, host } = await withFactory([A, B]);
    const dark = host('dark');
    provider.prebuildCards(dark);
    const oldA = provider.cardCache.get(cardKey(A));

    await provider.addQuote('C', 'Cy');
    await provider.addQuote('A', 'Ann');

    expect(texts(provider.quotes)).toEqual(['A', 'B', 'C', 'A']);
    expect(factory).toHaveBeenCalledTimes(4);
    expect(provider.cardCache.size).toBe(3);
    // The duplicate replaces the card under its id.
    expect(provider.cardCache.get(cardKey(A))).not.toBe(oldA);
    expect(provider.cacheElement).toBe(dark);
    expect(provider.cacheBrightness).toBe('dark');
    expect(notifications()).toBe(2);
  });

  it('an addition before any fill caches nothing; the next lookup fills with it', async () => {
    const { provider, factory, host } = await withFactory([A, B]);
    await provider.addQuote('C', 'Cy');
    expect(factory).not.toHaveBeenCalled();
    expect(provider.cacheElement).toBeUndefined();

    provider.getCachedCard(A, host());

    expect([...provider.cardCache.keys()]).toEqual([A, B, C].map(cardKey));
  });

  it('a failed addition neither appends, caches nor notifies', async () => {
    const { provider, factory, backend, notifications, host } = await withFactory([A, B]);
    provider.prebuildCards(host());
    backend.failWrites = 'other';

    await expect(provider.addQuote('C', 'Cy')).rejects.toThrow('write refused');

    expect(texts(provider.quotes)).toEqual(['A', 'B']);
    expect(provider.cardCache.has(cardKey(C))).toBe(false);
    expect(factory).toHaveBeenCalledTimes(2);
    expect(notifications()).toBe(0);
  });

  it('an addition past the end of the list can change the quote on top', async () => {
    const { provider } = await withFactory([A, B, C]);
    provider.onSwipe(3, 4, 'left');
    expect(provider.currentQuote?.text).toBe('B');
    await provider.addQuote('D', 'Di');
    expect(provider.currentIndex).toBe(4);
    expect(provider.currentQuote?.text).toBe('A');
  });

  it('with 1,000 quotes a swipe and the frames after it build no card', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => new Quote(`Quote ${i}`, `Author ${i}`));
    const { provider, factory, host } = await withFactory(many);
    const identity = {};
    const lightHost = () => host('light', identity);
    provider.getCachedCard(many[0], lightHost());
    provider.prebuildCards(lightHost());
    expect(factory).toHaveBeenCalledTimes(1000);
    factory.mockClear();

    provider.onSwipe(0, 1, 'right');
    provider.getCachedCard(provider.quotes[deckPosition(2, 1000)], lightHost());
    provider.prebuildCards(lightHost());

    expect(factory).not.toHaveBeenCalled();
  });
});

describe('a right swipe whose save fails', () => {
  /** A deck whose saves go to a real saved collection over the same storage. */
  async function withSaving(kind: 'full' | 'other' | false) {
    let saved!: SavedQuotesProvider;
    const deck = await loaded([A, B, C], undefined, { onSaveQuote: (quote) => saved.saveQuote(quote) });
    saved = new SavedQuotesProvider(deck.service);
    while (saved.isLoading) await flushPromises();
    deck.backend.failWrites = kind;
    return { ...deck, saved };
  }

  it.each([
    ['full', "Couldn't save the quote: storage is full."],
    ['other', "Couldn't save the quote."],
  ] as const)(
    'is refused (%s): the card stays on top, nothing is listed, the message waits to be shown',
    async (kind, message) => {
      const { provider, saved } = await withSaving(kind);
      await expect(provider.onSwipe(0, 1, 'right')).resolves.toBe(false);
      expect(provider.currentIndex).toBe(0);
      expect(provider.currentQuote).toBe(provider.quotes[0]);
      expect(saved.savedQuotes).toEqual([]);
      expectFailureShownOnce(provider, message);
    },
  );

  it('is accepted once the save is stored, with the quote listed', async () => {
    const { provider, saved, lastViewed } = await withSaving(false);
    await expect(provider.onSwipe(0, 1, 'right')).resolves.toBe(true);
    expect(provider.currentIndex).toBe(1);
    expect(texts(saved.savedQuotes)).toEqual(['A']);
    expect(await lastViewed()).toBe(B.id);
    expect(provider.failure).toBeUndefined();
  });

  it('is not waited for past the current task; a later failure still gives the message', async () => {
    let fail!: (e: unknown) => void;
    const onSaveQuote = () => new Promise<void>((_resolve, reject) => (fail = reject));
    const { provider } = await loaded([A, B, C], undefined, { onSaveQuote });
    await expect(provider.onSwipe(0, 1, 'right')).resolves.toBe(true);
    expect(provider.currentIndex).toBe(1);
    fail(new StorageFullError());
    await flushPromises();
    expect(provider.failure?.message).toBe("Couldn't save the quote: storage is full.");
  });
});

describe('loading that meets failing storage', () => {
  it('shows the seeded deck when the first start cannot store the seed', async () => {
    const storage = makeStorage();
    storage.backend.failWrites = 'full';
    const provider = new QuoteProvider(storage.service);
    while (provider.isLoading) await flushPromises();
    expect(texts(provider.quotes)).toEqual(['A', 'B']);
  });

  it('ends the spinner in the empty state when the store cannot be had', async () => {
    const storage = makeStorage();
    jest.spyOn(storage.service, 'getQuotes').mockRejectedValueOnce(new Error('no storage'));
    const reported: unknown[] = [];
    const spy = jest.spyOn(logger, 'unawaited').mockImplementation((work) => {
      work.catch((error: unknown) => reported.push(error));
    });
    const provider = new QuoteProvider(storage.service);
    while (provider.isLoading) await flushPromises();
    expect(provider.quotes).toEqual([]);
    expect(reported).toEqual([expect.objectContaining({ message: 'no storage' })]);
    spy.mockRestore();
  });
});

describe('quotes whose ids collide', () => {
  it('get a card each', async () => {
    const [a, b] = collidingQuotes();
    expect(a.id).toBe(b.id);
    const { provider } = await loaded([a, b]);
    const host: CardHost = { identity: {}, brightness: 'light', build: countingFactory() };
    expect((provider.getCachedCard(b, host) as { quote: Quote }).quote.text).toBe(b.text);
    expect((provider.getCachedCard(a, host) as { quote: Quote }).quote.text).toBe(a.text);
    expect(provider.cardCache.size).toBe(2);
  });
});

describe('quotes from outside the deck', () => {
  it('puts a tapped daily quote on top in the current round and stores it as last viewed', async () => {
    const { provider, cardStack, lastViewed, notifications } = await loaded([A, B, C, D]);
    provider.onSwipe(8, 9, 'left');
    provider.showQuoteOnTop(D.id);
    expect(provider.currentQuote?.text).toBe('D');
    expect(provider.currentIndex).toBe(11);
    expect(cardStack.moveTo.mock.calls).toEqual([[11]]);
    expect(await lastViewed()).toBe(D.id);
    expect(notifications()).toBe(2);
  });

  it('ignores an id that is not in the deck', async () => {
    const { provider, notifications } = await loaded([A, B]);
    provider.showQuoteOnTop('1_1');
    expect([provider.currentQuote?.text, notifications()]).toEqual(['A', 0]);
  });

  it.each([
    ['a quote in the deck wins over the last viewed one', C.id, C.id, ['C', 'D', 'A', 'B']],
    ['an unknown one leaves the last viewed one on top', '1_1', B.id, ['B', 'C', 'D', 'A']],
  ])('asked before the load: %s', async (_label, asked, stored, order) => {
    const storage = makeStorage({
      quotes_list: JSON.stringify([A, B, C, D].map((q) => q.toJson())),
      last_viewed_quote_id: B.id,
    });
    const provider = new QuoteProvider(storage.service);
    provider.showQuoteOnTop(asked);
    while (provider.isLoading) await flushPromises();
    expect(texts(provider.quotes)).toEqual(order);
    await flushPromises();
    expect((await storage.preferences()).getString('last_viewed_quote_id')).toBe(stored);
  });

  it('puts the very quote on top when given one whose id another shares, before the load and after it', async () => {
    const [first, second] = collidingQuotes();
    expect(first.id).toBe(second.id);
    const storage = makeStorage({ quotes_list: JSON.stringify([A, first, B, second].map((q) => q.toJson())) });
    const early = new QuoteProvider(storage.service);
    early.showQuoteOnTop(second);
    while (early.isLoading) await flushPromises();
    expect(texts(early.quotes)).toEqual(texts([second, A, first, B]));
    const { provider } = await loaded([A, first, B, second]);
    provider.showQuoteOnTop(second);
    expect(provider.currentQuote).toEqual(second);
    provider.showQuoteOnTop(new Quote('Not', 'Here'));
    expect(provider.currentQuote).toEqual(second);
  });

  it('appends imported quotes without writing them again', async () => {
    const { provider, backend, notifications } = await loaded([A]);
    const writes = backend.writes.length;
    provider.addImportedQuotes([B, C]);
    provider.addImportedQuotes([]);
    expect(texts(provider.quotes)).toEqual(['A', 'B', 'C']);
    expect(notifications()).toBe(1);
    await flushPromises();
    expect(backend.writes.length).toBe(writes);
  });

  it('prepares imported quotes once after a fill, keeping the card of one already there', async () => {
    const { provider } = await loaded([A]);
    const build = countingFactory();
    const host: CardHost = { identity: {}, brightness: 'dark', build };
    provider.prebuildCards(host);
    const cardOfA = provider.cardCache.get(cardKey(A));

    provider.addImportedQuotes([B, new Quote('A', 'Ann')]);
    provider.getCachedCard(B, host);
    provider.getCachedCard(B, host);

    expect(build).toHaveBeenCalledTimes(2);
    expect(provider.cardCache.get(cardKey(A))).toBe(cardOfA);
    expect(provider.cardCache.get(cardKey(B))).toEqual({ quote: B, brightness: 'dark' });
  });
});

describe('undoing the last swipe', () => {
  /** A deck of five whose saves go to a real saved collection over the same storage, as in the app. */
  async function withCollection(savedBefore: readonly Quote[] = []) {
    // The collection is made over the deck's storage, after it; the hand-offs reach it through `saves`.
    let saved!: SavedQuotesProvider;
    const saves = { save: (quote: Quote): Promise<boolean | void> => saved.saveQuote(quote) };
    const deck = await loaded([A, B, C, D, E], undefined, {
      onSaveQuote: (quote) => saves.save(quote),
      onUnsaveQuote: (quote) => saved.unsaveQuote(quote),
    });
    if (savedBefore.length > 0) {
      (await deck.preferences()).setString('saved_quotes', JSON.stringify(savedBefore.map((q) => q.toJson())));
    }
    saved = new SavedQuotesProvider(deck.service);
    while (saved.isLoading) await flushPromises();
    const moveTo = jest.spyOn(deck.provider.cardStackController, 'moveTo');
    const storedSaved = async () => {
      const raw = (await deck.preferences()).getString('saved_quotes');
      return raw === undefined ? [] : (JSON.parse(raw) as { text: string; savedDate: string | null }[]);
    };
    return { ...deck, saved, saves, moveTo, storedSaved };
  }

  it.each([
    ['right', 'saved'],
    ['left', 'skipped'],
  ] as const)(
    'after a swipe to the %s (%s) puts the card and the position back, and nothing stays saved',
    async (direction, kind) => {
      const { provider, saved, moveTo, lastViewed, storedSaved } = await withCollection();
      // Card 7 of a list of five is C; card 8 is D.
      await provider.onSwipe(7, 8, direction);
      expect(provider.lastAction).toMatchObject({ kind, previousIndex: 7, quote: C });
      expect(await lastViewed()).toBe(D.id);

      await expect(provider.undoLastSwipe()).resolves.toBe(true);

      expect(provider.currentIndex).toBe(7);
      expect(provider.currentQuote?.text).toBe('C');
      expect(moveTo).toHaveBeenLastCalledWith(7);
      expect(await lastViewed()).toBe(C.id);
      expect(saved.savedQuotes).toEqual([]);
      expect(await storedSaved()).toEqual([]);
      expect(provider.lastAction).toBeUndefined();
      await expect(provider.undoLastSwipe()).resolves.toBe(false);
      expect(moveTo).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves a copy of the quote that was saved before the swipe, with its own date', async () => {
    const before = new Quote('C', 'Cy', LocalDateTime.parse('2024-03-01T10:00:00.000001')!);
    const { provider, storedSaved } = await withCollection([before]);
    await provider.onSwipe(2, 3, 'right');
    await expect(provider.undoLastSwipe()).resolves.toBe(true);
    expect(provider.currentQuote?.text).toBe('C');
    expect(await storedSaved()).toEqual([before.toJson()]);
  });

  it('takes back only the last swipe: a new one replaces the one before it', async () => {
    const { provider, saved } = await withCollection();
    await provider.onSwipe(0, 1, 'right');
    const first = provider.lastAction;
    await provider.onSwipe(1, 2, 'left');
    expect(provider.lastAction).not.toBe(first);

    await expect(provider.undoLastSwipe()).resolves.toBe(true);
    expect(provider.currentQuote?.text).toBe('B');
    await expect(provider.undoLastSwipe()).resolves.toBe(false);
    expect(provider.currentQuote?.text).toBe('B');
    expect(texts(saved.savedQuotes)).toEqual(['A']);
  });

  it('has nothing to undo after a reload of the app', async () => {
    const { provider, service, storedSaved, lastViewed } = await withCollection();
    await provider.onSwipe(0, 1, 'right');
    const reloaded = new QuoteProvider(service);
    while (reloaded.isLoading) await flushPromises();

    expect(reloaded.lastAction).toBeUndefined();
    await expect(reloaded.undoLastSwipe()).resolves.toBe(false);
    expect(reloaded.currentQuote?.text).toBe('B');
    expect((await storedSaved()).map((q) => q.text)).toEqual(['A']);
    expect(await lastViewed()).toBe(B.id);
  });

  it.each([
    ['every write', 'full', "Couldn't undo: storage is full."],
    ['every write', 'other', "Couldn't undo."],
    ['the removal only', (key: string) => key === 'saved_quotes', "Couldn't undo: storage is full."],
  ] as const)(
    'refused (%s) says so and leaves deck, position and collection as they were',
    async (_which, fail, message) => {
      const { provider, saved, backend, moveTo, lastViewed, storedSaved } = await withCollection();
      await provider.onSwipe(0, 1, 'right');
      const action = provider.lastAction;
      expect(await lastViewed()).toBe(B.id);
      backend.failWrites = fail;

      await expect(provider.undoLastSwipe()).resolves.toBe(false);

      expect(provider.currentIndex).toBe(1);
      expect(moveTo).not.toHaveBeenCalled();
      expect(await lastViewed()).toBe(B.id);
      expect(texts(saved.savedQuotes)).toEqual(['A']);
      expect((await storedSaved()).map((q) => q.text)).toEqual(['A']);
      expectFailureShownOnce(provider, message);
      // Still on offer, and it works once storage takes the writes again.
      expect(provider.lastAction).toBe(action);
      backend.failWrites = false;
      await expect(provider.undoLastSwipe()).resolves.toBe(true);
      expect([provider.currentQuote?.text, saved.savedQuotes]).toEqual(['A', []]);
    },
  );

  it('waits for a save still under way before taking it back, and refuses swipes meanwhile', async () => {
    const { provider, saved, saves } = await withCollection();
    let finish!: () => void;
    const gate = new Promise<void>((resolve) => (finish = resolve));
    saves.save = async (quote) => {
      await gate;
      return saved.saveQuote(quote);
    };
    await expect(provider.onSwipe(0, 1, 'right')).resolves.toBe(true);

    const undone = provider.undoLastSwipe();
    await flushPromises();
    expect(provider.onSwipe(1, 2, 'left')).toBe(false);
    finish();

    await expect(undone).resolves.toBe(true);
    expect(provider.currentQuote?.text).toBe('A');
    expect(saved.savedQuotes).toEqual([]);
  });
});

describe('the quote just added', () => {
  it('is offered to show, and shown puts it on top in the current round of the stack', async () => {
    const { provider, lastViewed } = await loaded([A, B, C]);
    const moveTo = jest.spyOn(provider.cardStackController, 'moveTo');
    await provider.onSwipe(303, 304, 'left');
    await provider.addQuote('New one', 'Me');
    // With four quotes now, card 304 starts a round of the stack and card 307 ends it.
    expect(provider.lastAction?.kind).toBe('added');
    await expect(provider.undoLastSwipe()).resolves.toBe(false);

    provider.showAddedQuote();

    expect(provider.currentIndex).toBe(307);
    expect(moveTo).toHaveBeenLastCalledWith(307);
    expect(provider.currentQuote?.text).toBe('New one');
    expect(await lastViewed()).toBe(provider.currentQuote?.id);
    expect(provider.lastAction).toBeUndefined();
  });

  it('gives way to the next swipe, which is the one an undo takes back', async () => {
    const { provider } = await loaded([A, B, C]);
    await provider.addQuote('New one', 'Me');
    await provider.onSwipe(0, 1, 'left');
    provider.showAddedQuote();
    expect(provider.currentQuote?.text).toBe('B');
    await expect(provider.undoLastSwipe()).resolves.toBe(true);
    expect(provider.currentQuote?.text).toBe('A');
  });
});

describe('dismissing an action', () => {
  it('forgets the current one only', async () => {
    const { provider, notifications } = await loaded([A, B, C]);
    await provider.onSwipe(0, 1, 'left');
    const older = provider.lastAction!;
    await provider.onSwipe(1, 2, 'left');
    const before = notifications();
    provider.dismissAction(older);
    expect(provider.lastAction).toBeDefined();
    expect(notifications()).toBe(before);
    provider.dismissAction(provider.lastAction!);
    expect(provider.lastAction).toBeUndefined();
    expect(notifications()).toBe(before + 1);
  });
});

describe("the user's own quotes", () => {
  const deckTexts = (backend: { data: Map<string, string> }) =>
    (JSON.parse(backend.data.get('quotes_list')!) as { text: string }[]).map((q) => q.text);

  /** A deck of A, B, C with two quotes of the user's added after them: Mine 1, then Mine 2. */
  async function withOwn() {
    const deck = await loaded([A, B, C]);
    await deck.provider.addQuote('Mine 1', 'Me');
    await deck.provider.addQuote('Mine 2', 'Me');
    await flushPromises();
    return deck;
  }

  it('are listed newest first, and still after a restart, with the deck stored as before', async () => {
    const { provider, service, backend } = await withOwn();
    expect(texts(provider.ownQuotes)).toEqual(['Mine 2', 'Mine 1']);
    const reloaded = new QuoteProvider(service);
    while (reloaded.isLoading) await flushPromises();
    expect(texts(reloaded.ownQuotes)).toEqual(['Mine 2', 'Mine 1']);
    // Plain entries, as every other quote of the deck.
    expect(JSON.parse(backend.data.get('quotes_list')!)).toEqual([
      ...[A, B, C].map((q) => q.toJson()),
      { text: 'Mine 1', author: 'Me', savedDate: null },
      { text: 'Mine 2', author: 'Me', savedDate: null },
    ]);
  });

  it.each([
    ['not JSON', '{oops', ['Mine']],
    ['not a list', '{"a":1}', ['Mine']],
    ['a list with other things in it', 'KEEP', ['Mine', 'Old one']],
  ])('are read leniently from a stored value that is %s', async (_case, stored, expected) => {
    const old = new Quote('Old one', 'Me');
    const value = stored === 'KEEP' ? JSON.stringify([1, null, cardKey(old), { k: 2 }]) : stored;
    const storage = makeStorage({
      quotes_list: JSON.stringify([A, old].map((q) => q.toJson())),
      own_quote_keys: value,
    });
    const provider = new QuoteProvider(storage.service);
    while (provider.isLoading) await flushPromises();
    await provider.addQuote('Mine', 'Me');
    expect(texts(provider.ownQuotes)).toEqual(expected);
  });

  it("an edit takes the old one's place in the deck, keeps the top card and leaves a saved copy alone", async () => {
    const { provider, backend, preferences, service } = await withOwn();
    const savedCopy = JSON.stringify([{ text: 'Mine 1', author: 'Me', savedDate: '2024-03-01T10:00:00.000' }]);
    await (await preferences()).setString('saved_quotes', savedCopy);
    await provider.onSwipe(0, 1, 'left');
    const mine1 = provider.ownQuotes[1];

    await provider.editOwnQuote(mine1, 'Mine, better', 'Me too');

    expect(texts(provider.quotes)).toEqual(['A', 'B', 'C', 'Mine, better', 'Mine 2']);
    expect(deckTexts(backend)).toEqual(['A', 'B', 'C', 'Mine, better', 'Mine 2']);
    expect(provider.currentQuote?.text).toBe('B');
    expect(texts(provider.ownQuotes)).toEqual(['Mine 2', 'Mine, better']);
    expect(backend.data.get('saved_quotes')).toBe(savedCopy);
    const reloaded = new QuoteProvider(service);
    while (reloaded.isLoading) await flushPromises();
    expect(texts(reloaded.ownQuotes)).toEqual(['Mine 2', 'Mine, better']);
  });

  it.each([
    // Deck A B C Mine1 Mine2; the card on top, then what is on top once Mine 1 is gone.
    ['before it', 1, 'B'],
    ['it', 3, 'Mine 2'],
    ['after it', 4, 'Mine 2'],
    ['it, in a later round', 5 * 7 + 3, 'Mine 2'],
  ])('a delete with the card on top %s leaves %j on top', async (_case, index, top) => {
    const { provider, backend, lastViewed } = await withOwn();
    if (index > 0) await provider.onSwipe(index - 1, index, 'left');
    const moveTo = jest.spyOn(provider.cardStackController, 'moveTo');

    await provider.deleteOwnQuote(provider.ownQuotes[1]);

    expect(texts(provider.quotes)).toEqual(['A', 'B', 'C', 'Mine 2']);
    expect(deckTexts(backend)).toEqual(['A', 'B', 'C', 'Mine 2']);
    expect(provider.currentQuote?.text).toBe(top);
    expect(moveTo).toHaveBeenLastCalledWith(provider.currentIndex);
    expect(provider.currentIndex).toBeLessThan(4);
    expect(await lastViewed()).toBe(provider.currentQuote?.id);
    expect(texts(provider.ownQuotes)).toEqual(['Mine 2']);
  });

  it.each(['edit', 'delete'] as const)('a refused %s changes nothing', async (kind) => {
    const { provider, backend } = await withOwn();
    backend.failWrites = 'full';
    const mine = provider.ownQuotes[0];
    const work = kind === 'edit' ? provider.editOwnQuote(mine, 'Other', 'Me') : provider.deleteOwnQuote(mine);
    await expect(work).rejects.toThrow(StorageFullError);
    await flushPromises();
    expect(texts(provider.quotes)).toEqual(['A', 'B', 'C', 'Mine 1', 'Mine 2']);
    expect(deckTexts(backend)).toEqual(['A', 'B', 'C', 'Mine 1', 'Mine 2']);
    expect(texts(provider.ownQuotes)).toEqual(['Mine 2', 'Mine 1']);
  });
});
