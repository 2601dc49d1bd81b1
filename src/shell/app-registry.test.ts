/*
 * Checks how the registry wires the state objects: they are created on first request, a right
 * swipe in the deck lands in the saved collection, and one storage service is shared by all that
 * use it. The swipe tests run real providers over fixture storage filled with a given deck, so a
 * swipe passes from the deck through the registry's callback to the collection and its stored
 * list.
 */
import { Quote } from '@/models/quote';
import { DailyQuoteProvider } from '@/providers/daily-quote-provider';
import { QuoteProvider } from '@/providers/quote-provider';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import { BackupService } from '@/services/backup-service';
import { StorageService } from '@/services/storage-service';
import { makeStorage } from '@/test-support/storage-fixture';
import { ThemeProvider } from '@/theme/theme-provider';
import { createAppRegistry } from './app-registry';

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets pending
 * storage work move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loadedDeck(quotes: readonly Quote[]) {
  const storage = makeStorage({ quotes_list: JSON.stringify(quotes.map((q) => q.toJson())) });
  const registry = createAppRegistry({ storage: storage.service });
  const deck = registry.get(QuoteProvider);
  // The deck loads by itself once created; swipes may start only after its quotes are in.
  while (deck.isLoading) await flush();
  return { ...storage, registry, deck };
}

describe('the app registry', () => {
  it('registers the app objects in order without creating any', () => {
    const registry = createAppRegistry();
    expect(registry.registeredTypes).toEqual([ThemeProvider, QuoteProvider, SavedQuotesProvider, DailyQuoteProvider]);
    expect(registry.registeredTypes.some((t) => registry.isCreated(t))).toBe(false);
  });

  it('sends the deck’s right swipes to the saved collection of the same registry', async () => {
    const { registry, deck, preferences } = await loadedDeck([new Quote('Onward', 'Ann'), new Quote('Upward', 'Bo')]);
    // The collection does not exist yet: the swipe itself creates it, through the callback's
    // lookup.
    expect(registry.isCreated(SavedQuotesProvider)).toBe(false);

    // The wrapper lets the resolves matcher take a plain value as well as a promise.
    await expect(Promise.resolve(deck.onSwipe(0, 1, 'right'))).resolves.toBe(true);
    await expect(Promise.resolve(deck.onSwipe(1, 2, 'left'))).resolves.toBe(true);
    await flush();

    const saved = registry.get(SavedQuotesProvider);
    expect(saved.savedQuotes.map((q) => q.text)).toEqual(['Onward']);
    expect(JSON.parse((await preferences()).getString('saved_quotes') ?? '[]')).toEqual([
      expect.objectContaining({ text: 'Onward', author: 'Ann' }),
    ]);
  });

  it('refuses a right swipe whose save the storage refuses, and tells it', async () => {
    const { deck, backend } = await loadedDeck([new Quote('Onward', 'Ann')]);
    backend.failWrites = (key) => key === 'saved_quotes';

    await expect(Promise.resolve(deck.onSwipe(0, 1, 'right'))).resolves.toBe(false);

    // The refused card stays current: the index does not move on to 1.
    expect(deck.currentIndex).toBe(0);
    expect(deck.failure?.message).toBe("Couldn't save the quote: storage is full.");
  });

  it.each([
    ['the one handed in', () => makeStorage().service],
    ['one of its own', () => undefined],
  ])('gives the deck, the collection and the backup one storage service: %s', (_case, given) => {
    const storage = given();
    const registry = createAppRegistry({ storage });
    const shared = registry.service(StorageService);
    // With no service handed in there is nothing to compare with, so only the type and the sharing
    // are checked.
    if (storage) expect(shared).toBe(storage);
    expect(shared).toBeInstanceOf(StorageService);
    expect(registry.get(QuoteProvider).storageService).toBe(shared);
    expect(registry.get(SavedQuotesProvider).storageService).toBe(shared);
    expect(registry.service(BackupService).storage).toBe(shared);
  });
});
