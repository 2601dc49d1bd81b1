import { StateRegistry } from '@/app/state-registry';
import type { LocalNotifications } from '@/platform/notifications';
import { DailyQuoteProvider } from '@/providers/daily-quote-provider';
import { QuoteProvider } from '@/providers/quote-provider';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import { ThemeProvider } from '@/theme/theme-provider';
import { fakeNotifications } from './fake-notifications';
import type { makeStorage } from './storage-fixture';

export interface StorageRegistryOptions {
  notifications?: LocalNotifications;
  /** Defaults to one whose store never answers, so the mode is only what a test's toggles make of it. */
  themeProvider?: ThemeProvider;
}

/** The app's state objects, created on first use as in the app, over a storage fixture instead of the device. */
export function storageRegistry(
  storage: Pick<ReturnType<typeof makeStorage>, 'service' | 'preferences'>,
  options: StorageRegistryOptions = {},
): StateRegistry {
  const registry: StateRegistry = new StateRegistry();
  return registry
    .register(ThemeProvider, () => options.themeProvider ?? new ThemeProvider(() => new Promise(() => {})))
    .register(QuoteProvider, () => new QuoteProvider(storage.service))
    .register(SavedQuotesProvider, () => new SavedQuotesProvider(storage.service))
    .register(
      DailyQuoteProvider,
      () =>
        new DailyQuoteProvider({
          deck: () => registry.get(QuoteProvider),
          notifications: options.notifications ?? fakeNotifications().fake,
          preferences: storage.preferences,
        }),
    );
}
