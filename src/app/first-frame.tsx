import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PhoneFrame } from '@/components/phone-frame';
import { readStoredBool } from '@/platform/preference-store/stored-bool';
import type { Quote } from '@/models/quote';
import { HomeStill } from '@/screens/home/home-still';
import { deckStartingAt, seedQuotes, storedDeck } from '@/services/deck-quotes';
import { PreferenceKeys } from '@/services/preference-keys';
import type { AppThemeData } from '@/theme/app-theme';
import { resolveTheme } from '@/theme/resolve-theme';
import { storedThemeMode, type ThemeMode } from '@/theme/theme-mode';
import { AppThemeContext } from '@/theme/use-app-theme';
import { tabBarBox, tabItemMinHeight } from './tab-bar-look';

/** What the first frame draws: the look and the deck's first two cards, as the app will show them. */
export interface FirstFrameContent {
  theme: AppThemeData;
  themeMode: ThemeMode;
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
 * the deck is empty, or storage cannot be read.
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
    return { theme: resolveTheme(themeMode, deviceScheme), themeMode, top: quotes[0], next: quotes[1 % quotes.length] };
  } catch {
    return undefined;
  }
}

/**
 * A still of the first screen in front of the app while the app's code arrives: the Home page
 * above a tab bar of the same height. It takes every touch meant for what it covers and is not
 * read out; the app beneath takes over once its deck is drawn.
 */
export function FirstFrame({ content }: { content: FirstFrameContent }) {
  const background = content.theme.colors.scaffoldBackground;
  return (
    <View testID="first-frame" aria-hidden style={styles.cover}>
      <AppThemeContext.Provider value={content.theme}>
        <PhoneFrame>
          <View style={[styles.fill, { backgroundColor: background }]}>
            <HomeStill top={content.top} next={content.next} />
            <View style={tabBarBox(content.themeMode, background, 0)}>
              <View style={styles.tabItems} />
            </View>
          </View>
        </PhoneFrame>
      </AppThemeContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-only' },
  fill: { flex: 1 },
  tabItems: { minHeight: tabItemMinHeight },
});
