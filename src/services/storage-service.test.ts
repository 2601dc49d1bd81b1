import { LocalDateTime } from '@/models/local-date-time';
import { Quote } from '@/models/quote';
import { makeStorage } from '@/test-support/storage-fixture';
import { fallbackQuote } from './storage-service';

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

  it.each(['not json', '{"a":1}', '[1]', '[{"text":3}]'])(
    'reads unreadable %j as the seed without rewriting it',
    async (raw) => {
      const { service, backend } = makeStorage({ quotes_list: raw });
      expect(texts(await service.getQuotes())).toEqual(['A|Ann', 'B|Unknown']);
      expect(backend.writes).toEqual([]);
      expect(backend.data.get('quotes_list')).toBe(raw);
    },
  );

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

  it.each(['garbage', '{}', '[null]', '[{"text":"a","savedDate":5}]'])(
    'reads unreadable %j as empty, and the next save replaces it',
    async (raw) => {
      const { service, backend } = makeStorage({ saved_quotes: raw });
      expect(await service.getSavedQuotes()).toEqual([]);
      expect(backend.writes).toEqual([]);
      await service.saveQuoteToFavorites(new Quote('A', 'Ann'));
      expect(texts(await service.getSavedQuotes())).toEqual(['A|Ann']);
    },
  );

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
