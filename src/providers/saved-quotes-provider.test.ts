/*
 * Exercises SavedQuotesProvider against a storage fixture whose backend records writes, can refuse
 * them and can be changed from outside. The shared setup builds the provider, lets its first load
 * finish, then starts a log of what listeners would read at each notification and empties the
 * write log, so a test counts just its own effects. Paging waits on a timer, so the clock is
 * faked: a test starts a page, advances the clock and only then lets promises settle. Assertions
 * compare three views of the same data: the stored JSON, the in-memory list in saving order, and
 * the filtered, sorted and paged list. The last group holds back a storage read to make operations
 * overlap.
 */
import { LocalDateTime } from '@/models/local-date-time';
import { Quote, quoteKey } from '@/models/quote';
import { deferred } from '@/test-support/deferred';
import { flushPromises } from '@/test-support/settle';
import { collidingQuotes, expectFailureShownOnce } from '@/test-support/quote-fixtures';
import { makeStorage } from '@/test-support/storage-fixture';
import { SavedQuotesProvider, SortOrder } from './saved-quotes-provider';
import * as searchText from './search-text';
import { saveFailureMessage } from './storage-failure';

type Stored = { text: string; author: string; savedDate: string | null };

/** n quotes saved a second apart on 1 March 2024, in stored (saving) order. */
function savedList(n: number): Stored[] {
  // Both text and author derive from the index: entry 4 is "Quote 4" by "Author 1", saved at
  // 10:00:04. A later index therefore means a later date, so newest first is this list reversed,
  // and searches can count on three repeating authors.
  return Array.from({ length: n }, (_, i) => ({
    text: `Quote ${i}`,
    author: `Author ${i % 3}`,
    savedDate: LocalDateTime.of(2024, 3, 1, 10, 0, i).toString(),
  }));
}

/**
 * Taken from the class, so the paging tests follow a change of either value. Some tables further
 * down use fixed counts, such as 25 quotes or 11 matches, and do depend on the page size.
 */
const { pageSize, loadMorePauseMs: pause } = SavedQuotesProvider;
/** Two full pages and part of a third. */
const overTwoPages = 2 * pageSize + Math.ceil(pageSize / 2);
/**
 * Carries no saved date. It still stands for entry i of savedList, because quotes are matched by
 * text and author, so tests can use it to remove or select without looking the stored one up.
 */
const quoteAt = (i: number) => new Quote(`Quote ${i}`, `Author ${i % 3}`);

/** A provider whose first load has finished, and a log of what each notification showed. */
async function setup(list: Stored[] | string = [], now?: () => LocalDateTime) {
  // A string goes into storage untouched, which lets a test start from damaged JSON; a list is
  // serialised first.
  const raw = typeof list === 'string' ? list : JSON.stringify(list);
  const storage = makeStorage({ saved_quotes: raw }, now ? { now } : {});
  const provider = new SavedQuotesProvider(storage.service);
  // The constructor has already started the load. It has to end before the listener below is
  // added, or its notification would be the first entry in every log.
  await flushPromises();
  expect(provider.isLoading).toBe(false);
  const seen: { loading: boolean; more: boolean; count: number; shown: number; selected: number }[] = [];
  // Records values at the moment of the call, not afterwards, so a test can tell whether the state
  // was already consistent when listeners were told.
  provider.addListener(() =>
    seen.push({
      loading: provider.isLoading,
      more: provider.isLoadingMore,
      count: provider.filteredQuotes.length,
      shown: provider.displayedCount,
      selected: provider.selectedCount,
    }),
  );
  // Emptied in place, since the fixture goes on pushing to this same array.
  storage.backend.writes.length = 0;
  return { ...storage, provider, seen };
}

/** Adds a page as a scroll to the end does, then clears the log of notifications. */
async function showAnotherPage({ provider, seen }: Awaited<ReturnType<typeof setup>>) {
  const before = provider.displayedCount;
  // Not awaited here: the promise waits for a faked timer, so awaiting it before the clock moves
  // would hang the test.
  void provider.loadMoreQuotes();
  jest.advanceTimersByTime(pause);
  await flushPromises();
  // The displayed count is a limit that grows by whole pages, not the number of quotes listed, so
  // this holds even when the new page is only partly filled.
  expect(provider.displayedCount).toBe(before + pageSize);
  seen.length = 0;
}

const texts = (qs: readonly Quote[]) => qs.map((q) => q.text);
/**
 * Reads what was actually written, in stored order, so a test can catch memory and storage
 * drifting apart.
 */
const storedTexts = (data: Map<string, string>) =>
  (JSON.parse(data.get('saved_quotes')!) as Stored[]).map((q) => q.text);

// Has to come before any provider is made, so that the paging pause runs on the faked clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SavedQuotesProvider loading and saving', () => {
  it('starts loading at once and shows listeners only the end of its first load', async () => {
    const storage = makeStorage({ saved_quotes: JSON.stringify(savedList(3)) });
    const provider = new SavedQuotesProvider(storage.service);
    // Added after the constructor has returned, so whatever it announced at the start of the load
    // has already gone by; what remains to be heard is the end.
    const listener = jest.fn();
    provider.addListener(listener);
    expect(provider.isLoading).toBe(true);
    expect(provider.hasSavedQuotes).toBe(false);
    await flushPromises();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.isLoading).toBe(false);
    expect(texts(provider.savedQuotes)).toEqual(['Quote 0', 'Quote 1', 'Quote 2']);
  });

  it('reloads with a loading notification, back on the first page, keeping search, order and selection', async () => {
    const fixture = await setup(savedList(overTwoPages));
    const { provider, seen } = fixture;
    // Matches every entry, so the search stays in force without shortening the list and both pages
    // can still be filled.
    provider.setSearchQuery('quote');
    provider.setSortOrder(SortOrder.oldestFirst);
    provider.toggleQuoteSelection(provider.filteredQuotes[0]);
    await showAnotherPage(fixture);
    expect(provider.displayedCount).toBe(2 * pageSize);

    await provider.loadSavedQuotes();
    // Already the first entry shows one page, not two: paging is reset before listeners hear that
    // loading began. The list stays readable meanwhile, with a full page and the selection still
    // there.
    expect(seen).toEqual([
      { loading: true, more: false, count: pageSize, shown: pageSize, selected: 1 },
      { loading: false, more: false, count: pageSize, shown: pageSize, selected: 1 },
    ]);
    expect(provider.searchQuery).toBe('quote');
    expect(provider.sortOrder).toBe(SortOrder.oldestFirst);
  });

  // Three ways to be unreadable: not JSON at all, JSON that is not a list, and a list without a
  // single usable entry.
  it.each(['not json', '{"text":"x"}', '[1,null]'])(
    'shows an empty collection for unreadable %j; the next save keeps a copy of it aside',
    async (raw) => {
      const { provider, backend, asideKeys } = await setup(raw);
      expect(provider.hasSavedQuotes).toBe(false);
      expect(provider.filteredQuotes).toEqual([]);
      await provider.saveQuote(new Quote('Fresh', 'Me'));
      expect(storedTexts(backend.data)).toEqual(['Fresh']);
      expect(texts(provider.filteredQuotes)).toEqual(['Fresh']);
      // Exactly one copy, equal to the original string character for character. Without it the
      // save would have overwritten the only record of the old data.
      expect(asideKeys().map((k) => backend.data.get(k))).toEqual([raw]);
    },
  );

  it('lists every readable entry of a damaged collection, and a save keeps them all', async () => {
    // Only the bare 5 is dropped. A number where the date string belongs does not cost the quote
    // its place, nor does a null date.
    const raw =
      '[{"text":"One","author":"A","savedDate":"2024-01-01T00:00:00.000"},' +
      '{"text":"Num","author":"N","savedDate":1734567890},5,{"text":"Two","author":"B","savedDate":null}]';
    const { provider, backend } = await setup(raw);
    expect(texts(provider.savedQuotes)).toEqual(['One', 'Num', 'Two']);
    await provider.saveQuote(new Quote('Fresh', 'Me'));
    expect(storedTexts(backend.data)).toEqual(['One', 'Num', 'Two', 'Fresh']);
  });

  it.each([
    ['full', "Couldn't save the quote: storage is full."],
    ['other', "Couldn't save the quote."],
  ] as const)('fails a save the storage refuses (%s) and does not list the quote', async (kind, message) => {
    const { provider, backend, seen } = await setup(savedList(2));
    backend.failWrites = kind;
    // Turns the rejection into a value, so that the message made from the error can be checked; a
    // save that wrongly succeeded would give undefined.
    const error = await provider.saveQuote(new Quote('Fresh', 'Me')).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(saveFailureMessage(error)).toBe(message);
    expect(texts(provider.savedQuotes)).toEqual(['Quote 0', 'Quote 1']);
    // A refused save notifies nobody. The caller learns of it from the rejection alone, unlike a
    // refused delete, which is also published as a failure.
    expect(seen).toEqual([]);
    // Nothing of the refused value lingers: a later reload lists only what is stored.
    await provider.loadSavedQuotes();
    expect(texts(provider.savedQuotes)).toEqual(['Quote 0', 'Quote 1']);
  });

  it('saves two quotes whose ids collide as two', async () => {
    // Two different quotes with the same id. Anything that compared ids would take the second save
    // for a duplicate, or remove both at once below.
    const [a, b] = collidingQuotes();
    expect(a.id).toBe(b.id);
    const { provider } = await setup([]);
    await provider.saveQuote(a);
    await provider.saveQuote(b);
    expect(texts(provider.savedQuotes)).toEqual([a.text, b.text]);
    await provider.removeQuote(a);
    expect(texts(provider.savedQuotes)).toEqual([b.text]);
  });

  it('reloads when another tab changes the collection', async () => {
    const { provider, backend } = await setup(savedList(1));
    // The test never asks for a reload, so the three quotes can only arrive through the provider's
    // reaction to the storage change.
    backend.changeElsewhere('saved_quotes', JSON.stringify(savedList(3)));
    await flushPromises();
    expect(texts(provider.savedQuotes)).toEqual(['Quote 0', 'Quote 1', 'Quote 2']);
    expect(provider.isLoading).toBe(false);
    // A save after the outside change must build on the three quotes now stored. Writing from the
    // one-quote list known before would lose Quotes 1 and 2.
    await provider.saveQuote(new Quote('Fresh', 'Me'));
    expect(storedTexts(backend.data)).toEqual(['Quote 0', 'Quote 1', 'Quote 2', 'Fresh']);
  });

  it('ends the spinner when the load fails', async () => {
    const { provider } = await setup(savedList(2));
    // Only the next read fails. The list from the first load survives it, so a failed reload does
    // not look like an empty collection.
    jest.spyOn(provider.storageService, 'getSavedQuotes').mockRejectedValueOnce(new Error('no storage'));
    const load = provider.loadSavedQuotes();
    expect(provider.isLoading).toBe(true);
    await expect(load).rejects.toThrow('no storage');
    expect(provider.isLoading).toBe(false);
    expect(provider.savedQuotes).toHaveLength(2);
  });

  it('does nothing at all for a quote that is saved already', async () => {
    const { provider, backend, seen } = await setup(savedList(3));
    // A fresh object without a date, equal to the stored one in text and author alone. That is
    // enough to count as saved, so there is no write, no reload and no notification.
    await provider.saveQuote(new Quote('Quote 1', 'Author 1'));
    expect(backend.writes).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('saves a new quote stamped by storage, newest first, through a reload back on page one', async () => {
    // Goes down to the microsecond, so the equality check below also shows that no precision is
    // lost on the way through storage and back. The year puts it after the whole of savedList.
    const stamp = LocalDateTime.of(2025, 1, 2, 3, 4, 5, 6, 7);
    const fixture = await setup(savedList(overTwoPages), () => stamp);
    const { provider, backend, seen } = fixture;
    await showAnotherPage(fixture);
    expect(provider.displayedCount).toBe(2 * pageSize);

    await provider.saveQuote(new Quote('New', 'Nia'));
    // A successful save ends in a reload, hence the pair of notifications, and the reload takes
    // the list from two pages back to one.
    expect(seen.map((s) => [s.loading, s.shown])).toEqual([
      [true, pageSize],
      [false, pageSize],
    ]);
    expect(backend.writes).toHaveLength(1);
    const first = provider.filteredQuotes[0];
    expect(first.text).toBe('New');
    expect(first.savedDate?.equals(stamp)).toBe(true);
    // The same quote is first in the sorted view and last here, because savedQuotes keeps the
    // order of saving whatever the sort order is.
    expect(provider.savedQuotes.at(-1)?.text).toBe('New');
  });
});

describe('SavedQuotesProvider taking a save back', () => {
  // The middle column says where the quote was before the save, the last what the save answers. A
  // false answer matters to an undo: a save that added nothing leaves nothing to take back, so the
  // earlier copy stays.
  it.each([
    ['in this app', false, true],
    ['in memory already', true, false],
    ['only in storage (another tab)', 'storage', false],
  ] as const)('a save tells whether it added the quote: saved %s gives %s', async (_where, before, added) => {
    const { provider } = await setup(savedList(2));
    const fresh = new Quote('Fresh', 'Me');
    if (before === true) await provider.saveQuote(fresh);
    // Goes to the service directly, past the provider's own saveQuote. The answer has to be right
    // by what storage holds, not merely by what the provider itself has saved.
    if (before === 'storage') await provider.storageService.saveQuoteToFavorites(fresh);
    await expect(provider.saveQuote(fresh)).resolves.toBe(added);
  });

  it('removes the quote from memory and storage with one notification and no loading state', async () => {
    const { provider, backend, seen } = await setup(savedList(3));
    await provider.unsaveQuote(quoteAt(1));
    expect(texts(provider.savedQuotes)).toEqual(['Quote 0', 'Quote 2']);
    expect(storedTexts(backend.data)).toEqual(['Quote 0', 'Quote 2']);
    // One entry, with loading false: taking a save back changes the list in place, whereas saving
    // goes through a reload and gives two entries.
    expect(seen.map((s) => s.loading)).toEqual([false]);
  });

  it('fails a refused write with the collection as it was and no failure for the Saved screen', async () => {
    const { provider, backend, seen } = await setup(savedList(3));
    backend.failWrites = 'full';
    // The rejection is the whole report here. A deck undo catches it and shows its own message, so
    // a failure set on this provider as well would tell the user twice.
    await expect(provider.unsaveQuote(quoteAt(1))).rejects.toThrow();
    expect(texts(provider.savedQuotes)).toEqual(['Quote 0', 'Quote 1', 'Quote 2']);
    expect(storedTexts(backend.data)).toEqual(['Quote 0', 'Quote 1', 'Quote 2']);
    expect(provider.failure).toBeUndefined();
    expect(seen).toEqual([]);
  });
});

describe('SavedQuotesProvider paging', () => {
  it('pages two and a half pages a page at a time, with one notification before and one after each pause', async () => {
    const { provider, seen } = await setup(savedList(overTwoPages));
    const steps: [number, boolean, number][] = [
      [provider.filteredQuotes.length, provider.hasMoreQuotes, provider.displayedCount],
    ];
    for (let i = 0; i < 2; i++) {
      void provider.loadMoreQuotes();
      expect(provider.isLoadingMore).toBe(true);
      // Stops one millisecond short of the pause to show that the page is not added early; the
      // next single millisecond brings it.
      jest.advanceTimersByTime(pause - 1);
      expect(provider.displayedCount).toBe((i + 1) * pageSize);
      jest.advanceTimersByTime(1);
      await flushPromises();
      steps.push([provider.filteredQuotes.length, provider.hasMoreQuotes, provider.displayedCount]);
    }
    // On the last row the two counts part: the half page brings the list to overTwoPages, while
    // the limit has moved on to three full pages.
    expect(steps).toEqual([
      [pageSize, true, pageSize],
      [2 * pageSize, true, 2 * pageSize],
      [overTwoPages, false, 3 * pageSize],
    ]);
    expect(seen.map((s) => [s.more, s.shown])).toEqual([
      [true, pageSize],
      [false, 2 * pageSize],
      [true, 2 * pageSize],
      [false, 3 * pageSize],
    ]);

    seen.length = 0;
    // Awaited without moving the clock, which works only because a call with nothing left to show
    // returns at once instead of starting the pause.
    await provider.loadMoreQuotes();
    expect(seen).toEqual([]);
    expect(provider.displayedCount).toBe(3 * pageSize);
  });

  it('adds one page for two calls within the pause, and adds it even after a reset during the pause', async () => {
    const { provider, seen } = await setup(savedList(overTwoPages));
    void provider.loadMoreQuotes();
    // The second call comes a third into the pause. Had it started a pause of its own, that would
    // also have ended by the time the clock has moved another full pause, and three pages would
    // show.
    jest.advanceTimersByTime(pause / 3);
    void provider.loadMoreQuotes();
    // Puts the limit back to one page but does not cancel the page under way. That page is then
    // added to the reset limit: one plus one, so two pages.
    provider.resetPagination();
    jest.advanceTimersByTime(pause);
    await flushPromises();
    expect(provider.displayedCount).toBe(2 * pageSize);
    // Start of the one page, the reset, end of the page: the second call added nothing.
    expect(seen.map((s) => [s.more, s.shown])).toEqual([
      [true, pageSize],
      [true, pageSize],
      [false, 2 * pageSize],
    ]);
  });

  it('asks for no page when the search leaves less than one page', async () => {
    const { provider, seen } = await setup(savedList(overTwoPages));
    // Names the last quote in full, so a single match is left and the first page already holds it.
    provider.setSearchQuery(`quote ${overTwoPages - 1}`);
    seen.length = 0;
    await provider.loadMoreQuotes();
    expect(seen).toEqual([]);
    expect(provider.hasMoreQuotes).toBe(false);
  });
});

// Entries are saved one second apart, so the default order lists the matches from the bottom of
// this list upwards.
describe('SavedQuotesProvider search', () => {
  const list: Stored[] = [
    { text: 'Stay hungry, stay foolish', author: 'Steve Jobs', savedDate: '2024-01-01T00:00:01.000' },
    { text: 'Simplicity (is) the ultimate.*', author: 'Leonardo', savedDate: '2024-01-01T00:00:02.000' },
    { text: 'Smile 😀 often', author: 'anon', savedDate: '2024-01-01T00:00:03.000' },
    { text: 'Café au lait', author: 'ÉMILE', savedDate: '2024-01-01T00:00:04.000' },
    { text: 'Nospace', author: 'Plato', savedDate: '2024-01-01T00:00:05.000' },
  ];

  // Spaces count as typed: one space finds each entry except "Nospace" by Plato, three in a row
  // find none. Pattern characters are plain text, and "[" alone, which would be an invalid regular
  // expression, simply finds nothing. For "o", the Simplicity quote has none in its text and is
  // found through Leonardo.
  it.each([
    ['STAY', ['Stay hungry, stay foolish']],
    ['stay', ['Stay hungry, stay foolish']],
    ['jobs', ['Stay hungry, stay foolish']],
    [' ', ['Café au lait', 'Smile 😀 often', 'Simplicity (is) the ultimate.*', 'Stay hungry, stay foolish']],
    ['   ', []],
    ['(is)', ['Simplicity (is) the ultimate.*']],
    ['.*', ['Simplicity (is) the ultimate.*']],
    ['[', []],
    ['😀', ['Smile 😀 often']],
    ['émile', ['Café au lait']],
    ['cafe', ['Café au lait']],
    ['o', ['Nospace', 'Smile 😀 often', 'Simplicity (is) the ultimate.*', 'Stay hungry, stay foolish']],
    ['zzz', []],
  ])('%j keeps %j as a plain substring of text or author, case and accents aside', async (query, expected) => {
    const { provider } = await setup(list);
    provider.setSearchQuery(query);
    expect(texts(provider.filteredQuotes)).toEqual(expected);
    // Tells whether anything is saved, not whether the search found something, so it stays true
    // even for a query without matches.
    expect(provider.hasSavedQuotes).toBe(true);
  });

  describe('forgiving accents and case', () => {
    const spelled: Stored[] = [
      { text: 'Cien años de soledad', author: 'Gabriel García Márquez', savedDate: '2024-01-01T00:00:01.000' },
      { text: 'Un café, por favor', author: 'Anónimo', savedDate: '2024-01-01T00:00:02.000' },
      { text: 'Die Straße ist lang', author: 'Jürgen Groß', savedDate: '2024-01-01T00:00:03.000' },
      { text: 'Ἀρχὴ ἥμισυ παντός', author: 'ΠΛΆΤΩΝ', savedDate: '2024-01-01T00:00:04.000' },
      { text: 'İstanbul waits', author: 'Orhan', savedDate: '2024-01-01T00:00:05.000' },
      // Stored decomposed: the accent a combining mark of its own.
      { text: 'Cre\u0300me bru\u0302le\u0301e', author: 'Chef', savedDate: '2024-01-01T00:00:06.000' },
    ];
    // Folding has to work on both sides, since either the query or the stored text may carry the
    // accents. It can also change the length: ß becomes ss, and a decomposed è loses its combining
    // mark. It is not fuzzy matching, as the last two rows show: an extra letter still finds
    // nothing.
    it.each([
      ['marquez', ['Cien años de soledad']],
      ['MÁRQUEZ', ['Cien años de soledad']],
      ['garcia marquez', ['Cien años de soledad']],
      ['anos', ['Cien años de soledad']],
      ['cafe', ['Un café, por favor']],
      ['café', ['Un café, por favor']],
      ['anonimo', ['Un café, por favor']],
      ['strasse', ['Die Straße ist lang']],
      ['GROSS', ['Die Straße ist lang']],
      ['jurgen', ['Die Straße ist lang']],
      ['αρχη', ['Ἀρχὴ ἥμισυ παντός']],
      ['πλατων', ['Ἀρχὴ ἥμισυ παντός']],
      ['istanbul', ['İstanbul waits']],
      ['creme brulee', ['Cre\u0300me bru\u0302le\u0301e']],
      ['crème', ['Cre\u0300me bru\u0302le\u0301e']],
      ['marqueez', []],
      ['cafés', []],
    ])('%j finds %j', async (query, expected) => {
      const { provider } = await setup(spelled);
      provider.setSearchQuery(query);
      expect(texts(provider.filteredQuotes)).toEqual(expected);
      expect(provider.matchingCount).toBe(expected.length);
    });

    it('folds each quote once per load, and while typing only the query', async () => {
      const { provider } = await setup(savedList(200));
      // Installed after the first load, so the folding of the 200 quotes done there is not
      // counted.
      const fold = jest.spyOn(searchText, 'searchFold');
      const queries = ['q', 'qu', 'quo', 'quot', 'quote 1'];
      for (const query of queries) {
        provider.setSearchQuery(query);
        expect(provider.filteredQuotes).toHaveLength(pageSize);
      }
      // Compared as a set, because folding one query more than once is allowed; folding any quote
      // text here is not.
      expect(new Set(fold.mock.calls.map(([text]) => text))).toEqual(new Set(queries));

      fold.mockClear();
      await provider.loadSavedQuotes();
      provider.setSearchQuery('quote 2');
      expect(provider.filteredQuotes).toHaveLength(pageSize);
      // Removes the two queries and keeps the quotes: the stored texts begin with a capital, so
      // "Quote 1" is not mistaken for the query "quote 1".
      const quoteFolds = fold.mock.calls.map(([text]) => text).filter((text) => !['quote 1', 'quote 2'].includes(text));
      // One fold for the text and one for the author of each quote, so 400 calls. The distinct
      // strings are fewer: 200 texts but just three authors.
      expect(quoteFolds).toHaveLength(2 * 200);
      expect(new Set(quoteFolds).size).toBe(200 + 3);
      fold.mockRestore();
    });
  });

  // Among Quotes 0 to 24, "Quote 1" matches 1 and 10 to 19, which makes 11. "author 2" matches
  // each index that leaves 2 when divided by 3, from 2 to 23, which makes 8.
  it.each([
    ['', 25],
    ['Quote 1', 11],
    ['author 2', 8],
    ['nothing like it', 0],
  ])('counts %j as %d matches on every page, beyond the one shown', async (query, count) => {
    const { provider } = await setup(savedList(25));
    provider.setSearchQuery(query);
    expect(provider.matchingCount).toBe(count);
    expect(provider.filteredQuotes).toHaveLength(Math.min(count, provider.pageSize));
  });

  // The number is how many further pages are loaded after the first. "Quote 1" has 11 matches,
  // just more than one page, so a single extra page ends it; "Quote 2" has six (2 and 20 to 24)
  // and fits on the first.
  it.each([
    ['', 0, true],
    ['', 2, false],
    ['Quote 1', 0, true],
    ['Quote 1', 1, false],
    ['Quote 2', 0, false],
    ['zzz', 0, false],
  ])('gives %j on page %d with its more-to-come in one read, as the two getters do', async (query, pages, more) => {
    const { provider } = await setup(savedList(25));
    provider.setSearchQuery(query);
    for (let i = 0; i < pages; i++) {
      const next = provider.loadMoreQuotes();
      jest.advanceTimersByTime(pause);
      await next;
    }
    expect(provider.shownPage).toEqual({ quotes: provider.filteredQuotes, hasMore: provider.hasMoreQuotes });
    expect(provider.shownPage.hasMore).toBe(more);
  });

  it('gives the same page object while the page is as it was, and a new one once it or its more-to-come differs', async () => {
    // Ten newer quotes on the first page, one older after them.
    const list = [
      { text: 'Other', author: 'A', savedDate: LocalDateTime.of(2024, 3, 1, 10, 0, 0).toString() },
      ...Array.from({ length: pageSize }, (_, i) => ({
        text: `Kept ${i}`,
        author: 'A',
        savedDate: LocalDateTime.of(2024, 3, 1, 10, 0, i + 1).toString(),
      })),
    ];
    const { provider } = await setup(list);
    const first = provider.shownPage;
    expect(first.hasMore).toBe(true);
    // Neither a selection nor a query that keeps the same page and more after it changes the page.
    provider.toggleQuoteSelection(first.quotes[0]);
    // The letter occurs in "Other" and in each "Kept", so the matches stay the same although the
    // query is new.
    provider.setSearchQuery('e');
    // Compares the object itself, not its contents, so a reader that checks by reference can see
    // that nothing changed.
    expect(provider.shownPage).toBe(first);

    // Leaves out "Other", the one quote after the first page. The quotes shown are the same, yet
    // there is no more to come, and that alone calls for a new page object.
    provider.setSearchQuery('kept');
    const kept = provider.shownPage;
    expect(kept).toEqual({ quotes: first.quotes, hasMore: false });
    // Finds a single quote as long as a page has at most ten: with eleven there would be a "Kept
    // 10", which matches too.
    provider.setSearchQuery('kept 1');
    expect(texts(provider.shownPage.quotes)).toEqual(['Kept 1']);
  });

  describe('as the query is typed, taken back and changed', () => {
    // Quote i is saved i seconds in, so newest first lists them from 39 down; "Quote 1" matches 1 and 10–19.
    const many = savedList(40);
    // An independent model of the search that starts from the whole list each time. Lower case is
    // enough here because these texts have no accents.
    const expected = (query: string) => {
      const needle = query.toLowerCase();
      return many
        .map((_, i) => 39 - i)
        .filter((i) => query === '' || `quote ${i}`.includes(needle) || `author ${i % 3}`.includes(needle));
    };

    // Each row is one sequence on the same provider, so a result kept from an earlier step could
    // spoil a later one. After "author 2x" finds nothing, going back to "author 2" must again find
    // 13 quotes; and "author 1" does not extend "quote 1", so the earlier matches are no basis for
    // it.
    it.each([
      ['typing on and back again', ['q', 'qu', 'quote', 'quote ', 'quote 1', 'quote 1', 'quote ', 'quote', '']],
      ['a wider query that is not on the way', ['quote 1', 'author 1', 'author', '1', 'quote 2']],
      ['case changing under an unchanged needle', ['QUOTE 3', 'Quote 3', 'quote 3', 'Quote 33']],
      ['narrowed to nothing and back', ['author 2', 'author 2x', 'author 2', 'author 2 ', 'author']],
    ])('%s keeps every read equal to a search from scratch', async (_name, steps) => {
      const { provider } = await setup(many);
      for (const query of steps) {
        provider.setSearchQuery(query);
        const ids = expected(query);
        expect(texts(provider.filteredQuotes)).toEqual(ids.slice(0, pageSize).map((i) => `Quote ${i}`));
        expect(provider.hasMoreQuotes).toBe(ids.length > pageSize);
        expect(provider.matchingCount).toBe(ids.length);
      }
    });

    it('pages on through matches already found and past them', async () => {
      const fixture = await setup(many);
      const { provider } = fixture;
      provider.setSearchQuery('quote');
      // Narrows a search that matched all 40 quotes. Newest first, the matches now are 19 down to
      // 10 and then 1, far down the list, so the second page has to look beyond what the first one
      // needed.
      provider.setSearchQuery('quote 1');
      expect(provider.filteredQuotes).toHaveLength(pageSize);
      await showAnotherPage(fixture);
      expect(texts(provider.filteredQuotes)).toEqual(expected('quote 1').map((i) => `Quote ${i}`));
      expect(provider.hasMoreQuotes).toBe(false);
    });

    it('drops what it found when the list or the order changes under a search', async () => {
      const { provider } = await setup(savedList(3));
      provider.setSearchQuery('quote');
      expect(texts(provider.filteredQuotes)).toEqual(['Quote 2', 'Quote 1', 'Quote 0']);

      await provider.removeQuote(quoteAt(1));
      // Only extends the previous query, the case where earlier matches could be reused. Quote 1
      // was among them and has been removed since, so it must not come back.
      provider.setSearchQuery('quote ');
      expect(texts(provider.filteredQuotes)).toEqual(['Quote 2', 'Quote 0']);

      provider.setSortOrder(SortOrder.oldestFirst);
      expect(texts(provider.filteredQuotes)).toEqual(['Quote 0', 'Quote 2']);

      // Saved now: the newest of them, last in this order.
      await provider.saveQuote(new Quote('Quote 9', 'B'));
      provider.setSearchQuery('quote');
      expect(texts(provider.filteredQuotes)).toEqual(['Quote 0', 'Quote 2', 'Quote 9']);
      expect(provider.matchingCount).toBe(3);
    });
  });

  it('notifies twice per change and goes back to the first page', async () => {
    const fixture = await setup(savedList(overTwoPages));
    const { provider, seen } = fixture;
    await showAnotherPage(fixture);
    provider.setSearchQuery('Quote');
    // Both notifications already show one page, so no listener sees the new query combined with
    // the old paging limit.
    expect(seen.map((s) => s.shown)).toEqual([pageSize, pageSize]);
    expect(provider.searchQuery).toBe('Quote');
  });
});

describe('SavedQuotesProvider order', () => {
  // Times without an offset are local, the other two are fixed instants. How the two kinds fall
  // relative to each other depends on the time zone of the machine, so the test compares only
  // within each pair. No two of the four dated quotes coincide in any zone.
  const list: Stored[] = [
    { text: 'undated one', author: 'A', savedDate: null },
    { text: 'micro 2', author: 'A', savedDate: '2024-05-01T12:00:00.000002' },
    { text: 'noon UTC', author: 'A', savedDate: '2024-05-01T12:00:00Z' },
    { text: 'micro 1', author: 'A', savedDate: '2024-05-01T12:00:00.000001' },
    { text: 'eleven UTC', author: 'A', savedDate: '2024-05-01T13:00:00+02:00' },
    { text: 'undated two', author: 'A', savedDate: null },
  ];
  const at = (qs: readonly Quote[], text: string) => qs.findIndex((q) => q.text === text);

  it('sorts by instant to the microsecond, undated quotes last when newest first and first when oldest first', async () => {
    const { provider } = await setup(list);
    const newest = provider.filteredQuotes;
    // Six quotes, four of them dated, so the undated ones start at position 4. They tie with each
    // other, and sorting the texts keeps the check from depending on which comes first.
    expect(texts(newest.slice(4)).sort()).toEqual(['undated one', 'undated two']);
    // Both times lie in the same millisecond, so a comparison by JavaScript Date alone would call
    // them equal.
    expect(at(newest, 'micro 2')).toBeLessThan(at(newest, 'micro 1'));
    // The later wall-clock time with its offset is the earlier instant.
    expect(at(newest, 'noon UTC')).toBeLessThan(at(newest, 'eleven UTC'));

    provider.setSortOrder(SortOrder.oldestFirst);
    const oldest = provider.filteredQuotes;
    expect(texts(oldest.slice(0, 2)).sort()).toEqual(['undated one', 'undated two']);
    // Reversing is exact just for the four dated quotes; the undated pair is left out because its
    // inner order is not fixed.
    expect(texts(oldest.slice(2))).toEqual(texts(newest.slice(0, 4)).reverse());
    // Sorting must work on a copy: the saved list keeps its stored order after both sorts.
    expect(texts(provider.savedQuotes)).toEqual(list.map((q) => q.text));
  });

  it('counts a missing date as the local epoch, after a date before 1970', async () => {
    // The two dated quotes lie one millisecond either side of local midnight on 1 January 1970.
    // They are written without an offset, so the result is the same in any time zone.
    const { provider } = await setup([
      { text: 'undated', author: 'A', savedDate: null },
      { text: '1969', author: 'A', savedDate: '1969-12-31T23:59:59.999' },
      { text: '1970 plus', author: 'A', savedDate: '1970-01-01T00:00:00.001' },
    ]);
    provider.setSortOrder(SortOrder.oldestFirst);
    expect(texts(provider.filteredQuotes)).toEqual(['1969', 'undated', '1970 plus']);
  });

  it('goes back to the first page with two notifications, also for the order in force', async () => {
    const fixture = await setup(savedList(overTwoPages));
    const { provider, seen } = fixture;
    await showAnotherPage(fixture);
    // This order is in force already, yet the call is not skipped: it still goes back to the first
    // page and notifies twice.
    provider.setSortOrder(SortOrder.newestFirst);
    expect(seen.map((s) => s.shown)).toEqual([pageSize, pageSize]);
  });
});

describe('SavedQuotesProvider selection and removal', () => {
  it('toggles quotes with one notification each; clearing notifies even when empty', async () => {
    const { provider, seen } = await setup(savedList(3));
    const quote = provider.savedQuotes[0];
    provider.toggleQuoteSelection(quote);
    expect(provider.isSelectionMode).toBe(true);
    provider.toggleQuoteSelection(quote);
    expect(provider.isSelectionMode).toBe(false);
    provider.clearSelection();
    // The last zero comes from clearing a selection that was already empty.
    expect(seen.map((s) => s.selected)).toEqual([1, 0, 0]);
  });

  it('selects and deletes only the one of two quotes whose ids collide', async () => {
    const [a, b] = collidingQuotes();
    expect(a.id).toBe(b.id);
    const { provider, backend } = await setup([a.toJson(), b.toJson()]);
    provider.toggleQuoteSelection(b);
    // With ids as keys, selecting one would select both, and the delete below would take two
    // quotes.
    expect(provider.selectedCount).toBe(1);
    expect(await provider.removeSelectedQuotes()).toBe(1);
    expect(texts(provider.savedQuotes)).toEqual([a.text]);
    expect(storedTexts(backend.data)).toEqual([a.text]);
  });

  it('keeps a selection through reloads, searches and changes of order', async () => {
    const { provider } = await setup(savedList(3));
    const quote = provider.filteredQuotes[0];
    provider.toggleQuoteSelection(quote);
    // Hides the selected quote from the list. Being out of sight does not deselect it.
    provider.setSearchQuery('nothing matches');
    provider.setSortOrder(SortOrder.oldestFirst);
    await provider.loadSavedQuotes();
    // The reload builds new quote objects, so the selection has to be held by key; held by object
    // it would match nothing afterwards.
    expect([...provider.selectedQuoteKeys]).toEqual([quoteKey(quote)]);
  });

  it('removes one quote with one write and one notification, leaving selection and paging alone', async () => {
    const fixture = await setup(savedList(overTwoPages));
    const { provider, backend, seen } = fixture;
    // Selecting does not check that the quote is saved. This one is in no list, so the removal
    // below has no reason to touch it and the selected count must stay at 1.
    provider.toggleQuoteSelection(new Quote('other', 'Someone'));
    await showAnotherPage(fixture);
    // The highest index is the newest quote, so it stands first on the screen. The page stays full
    // after the removal, because the quotes behind it move up.
    const last = quoteAt(overTwoPages - 1);
    expect(await provider.removeQuote(last)).toBe(true);
    expect(backend.writes).toHaveLength(1);
    expect(storedTexts(backend.data)).not.toContain(last.text);
    expect(seen).toEqual([{ loading: false, more: false, count: 2 * pageSize, shown: 2 * pageSize, selected: 1 }]);
    expect(provider.savedQuotes).toHaveLength(overTwoPages - 1);
  });

  it('removes the selection, hidden ones included, with one write and one notification', async () => {
    const { provider, backend, seen } = await setup(savedList(6));
    for (const i of [1, 3, 5]) provider.toggleQuoteSelection(quoteAt(i));
    provider.toggleQuoteSelection(new Quote('no such quote', 'Nobody'));
    // Hides Quotes 3 and 5, which are selected, and leaves Quote 1 in view. Removal goes by the
    // selection and not by what is listed.
    provider.setSearchQuery('Quote 1');
    seen.length = 0;

    // Counted are the quotes deleted, not the ids that matched nothing.
    expect(await provider.removeSelectedQuotes()).toBe(3);
    expect(backend.writes).toHaveLength(1);
    expect(seen).toHaveLength(1);
    // The key that matched no quote goes too, so nothing selected is left behind after a
    // successful removal.
    expect(provider.selectedQuoteKeys.size).toBe(0);
    expect(texts(provider.savedQuotes)).toEqual(['Quote 0', 'Quote 2', 'Quote 4']);
    expect(storedTexts(backend.data)).toEqual(['Quote 0', 'Quote 2', 'Quote 4']);
  });

  it('clears all with one write of an empty list, and notifies only at the end', async () => {
    const { provider, backend, seen } = await setup(savedList(4));
    provider.toggleQuoteSelection(provider.filteredQuotes[0]);
    seen.length = 0;
    const done = provider.clearAllQuotes();
    // Lets one step of the pending work run, to catch a notification sent at the start instead of
    // after the write.
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(await done).toBe(4);
    expect(backend.writes).toEqual([['saved_quotes', '[]']]);
    // Shown is the paging limit, so it stays at one page although no quote is left; count is the
    // length of the list.
    expect(seen).toEqual([{ loading: false, more: false, count: 0, shown: pageSize, selected: 0 }]);
    expect(provider.hasSavedQuotes).toBe(false);
  });

  it('clears an empty collection without writing and still notifies once', async () => {
    const { provider, backend, seen } = await setup([]);
    expect(await provider.clearAllQuotes()).toBe(0);
    expect(backend.writes).toEqual([]);
    expect(seen).toHaveLength(1);
  });

  // The wording varies in two ways: singular or plural by operation, and the part about full
  // storage only for that kind of refusal.
  it.each([
    [
      'one quote',
      'full',
      (p: SavedQuotesProvider) => p.removeQuote(p.savedQuotes[0]),
      "Couldn't delete the quote: storage is full.",
    ],
    ['one quote', 'other', (p: SavedQuotesProvider) => p.removeQuote(p.savedQuotes[0]), "Couldn't delete the quote."],
    ['the selection', 'other', (p: SavedQuotesProvider) => p.removeSelectedQuotes(), "Couldn't delete the quotes."],
    [
      'everything',
      'full',
      (p: SavedQuotesProvider) => p.clearAllQuotes(),
      "Couldn't delete the quotes: storage is full.",
    ],
  ] as const)(
    'keeps %s listed when the delete cannot be stored (%s), and says so once',
    async (_l, kind, remove, message) => {
      const { provider, backend, seen } = await setup(savedList(3));
      // Two quotes are selected in each case, including the delete of a single one, so that the
      // check below shows a refused delete leaves the selection ready for another try.
      provider.toggleQuoteSelection(provider.savedQuotes[0]);
      provider.toggleQuoteSelection(provider.savedQuotes[1]);
      seen.length = 0;
      backend.failWrites = kind;
      // Falsy covers the different answers: the removal of one quote reports success as a boolean,
      // the other two report the number deleted.
      expect(await remove(provider)).toBeFalsy();
      expect(provider.savedQuotes).toHaveLength(3);
      expect(provider.selectedCount).toBe(2);
      expect(seen).toHaveLength(1);
      expectFailureShownOnce(provider, message);
      expect(storedTexts(backend.data)).toEqual(['Quote 0', 'Quote 1', 'Quote 2']);
    },
  );
});

describe('SavedQuotesProvider overlapping operations', () => {
  /** Lets the next storage read happen, then holds its answer until `release`. */
  function holdNextRead(provider: SavedQuotesProvider) {
    const service = provider.storageService;
    // Bound before the spy replaces the method, so the held read can still reach storage. When the
    // helper is used again on the same provider this is the spy itself, but its one-off
    // replacement is used up before it runs, so the call falls through to the real read.
    const real = service.getSavedQuotes.bind(service);
    const gate = deferred<void>();
    jest.spyOn(service, 'getSavedQuotes').mockImplementationOnce(async () => {
      // Reads first and waits afterwards, so the answer given on release is a snapshot from before
      // whatever the test does in between.
      const list = await real();
      await gate.promise;
      return list;
    });
    return () => gate.resolve();
  }

  it('a removal during a reload neither comes back nor loses what storage gained', async () => {
    const { provider, service, backend } = await setup(savedList(3));
    // Written past the provider, so its list still has three quotes while storage has four. Only
    // the reload can bring the fourth in.
    await service.saveQuoteToFavorites(new Quote('Saved elsewhere', 'B'));
    const release = holdNextRead(provider);
    const reload = provider.loadSavedQuotes();
    // Makes sure the read has taken its snapshot, still with Quote 1 in it, before the removal
    // starts. Without this the read might come after the removal and the test would prove nothing.
    await flushPromises();
    await provider.removeQuote(new Quote('Quote 1', 'Author 1'));
    release();
    await reload;
    // Neither simple answer is right: taking the held snapshot would bring Quote 1 back, and
    // dropping it would lose the quote saved elsewhere. The result has to be the snapshot without
    // what was removed meanwhile.
    expect(texts(provider.savedQuotes)).toEqual(['Quote 0', 'Quote 2', 'Saved elsewhere']);
    expect(storedTexts(backend.data)).toEqual(['Quote 0', 'Quote 2', 'Saved elsewhere']);
  });

  it('a selection removed and a clear-all during a reload both stay removed', async () => {
    const { provider } = await setup(savedList(4));
    provider.toggleQuoteSelection(new Quote('Quote 0', 'Author 0'));
    let release = holdNextRead(provider);
    let reload = provider.loadSavedQuotes();
    await flushPromises();
    await provider.removeSelectedQuotes();
    release();
    await reload;
    expect(texts(provider.savedQuotes)).toEqual(['Quote 1', 'Quote 2', 'Quote 3']);

    // The first hold applied to one read only, so the second reload needs its own.
    release = holdNextRead(provider);
    reload = provider.loadSavedQuotes();
    await flushPromises();
    await provider.clearAllQuotes();
    release();
    await reload;
    // The snapshot held here still contains three quotes; none of them may return after the clear.
    expect(provider.savedQuotes).toEqual([]);
  });

  it('keeps the newer list when an older load answers last, and stays loading until both are done', async () => {
    const { provider, service } = await setup(savedList(2));
    const release = holdNextRead(provider);
    const older = provider.loadSavedQuotes();
    await flushPromises();
    // Saved after the older load has read, so the older answer has two quotes and the newer one
    // three.
    await service.saveQuoteToFavorites(new Quote('Later', 'L'));
    await provider.loadSavedQuotes();
    // The newer load is finished, but the older one is still held. A plain flag switched off by
    // whichever ends first would already read false here.
    expect(provider.isLoading).toBe(true);
    release();
    await older;
    expect(provider.isLoading).toBe(false);
    // The older answer came last and is ignored, otherwise "Later" would vanish from the list
    // while still in storage.
    expect(texts(provider.savedQuotes)).toEqual(['Quote 0', 'Quote 1', 'Later']);
  });
});
