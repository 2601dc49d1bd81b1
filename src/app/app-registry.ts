import { DailyQuoteProvider } from '@/providers/daily-quote-provider';
import { QuoteProvider } from '@/providers/quote-provider';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import { ThemeProvider } from '@/theme/theme-provider';
import { StateRegistry } from './state-registry';

/** The three state objects, outermost first, then the daily quote; none is created here. */
export function createAppRegistry(): StateRegistry {
  const registry = new StateRegistry();
  return registry
    .register(ThemeProvider, () => new ThemeProvider())
    .register(QuoteProvider, () => new QuoteProvider())
    .register(SavedQuotesProvider, () => new SavedQuotesProvider())
    .register(DailyQuoteProvider, () => new DailyQuoteProvider({ deck: () => registry.get(QuoteProvider) }));
}
