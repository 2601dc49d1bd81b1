import { QuoteProvider } from '@/providers/quote-provider';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import { ThemeProvider } from '@/theme/theme-provider';
import { StateRegistry } from './state-registry';

/** The three state objects, outermost first; none is created here. */
export function createAppRegistry(): StateRegistry {
  return new StateRegistry()
    .register(ThemeProvider, () => new ThemeProvider())
    .register(QuoteProvider, () => new QuoteProvider())
    .register(SavedQuotesProvider, () => new SavedQuotesProvider());
}
