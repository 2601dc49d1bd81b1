import type { LocalNotifications } from '@/platform/notifications';
import { DailyQuoteProvider } from '@/providers/daily-quote-provider';
import { QuoteProvider } from '@/providers/quote-provider';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import type { PreferencesSource } from '@/services/preferences';
import type { StorageService } from '@/services/storage-service';
import { ThemeProvider } from '@/theme/theme-provider';
import { StateRegistry } from './state-registry';

/** What stands in for the device when the registry is built outside the app (tests). */
export interface AppRegistryOverrides {
  /** Storage for the deck and the collection. */
  storage?: StorageService;
  /** Preferences and notifications for the daily quote. */
  preferences?: PreferencesSource;
  notifications?: LocalNotifications;
  themeProvider?: ThemeProvider;
}

/** The three state objects, outermost first, then the daily quote; none is created here. */
export function createAppRegistry(overrides: AppRegistryOverrides = {}): StateRegistry {
  const { storage, preferences, notifications, themeProvider } = overrides;
  const registry = new StateRegistry();
  return registry
    .register(ThemeProvider, () => themeProvider ?? new ThemeProvider())
    .register(QuoteProvider, () => {
      const deck = new QuoteProvider(storage);
      // The deck waits briefly for the outcome and reports a failed save itself.
      deck.onSaveQuote = (quote) => registry.get(SavedQuotesProvider).saveQuote(quote);
      deck.onUnsaveQuote = (quote) => registry.get(SavedQuotesProvider).unsaveQuote(quote);
      return deck;
    })
    .register(SavedQuotesProvider, () => new SavedQuotesProvider(storage))
    .register(
      DailyQuoteProvider,
      () => new DailyQuoteProvider({ deck: () => registry.get(QuoteProvider), notifications, preferences }),
    );
}
