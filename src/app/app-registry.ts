import { DailyQuoteProvider } from '@/providers/daily-quote-provider';
import { QuoteProvider } from '@/providers/quote-provider';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import type { StorageService } from '@/services/storage-service';
import { ThemeProvider } from '@/theme/theme-provider';
import { StateRegistry } from './state-registry';

/**
 * The three state objects, outermost first, then the daily quote; none is created here.
 * `storage` replaces the device's storage for the deck and the collection.
 */
export function createAppRegistry(storage?: StorageService): StateRegistry {
  const registry = new StateRegistry();
  return registry
    .register(ThemeProvider, () => new ThemeProvider())
    .register(QuoteProvider, () => {
      const deck = new QuoteProvider(storage);
      // The deck waits briefly for the outcome and reports a failed save itself.
      deck.onSaveQuote = (quote) => registry.get(SavedQuotesProvider).saveQuote(quote);
      return deck;
    })
    .register(SavedQuotesProvider, () => new SavedQuotesProvider(storage))
    .register(DailyQuoteProvider, () => new DailyQuoteProvider({ deck: () => registry.get(QuoteProvider) }));
}
