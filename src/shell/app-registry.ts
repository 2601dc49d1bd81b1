import { CardSwiperController } from '@/components/card-swiper';
import type { LocalNotifications } from '@/platform/notifications';
import { DailyQuoteProvider } from '@/providers/daily-quote-provider';
import { QuoteProvider } from '@/providers/quote-provider';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import type { PreferencesSource } from '@/services/preferences';
import { BackupService } from '@/services/backup-service';
import { StorageService } from '@/services/storage-service';
import { ThemeProvider } from '@/theme/theme-provider';
import { StateRegistry } from '@/providers/state-registry';

/** What stands in for the device when the registry is built outside the app (tests). */
export interface AppRegistryOverrides {
  /** Storage for the deck and the collection. */
  storage?: StorageService;
  /** Preferences and notifications for the daily quote. */
  preferences?: PreferencesSource;
  notifications?: LocalNotifications;
  themeProvider?: ThemeProvider;
}

/**
 * The three state objects, outermost first, then the daily quote; none is created here. The
 * services are made here, once, and handed to the providers and, through the registry, to the
 * screens.
 */
export function createAppRegistry(overrides: AppRegistryOverrides = {}): StateRegistry {
  const { preferences, notifications, themeProvider } = overrides;
  const storage = overrides.storage ?? new StorageService();
  const registry = new StateRegistry();
  return registry
    .provide(StorageService, storage)
    .provide(BackupService, new BackupService({ storage }))
    .register(ThemeProvider, () => themeProvider ?? new ThemeProvider())
    .register(
      QuoteProvider,
      () =>
        new QuoteProvider(storage, {
          cardStack: new CardSwiperController(),
          // The deck waits briefly for the outcome and reports a failed save itself.
          onSaveQuote: (quote) => registry.get(SavedQuotesProvider).saveQuote(quote),
          onUnsaveQuote: (quote) => registry.get(SavedQuotesProvider).unsaveQuote(quote),
        }),
    )
    .register(SavedQuotesProvider, () => new SavedQuotesProvider(storage))
    .register(
      DailyQuoteProvider,
      () => new DailyQuoteProvider({ deck: () => registry.get(QuoteProvider), notifications, preferences }),
    );
}
