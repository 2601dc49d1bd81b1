import type { Quote } from '@/models/quote';
import { readStoredBool } from '@/platform/preference-store/stored-bool';
import { deckStartingAt, seedQuotes, storedDeck } from '@/services/deck-quotes';
import { PreferenceKeys } from '@/services/preference-keys';
import type { Brightness } from '@/models/brightness';
import { resolvedScheme, storedThemeMode, type ThemeMode } from '@/theme/theme-mode';

/** What the first frame draws: the look and the deck's first two cards, as the app will show them. */
export interface FirstFrameContent {
  themeMode: ThemeMode;
  scheme: Brightness;
  top: Quote;
  next: Quote;
}

interface FirstFrameSources {
  /** The stored values, read at once; may throw where storage is blocked. */
  storage: () => Pick<Storage, 'getItem'>;
  /** The address opened: only the Home page has a still. */
  path: string;
  deviceScheme: string | null | undefined;
  /** The packaged quotes, for a first start. */
  seed: () => unknown;
}

/**
 * Reads what the app itself will read for its first screen: the stored deck (or the seed), the
 * last viewed quote, the stored look. Undefined where no still fits: another page was opened,
 * the deck is empty, or storage cannot be read. Free of React and of react-native, so that the
 * page's first script can run it before either has arrived.
 */
export function readFirstFrame({
  storage,
  path,
  deviceScheme,
  seed,
}: FirstFrameSources): FirstFrameContent | undefined {
  if (path !== '/') return undefined;
  try {
    const store = storage();
    const raw = store.getItem(PreferenceKeys.quotesList);
    const quotes = deckStartingAt(
      (raw === null ? undefined : storedDeck(raw)) ?? seedQuotes(seed()),
      store.getItem(PreferenceKeys.lastViewedQuoteId) ?? undefined,
    );
    if (quotes.length === 0) return undefined;
    const themeMode = storedThemeMode(readStoredBool(store.getItem(PreferenceKeys.themeMode)));
    // The card behind is the deck's next one; a deck of one quote shows it twice.
    return {
      themeMode,
      scheme: resolvedScheme(themeMode, deviceScheme),
      top: quotes[0],
      next: quotes[1 % quotes.length],
    };
  } catch {
    return undefined;
  }
}

/**
 * The still's distinct drawings. The tab bar's line follows the chosen mode rather than the look
 * shown, so the dark look has two: chosen, and followed from the device.
 */
export type FirstFrameLook = 'light' | 'dark' | 'system-dark';

export function firstFrameLook({ scheme, themeMode }: FirstFrameContent): FirstFrameLook {
  if (scheme === 'light') return 'light';
  return themeMode === 'dark' ? 'dark' : 'system-dark';
}
