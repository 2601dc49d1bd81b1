import { LocalDateTime } from '@/models/local-date-time';
import { Quote } from '@/models/quote';
import { collidingQuotes } from '@/test-support/quote-fixtures';
import { makeStorage } from '@/test-support/storage-fixture';
import {
  PreferenceStore,
  StorageFullError,
  UnreadableValueError,
  type ExternalChange,
  type KeyValueBackend,
} from '@/platform/preference-store';
import { preferenceTypes } from './preference-keys';
import { fallbackQuote, StorageService } from './storage-service';

const texts = (qs: Quote[]) => qs.map((q) => `${q.text}|${q.author}`);

describe('StorageService deck list', () => {
  it('seeds from the asset on first start and stores it compactly', async () => {
    const { service, backend } = makeStorage();
    expect(texts(await service.getQuotes())).toEqual(['A|Ann', 'B|Unknown']);
    expect(backend.data.get('quotes_list')).toBe(
      '[{"text":"A","author":"Ann","savedDate":null},{"text":"B","author":"Unknown","savedDate":null}]',
    );
  });

  it.each([
    ['a missing asset', async () => Promise.reject(new Error('missing'))],
    ['invalid JSON', async () => '{'],
    ['no quotes array', async () => '{"quotes":{}}'],
    ['an element that is not an object', async () => '{"quotes":[1]}'],
    ['a number as text', async () => '{"quotes":[{"quote":5}]}'],
  ])('falls back to the built-in quote for %s, and stores it', async (_label, readAsset) => {
    const { service, backend } = makeStorage({}, { readAsset });
    const list = await service.getQuotes();
    expect(list).toHaveLength(1);
    expect(list[0].equals(fallbackQuote)).toBe(true);
    expect(JSON.parse(backend.data.get('quotes_list')!)).toEqual([fallbackQuote.toJson()]);
  });

  it('keeps an empty asset empty and does not seed again', async () => {
    const readAsset = jest.fn(async () => '{"quotes":[],"other":1}');
    const { service, backend } = makeStorage({}, { readAsset });
    expect(await service.getQuotes()).toEqual([]);
    expect(await service.getQuotes()).toEqual([]);
    expect(backend.data.get('quotes_list')).toBe('[]');
    expect(readAsset).toHaveBeenCalledTimes(1);
  });

  it.each(['not json', '{"a":1}', '[1]', '[null,"x",[]]', '"text"'])(
    'reads %j, where no quote can be read, as the seed without rewriting it',
    async (raw) => {
      const { service, backend } = makeStorage({ quotes_list: raw });
      expect(texts(await service.getQuotes())).toEqual(['A|Ann', 'B|Unknown']);
      expect(backend.writes).toEqual([]);
      expect(backend.data.get('quotes_list')).toBe(raw);
    },
  );

  it('shows every readable quote of a damaged list, and an addition keeps them after copying the text aside', async () => {
    const raw = '[{"text":"Mine","author":"Me","savedDate":null},7,{"text":"Also mine","author":5}]';
    const { service, backend, asideKeys } = makeStorage({ quotes_list: raw });
    expect(texts(await service.getQuotes())).toEqual(['Mine|Me', 'Also mine|Unknown']);
    await service.addQuote(new Quote('New', 'Nu'));
    expect(texts(await service.getQuotes())).toEqual(['Mine|Me', 'Also mine|Unknown', 'New|Nu']);
    expect(asideKeys()).toEqual(['quotes_list.unreadable.1700000000000']);
    expect(backend.data.get('quotes_list.unreadable.1700000000000')).toBe(raw);
  });

  it('copies an unreadable list aside before an addition replaces it with the seed and the new quote', async () => {
    const { service, backend } = makeStorage({ quotes_list: '[1,2]' });
    await service.addQuote(new Quote('C', 'Cy'));
    expect(texts(await service.getQuotes())).toEqual(['A|Ann', 'B|Unknown', 'C|Cy']);
    // The addition also counts the quote as the user's own.
    expect(backend.writes.map(([k]) => k)).toEqual([
      'quotes_list.unreadable.1700000000000',
      'quotes_list',
      'own_quote_keys',
    ]);
  });

  it('still gives the seed when the seed cannot be stored, and seeds again later', async () => {
    const { service, backend, preferences } = makeStorage();
    backend.failWrites = 'full';
    expect(texts(await service.getQuotes())).toEqual(['A|Ann', 'B|Unknown']);
    expect((await preferences()).getString('quotes_list')).toBeUndefined();
    backend.failWrites = false;
    await service.getQuotes();
    expect(backend.data.has('quotes_list')).toBe(true);
  });

  it('adds to an unseeded store after the seed, and to a stored list at its end', async () => {
    const { service } = makeStorage();
    await service.addQuote(new Quote('C', 'Cy'));
    expect(texts(await service.getQuotes())).toEqual(['A|Ann', 'B|Unknown', 'C|Cy']);
    await service.addQuote(new Quote('C', 'Cy'));
    expect(texts(await service.getQuotes())).toHaveLength(4);
  });

  it('loses no addition when two overlap with the first seeding', async () => {
    const { service } = makeStorage();
    await Promise.all([
      service.getQuotes(),
      service.addQuote(new Quote('C', 'Cy')),
      service.addQuote(new Quote('D', 'Di')),
    ]);
    expect(texts(await service.getQuotes())).toEqual(['A|Ann', 'B|Unknown', 'C|Cy', 'D|Di']);
  });
});

describe('StorageService saved collection', () => {
  const stamp = LocalDateTime.of(2025, 1, 2, 3, 4, 5, 6, 7);

  it('stamps a saved quote with the time of saving, not its own date', async () => {
    const { service, backend } = makeStorage({}, { now: () => stamp });
    await service.saveQuoteToFavorites(new Quote('A', 'Ann', LocalDateTime.of(1999, 1, 1)));
    expect(backend.data.get('saved_quotes')).toBe(
      '[{"text":"A","author":"Ann","savedDate":"2025-01-02T03:04:05.006007"}]',
    );
    const [saved] = await service.getSavedQuotes();
    expect(saved.savedDate!.equals(stamp)).toBe(true);
  });

  it('writes nothing when an equal quote is saved already', async () => {
    const { service, backend } = makeStorage();
    await service.saveQuoteToFavorites(new Quote('A', 'Ann'));
    const writes = backend.writes.length;
    await service.saveQuoteToFavorites(new Quote('A', 'Ann', stamp));
    expect(backend.writes.length).toBe(writes);
  });

  it('removes every entry with the id and rewrites even when none matched', async () => {
    const dup = '{"text":"A","author":"Ann","savedDate":null}';
    const { service, backend } = makeStorage({
      saved_quotes: `[${dup},{"text":"B","author":"Bo","savedDate":null},${dup}]`,
    });
    await service.removeQuoteFromFavorites(new Quote('A', 'Ann'));
    expect(texts(await service.getSavedQuotes())).toEqual(['B|Bo']);
    await service.removeQuoteFromFavorites(new Quote('Z', 'Zed'));
    expect(backend.writes.map(([k]) => k)).toEqual(['saved_quotes', 'saved_quotes']);
  });

  it.each([
    ['a number as date', '{"text":"Num","author":"N","savedDate":1734567890}', 'Num|N', undefined],
    ['a number as text', '{"text":5,"author":"A","savedDate":null}', '|A', undefined],
    [
      'an array as author',
      '{"text":"T","author":["x"],"savedDate":"2024-01-02T03:04:05.000"}',
      'T|Unknown',
      '2024-01-02T03:04:05.000',
    ],
    ['date text that is no date', '{"text":"T","author":"A","savedDate":"soon"}', 'T|A', undefined],
    ['an object as date', '{"text":"T","author":"A","savedDate":{}}', 'T|A', undefined],
    ['a year past 9999', '{"text":"T","author":"A","savedDate":"10000-01-01T00:00:00.000"}', 'T|A', undefined],
  ])('reads a member that cannot be read (%s) as its default and keeps the neighbours', async (_l, bad, read, date) => {
    const good = (t: string) => `{"text":"${t}","author":"G","savedDate":"2024-06-01T08:00:00.000"}`;
    const raw = `[${good('one')},${bad},${good('two')}]`;
    const { service, backend, asideKeys } = makeStorage({ saved_quotes: raw }, { now: () => stamp });
    const list = await service.getSavedQuotes();
    expect(texts(list)).toEqual(['one|G', read, 'two|G']);
    expect(list[1].savedDate?.toString()).toBe(date);
    await service.saveQuoteToFavorites(new Quote('new', 'N'));
    expect(texts(await service.getSavedQuotes())).toEqual(['one|G', read, 'two|G', 'new|N']);
    expect(backend.data.get(asideKeys()[0])).toBe(raw);
  });

  it.each([
    ['numbers', '1,2'],
    ['null and text', 'null,"quote"'],
    ['an array', '["text","author"]'],
  ])('leaves out elements that are no quote (%s) and keeps every quote', async (_l, bad) => {
    const raw = `[{"text":"one","author":"G","savedDate":null},${bad},{"text":"two","author":"G","savedDate":null}]`;
    const { service } = makeStorage({ saved_quotes: raw });
    expect(texts(await service.getSavedQuotes())).toEqual(['one|G', 'two|G']);
    await service.removeQuoteFromFavorites(new Quote('one', 'G'));
    expect(texts(await service.getSavedQuotes())).toEqual(['two|G']);
  });

  it('copies the unread text aside once, under its own key, before the first write over it', async () => {
    const { service, backend, asideKeys } = makeStorage({ saved_quotes: 'garbage' });
    expect(await service.getSavedQuotes()).toEqual([]);
    expect(backend.writes).toEqual([]);
    await Promise.all([
      service.saveQuoteToFavorites(new Quote('A', 'Ann')),
      service.saveQuoteToFavorites(new Quote('B', 'Bo')),
    ]);
    await service.saveQuoteToFavorites(new Quote('C', 'Cy'));
    expect(texts(await service.getSavedQuotes())).toEqual(['A|Ann', 'B|Bo', 'C|Cy']);
    expect(asideKeys()).toEqual(['saved_quotes.unreadable.1700000000000']);
    expect(backend.writes.filter(([k]) => k !== 'saved_quotes')).toEqual([
      ['saved_quotes.unreadable.1700000000000', 'garbage'],
    ]);
  });

  it('does not overwrite unread text when its copy cannot be stored', async () => {
    const { service, backend } = makeStorage({
      saved_quotes: '[{"text":1},{"text":"ok","author":"A","savedDate":null}]',
    });
    backend.failWrites = (key) => key.includes('.unreadable.');
    await expect(service.saveQuoteToFavorites(new Quote('A', 'Ann'))).rejects.toBeInstanceOf(StorageFullError);
    expect(backend.writes).toEqual([]);
    backend.failWrites = false;
    await service.saveQuoteToFavorites(new Quote('A', 'Ann'));
    expect(texts(await service.getSavedQuotes())).toEqual(['|Unknown', 'ok|A', 'A|Ann']);
  });

  it.each([
    ['saving', 'full' as const, StorageFullError, (s: StorageService) => s.saveQuoteToFavorites(new Quote('C', 'Cy'))],
    ['saving', 'other' as const, Error, (s: StorageService) => s.saveQuoteToFavorites(new Quote('C', 'Cy'))],
    [
      'removing',
      'full' as const,
      StorageFullError,
      (s: StorageService) => s.removeQuoteFromFavorites(new Quote('A', 'Ann')),
    ],
    [
      'removing many',
      'other' as const,
      Error,
      (s: StorageService) => s.removeQuotesFromFavorites([new Quote('A', 'Ann'), new Quote('B', 'Bo')]),
    ],
    ['adding', 'full' as const, StorageFullError, (s: StorageService) => s.addQuote(new Quote('C', 'Cy'))],
  ])('%s on a refused write (%s) fails and leaves what is stored as it was', async (_l, kind, type, change) => {
    const saved = '[{"text":"A","author":"Ann","savedDate":null},{"text":"B","author":"Bo","savedDate":null}]';
    const deck = '[{"text":"A","author":"Ann","savedDate":null}]';
    const { service, backend } = makeStorage({ saved_quotes: saved, quotes_list: deck });
    backend.failWrites = kind;
    await expect(change(service)).rejects.toBeInstanceOf(type);
    expect(texts(await service.getSavedQuotes())).toEqual(['A|Ann', 'B|Bo']);
    expect(texts(await service.getQuotes())).toEqual(['A|Ann']);
    expect(backend.data.get('saved_quotes')).toBe(saved);
  });

  it('reads a key that cannot be read as empty and refuses to write over it', async () => {
    const { service, backend } = makeStorage(
      { saved_quotes: '[huge]', last_viewed_quote_id: '1_2' },
      { unreadableKeys: ['saved_quotes'] },
    );
    expect(await service.getSavedQuotes()).toEqual([]);
    expect(await service.getLastViewedQuoteId()).toBe('1_2');
    await expect(service.saveQuoteToFavorites(new Quote('A', 'Ann'))).rejects.toBeInstanceOf(UnreadableValueError);
    expect(backend.data.get('saved_quotes')).toBe('[huge]');
  });

  it('removes many quotes in one read and one write', async () => {
    const all = Array.from({ length: 30 }, (_, i) => new Quote(`q${i}`, 'x', stamp));
    const { service, backend } = makeStorage({ saved_quotes: JSON.stringify(all.map((q) => q.toJson())) });
    await service.removeQuotesFromFavorites(all.filter((_, i) => i % 3 === 0));
    expect(backend.writes.map(([k]) => k)).toEqual(['saved_quotes']);
    expect(await service.getSavedQuotes()).toHaveLength(20);
    await service.removeQuotesFromFavorites(all);
    expect(backend.data.get('saved_quotes')).toBe('[]');
  });

  it('keeps two quotes whose ids collide as two', async () => {
    const [a, b] = collidingQuotes();
    expect(a.id).toBe(b.id);
    const { service } = makeStorage();
    await service.saveQuoteToFavorites(a);
    await service.saveQuoteToFavorites(b);
    expect(texts(await service.getSavedQuotes())).toEqual([`${a.text}|Unknown`, `${b.text}|Unknown`]);
    await service.removeQuoteFromFavorites(a);
    expect(texts(await service.getSavedQuotes())).toEqual([`${b.text}|Unknown`]);
  });

  it('writes years 0-99 as they are and reads them back', async () => {
    const early = LocalDateTime.of(42, 7, 8, 9, 10, 11, 12, 13);
    const { service, backend } = makeStorage({}, { now: () => early });
    await service.saveQuoteToFavorites(new Quote('A', 'Ann'));
    expect(backend.data.get('saved_quotes')).toContain('"0042-07-08T09:10:11.012013"');
    expect((await service.getSavedQuotes())[0].savedDate!.equals(early)).toBe(true);
  });

  it('rewrites the other entries exactly as decoded quotes would be written', async () => {
    const { service, backend } = makeStorage(
      {
        saved_quotes:
          '[{"author":null,"text":null},{"text":"B","author":"Bo","savedDate":"2024-03-05T14:07:09.123456"},' +
          '{"text":"C","author":"Cy","savedDate":"soon"},{"savedDate":"2024-03-05T14:07:09.5","author":"Ed","text":"E","x":1}]',
      },
      { now: () => stamp },
    );
    await service.saveQuoteToFavorites(new Quote('D', 'Di'));
    expect(JSON.parse(backend.data.get('saved_quotes')!)).toEqual([
      { text: '', author: 'Unknown', savedDate: null },
      { text: 'B', author: 'Bo', savedDate: '2024-03-05T14:07:09.123456' },
      { text: 'C', author: 'Cy', savedDate: null },
      { text: 'E', author: 'Ed', savedDate: '2024-03-05T14:07:09.500' },
      { text: 'D', author: 'Di', savedDate: '2025-01-02T03:04:05.006007' },
    ]);
    expect(Object.keys(JSON.parse(backend.data.get('saved_quotes')!)[0])).toEqual(['text', 'author', 'savedDate']);
    const read = await service.getSavedQuotes();
    expect(read.map((q) => q.savedDate?.toString())).toEqual([
      undefined,
      '2024-03-05T14:07:09.123456',
      undefined,
      '2024-03-05T14:07:09.500',
      '2025-01-02T03:04:05.006007',
    ]);
    // An entry read with the defaults counts as that quote for duplicates and removal.
    await service.saveQuoteToFavorites(new Quote('', 'Unknown'));
    expect(await service.getSavedQuotes()).toHaveLength(5);
    await service.removeQuoteFromFavorites(new Quote('', 'Unknown'));
    expect(texts(await service.getSavedQuotes())).toEqual(['B|Bo', 'C|Cy', 'E|Ed', 'D|Di']);
  });

  it('keeps all of 50 overlapping saves', async () => {
    const { service } = makeStorage();
    await Promise.all(Array.from({ length: 50 }, (_, i) => service.saveQuoteToFavorites(new Quote(`q${i}`, 'x'))));
    expect(await service.getSavedQuotes()).toHaveLength(50);
  });

  it('loses neither an overlapping save nor a remove', async () => {
    const { service } = makeStorage({ saved_quotes: '[{"text":"A","author":"Ann","savedDate":null}]' });
    await Promise.all([
      service.saveQuoteToFavorites(new Quote('B', 'Bo')),
      service.removeQuoteFromFavorites(new Quote('A', 'Ann')),
    ]);
    expect(texts(await service.getSavedQuotes())).toEqual(['B|Bo']);
  });
});

describe('StorageService last viewed id', () => {
  it('is absent on a fresh store and reads back what was written', async () => {
    const { service } = makeStorage();
    expect(await service.getLastViewedQuoteId()).toBeUndefined();
    await service.saveLastViewedQuoteId('1_2');
    expect(await service.getLastViewedQuoteId()).toBe('1_2');
  });
});

describe('StorageService way out of a full storage', () => {
  const unread = '[{"text":"one","author":"A","savedDate":null},5,{"text":"two","author":"B","savedDate":null}]';

  function fullFor(stored: Record<string, string>, options: { unreadableKeys?: string[] } = {}) {
    const storage = makeStorage(stored, options);
    // Room for nothing but a shorter value: the copy aside is refused as a full storage refuses it.
    storage.backend.failWrites = (key, value) =>
      key.includes('.unreadable.') || value.length > (storage.backend.data.get(key)?.length ?? 0);
    return storage;
  }

  it.each([
    ['a delete', (s: StorageService) => s.removeQuoteFromFavorites(new Quote('one', 'A')), ['two|B']],
    [
      'a Clear All',
      (s: StorageService) => s.removeQuotesFromFavorites([new Quote('one', 'A'), new Quote('two', 'B')]),
      [],
    ],
  ])('lets %s that frees room go ahead when the unread text cannot be copied aside', async (_case, change, left) => {
    const { service, backend } = fullFor({ saved_quotes: unread });
    await change(service);
    expect(texts(await service.getSavedQuotes())).toEqual(left);
    expect(JSON.parse(backend.data.get('saved_quotes')!).length).toBe(left.length);
  });

  it('still refuses a save over unread text whose copy cannot be stored', async () => {
    const { service, backend } = fullFor({ saved_quotes: unread });
    await expect(service.saveQuoteToFavorites(new Quote('new', 'N'))).rejects.toBeInstanceOf(StorageFullError);
    expect(backend.data.get('saved_quotes')).toBe(unread);
  });

  it('lists the copies taken aside with their size, and a list storage cannot read, for export and deletion', async () => {
    const { service, backend } = makeStorage(
      {
        saved_quotes: 'x'.repeat(10),
        'saved_quotes.unreadable.1700000000000': 'é'.repeat(3),
        'quotes_list.unreadable.1600000000000': 'bad',
        'elsewhere.unreadable.1': 'not ours',
      },
      { unreadableKeys: ['saved_quotes'] },
    );
    expect(await service.setAsideTexts()).toEqual([
      { key: 'saved_quotes', list: 'saved_quotes' },
      { key: 'quotes_list.unreadable.1600000000000', list: 'quotes_list', takenAt: 1600000000000, bytes: 3 },
      { key: 'saved_quotes.unreadable.1700000000000', list: 'saved_quotes', takenAt: 1700000000000, bytes: 6 },
    ]);
    expect(await service.readSetAside('quotes_list.unreadable.1600000000000')).toBe('bad');
    expect(await service.readSetAside('elsewhere.unreadable.1')).toBeUndefined();

    await service.deleteSetAside('quotes_list.unreadable.1600000000000');
    expect(backend.data.has('quotes_list.unreadable.1600000000000')).toBe(false);
    // The value that could not be read refused every save; once deleted, the collection starts afresh.
    await expect(service.saveQuoteToFavorites(new Quote('new', 'N'))).rejects.toBeInstanceOf(UnreadableValueError);
    await service.deleteSetAside('saved_quotes');
    await service.saveQuoteToFavorites(new Quote('new', 'N'));
    expect(texts(await service.getSavedQuotes())).toEqual(['new|N']);
    await expect(service.deleteSetAside('saved_quotes')).rejects.toThrow(/no text set aside/);
    await expect(service.deleteSetAside('elsewhere.unreadable.1')).rejects.toThrow(/no text set aside/);
    expect(backend.data.get('elsewhere.unreadable.1')).toBe('not ours');
  });
});

/**
 * One origin's storage shared by several tabs: writes land at once, each tab hears of the others' writes only when
 * the test delivers the events, and a lock that one tab at a time holds, as the Web Locks API gives.
 */
class SharedOrigin {
  readonly data = new Map<string, string>();
  private readonly pending: (() => void)[] = [];
  private readonly listeners = new Map<object, ExternalChange>();
  private lock: Promise<void> = Promise.resolve();

  tab(): KeyValueBackend {
    const self = {
      multiGet: async (keys: readonly string[]) => keys.map((k) => [k, this.data.get(k) ?? null] as const),
      getItem: async (key: string) => this.data.get(key) ?? null,
      getAllKeys: async () => [...this.data.keys()],
      removeItem: async (key: string) => {
        this.data.delete(key);
      },
      setItem: async (key: string, value: string) => {
        this.data.set(key, value);
        // As the web backend does, an event hands on what is stored when it arrives.
        for (const [tab, listener] of this.listeners)
          if (tab !== self) this.pending.push(() => listener(key, this.data.get(key) ?? null));
      },
      subscribe: (listener: ExternalChange) => {
        this.listeners.set(self, listener);
        return () => {
          this.listeners.delete(self);
        };
      },
      exclusive: <T>(work: () => Promise<T>): Promise<T> => {
        const run = this.lock.then(work);
        this.lock = run.then(
          () => undefined,
          () => undefined,
        );
        return run;
      },
    };
    return self;
  }

  /** The storage events of the writes so far reach the other tabs. */
  deliverEvents(): void {
    for (const event of this.pending.splice(0)) event();
  }
}

async function tabsOf(origin: SharedOrigin, count: number): Promise<StorageService[]> {
  return Promise.all(
    Array.from({ length: count }, async () => {
      const store = await PreferenceStore.load(origin.tab(), preferenceTypes);
      return new StorageService({
        preferences: async () => store,
        readAsset: async () => '{"quotes":[{"quote":"Seed","author":"Ann"}]}',
      });
    }),
  );
}

describe('StorageService in two tabs of one origin', () => {
  const saved = (origin: SharedOrigin) =>
    (JSON.parse(origin.data.get('saved_quotes') ?? '[]') as { text: string }[]).map((q) => q.text).sort();
  const deck = (origin: SharedOrigin) =>
    (JSON.parse(origin.data.get('quotes_list') ?? '[]') as { text: string }[]).map((q) => q.text);

  it.each([
    ['both save at once', [] as string[]],
    ['one saves after the other, before its event arrives', ['sequential']],
  ])('keeps both saves when %s', async (_label, [mode]) => {
    const origin = new SharedOrigin();
    const [a, b] = await tabsOf(origin, 2);
    if (mode === 'sequential') {
      await a.saveQuoteToFavorites(new Quote('From A', 'Ann'));
      await b.saveQuoteToFavorites(new Quote('From B', 'Bo'));
    } else {
      await Promise.all([
        a.saveQuoteToFavorites(new Quote('From A', 'Ann')),
        b.saveQuoteToFavorites(new Quote('From B', 'Bo')),
      ]);
    }
    expect(saved(origin)).toEqual(['From A', 'From B']);
    // The late events leave each tab with what is stored, not with the value each event carried.
    origin.deliverEvents();
    for (const tab of [a, b]) expect(texts(await tab.getSavedQuotes()).sort()).toEqual(['From A|Ann', 'From B|Bo']);
  });

  it('does not seed over a list another tab seeded and added to while this one started', async () => {
    const origin = new SharedOrigin();
    const [a, b] = await tabsOf(origin, 2);
    const [shown] = await Promise.all([a.getQuotes(), b.addQuote(new Quote('Added in B', 'Bo'))]);
    expect(texts(shown)).toEqual(['Seed|Ann']);
    await a.addQuote(new Quote('Added in A', 'Ann'));
    expect(deck(origin)).toEqual(['Seed', 'Added in B', 'Added in A']);
  });

  it('keeps a quote added in one tab while the other imports, and a removal made meanwhile', async () => {
    const origin = new SharedOrigin();
    origin.data.set('quotes_list', JSON.stringify([new Quote('Old', 'Ann').toJson()]));
    origin.data.set(
      'saved_quotes',
      JSON.stringify([new Quote('Kept', 'Ann').toJson(), new Quote('Gone', 'Bo').toJson()]),
    );
    const [a, b] = await tabsOf(origin, 2);
    await Promise.all([
      a.addQuote(new Quote('Added in A', 'Ann')),
      b.updateQuoteLists(({ deck: current }) => ({ deck: [...current, new Quote('Imported', 'Cy').toJson()] })),
      a.removeQuoteFromFavorites(new Quote('Gone', 'Bo')),
      b.saveQuoteToFavorites(new Quote('Saved in B', 'Bo')),
    ]);
    expect(deck(origin)).toEqual(['Old', 'Added in A', 'Imported']);
    expect(saved(origin)).toEqual(['Kept', 'Saved in B']);
  });
});

describe('watchers of the saved collection within one runtime', () => {
  it('hear of every change made through another service over the same store, and of none through their own', async () => {
    const { service: app, preferences } = makeStorage();
    // What a home-screen widget's task builds: its own service over the app's store.
    const widget = new StorageService({ preferences });
    const elsewhere = makeStorage().service;
    const heard = jest.fn();
    const stop = await app.watchSavedQuotes(heard);
    const quote = new Quote('Q', 'Quinn');
    await app.saveQuoteToFavorites(new Quote('Own', 'Me'));
    await elsewhere.saveQuoteToFavorites(quote);
    expect(heard).not.toHaveBeenCalled();
    const changes: [string, () => Promise<unknown>][] = [
      ['a save', () => widget.saveQuoteToFavorites(quote)],
      ['a save of a quote already saved, which writes nothing', () => widget.saveQuoteToFavorites(quote)],
      ['a removal', () => widget.removeQuoteFromFavorites(quote)],
      ['a change of both lists', () => widget.updateQuoteLists(({ saved }) => ({ saved: [...saved, quote.toJson()] }))],
    ];
    const calls: [string, number][] = [];
    for (const [name, change] of changes) {
      heard.mockClear();
      await change();
      calls.push([name, heard.mock.calls.length]);
    }
    expect(calls).toEqual([
      ['a save', 1],
      ['a save of a quote already saved, which writes nothing', 0],
      ['a removal', 1],
      ['a change of both lists', 1],
    ]);
    stop();
    await widget.removeQuoteFromFavorites(quote);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
