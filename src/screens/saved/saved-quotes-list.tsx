import React, { memo, useCallback, useContext } from 'react';
import { type FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';
import Animated, { type AnimatedRef } from 'react-native-reanimated';
import { quoteKey, type Quote } from '@/models/quote';
import { IosActivityIndicator } from '@/components/ios-activity-indicator';
import { announce } from '@/platform/announce';
import type { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import type { AppThemeData } from '@/theme/app-theme';
import { spacing } from '@/theme/spacing';
import { CardFocusContext, nextCardAfterRemoval } from './card-focus';
import { QUOTE_REMOVED } from './saved-announcements';
import { SavedEmptyState } from './saved-empty-state';
import { SavedQuoteCard } from './saved-quote-card';

export interface SavedQuotesListProps {
  quotes: readonly Quote[];
  /** More matches follow the shown page. */
  hasMore: boolean;
  /** The next page is being read. */
  isLoadingMore: boolean;
  /** The selected quotes by `quoteKey`. */
  selected: ReadonlySet<string>;
  isSelectionMode: boolean;
  theme: AppThemeData;
  provider: SavedQuotesProvider;
  listRef: AnimatedRef<FlatList<Quote>>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onOpen: (quote: Quote) => void;
}

/**
 * The shown page of cards, built lazily, with the loading row while more can follow. A search
 * without result shows its empty view inside the list, so that typing on from there does not
 * build the whole list afresh. Memoised: a render of the screen that leaves the page and the
 * selection as they were (a keystroke's own, while its page is still to come) passes it by.
 */
export const SavedQuotesList = memo(function SavedQuotesList({
  quotes,
  hasMore,
  isLoadingMore,
  selected,
  isSelectionMode: selectionMode,
  theme,
  provider,
  listRef,
  onScroll,
  onOpen,
}: SavedQuotesListProps) {
  const renderItem = useCallback(
    ({ item }: { item: Quote }) => (
      <SavedListRow
        quote={item}
        theme={theme}
        isSelected={selected.has(quoteKey(item))}
        isSelectionMode={selectionMode}
        provider={provider}
        onOpen={onOpen}
      />
    ),
    [theme, selected, selectionMode, provider, onOpen],
  );
  return (
    <Animated.FlatList
      ref={listRef}
      testID="saved-list"
      style={styles.list}
      contentContainerStyle={quotes.length > 0 ? styles.content : styles.emptyContent}
      data={quotes}
      keyExtractor={quoteKey}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={<SavedEmptyState theme={theme} forSearch />}
      ListFooterComponent={hasMore ? <LoadingRow active={isLoadingMore} /> : null}
    />
  );
});

interface SavedListRowProps {
  quote: Quote;
  theme: AppThemeData;
  isSelected: boolean;
  isSelectionMode: boolean;
  provider: SavedQuotesProvider;
  onOpen: (quote: Quote) => void;
}

const SavedListRow = memo(function SavedListRow({
  quote,
  theme,
  isSelected,
  isSelectionMode,
  provider,
  onOpen,
}: SavedListRowProps) {
  const focus = useContext(CardFocusContext);
  // Answers whether the quote is gone: a refused delete slides the card back.
  const onDelete = useCallback(async () => {
    // Chosen before the card goes, from the cards shown now.
    const next = nextCardAfterRemoval(provider.shownPage.quotes.map(quoteKey), new Set([quoteKey(quote)]));
    const removed = await provider.removeQuote(quote);
    if (removed) {
      announce(QUOTE_REMOVED);
      focus?.focusSoon(next);
    }
    return removed;
  }, [provider, quote, focus]);
  const onLongPress = useCallback(() => {
    if (!provider.isSelectionMode) focus?.noteOpener(quoteKey(quote));
    provider.toggleQuoteSelection(quote);
  }, [provider, quote, focus]);
  // Decided at the moment of the tap, not when the row was built.
  const onTap = useCallback(() => {
    if (provider.isSelectionMode) provider.toggleQuoteSelection(quote);
    else onOpen(quote);
  }, [provider, quote, onOpen]);
  return (
    <SavedQuoteCard
      quote={quote}
      theme={theme}
      isSelected={isSelected}
      isSelectionMode={isSelectionMode}
      onDelete={onDelete}
      onLongPress={onLongPress}
      onTap={onTap}
    />
  );
});

function LoadingRow({ active }: { active: boolean }) {
  return (
    <View testID="saved-loading-row" style={styles.loadingRow}>
      {active ? (
        <IosActivityIndicator testID="saved-loading-more" radius={10} />
      ) : (
        <View style={styles.indicatorSpace} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  emptyContent: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  loadingRow: { paddingVertical: spacing.lg, alignItems: 'center' },
  // Keeps the row's height while nothing shows, so the list does not jump when the indicator comes.
  indicatorSpace: { height: 20 },
});
