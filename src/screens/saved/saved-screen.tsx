import React, { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useWatch } from '@/hooks/registry-context';
import { quoteKey, type Quote } from '@/models/quote';
import { IosActivityIndicator } from '@/components/ios-activity-indicator';
import { BottomSheet } from '@/components/bottom-sheet';
import { useBackStep } from '@/hooks/back-steps';
import { useMountedRef } from '@/hooks/use-mounted-ref';
import { announce } from '@/platform/announce';
import { unawaited } from '@/platform/logger';
import { SavedQuotesProvider, type ShownPage } from '@/providers/saved-quotes-provider';
import { spacing } from '@/theme/spacing';
import { ThemeProvider } from '@/theme/theme-provider';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';
import { CardFocus, CardFocusContext, nextCardAfterRemoval } from './card-focus';
import { HeaderAreaSwitcher } from './header-area-switcher';
import { QuoteDetailModal } from './quote-detail-modal';
import { quotesDeletedText, searchResultsText, sortOrderSaid } from './saved-announcements';
import { showClearAllConfirmation, showDeleteSelectedConfirmation } from './saved-dialogs';
import { SavedEmptyState } from './saved-empty-state';
import { SavedHeader } from './saved-header';
import { SavedQuotesList } from './saved-quotes-list';
import { SavedSearchBar } from './saved-search-bar';
import { showSortSheet } from './saved-sort-sheet';
import { SelectionActionBar } from './selection-action-bar';
import { useDeleteFailureAlert } from './use-delete-failure-alert';
import { useExclusiveFlow } from './use-exclusive-flow';
import { useListScroll } from './use-list-scroll';
import { useSearchBar } from './use-search-bar';

export const CLEAR_ALL_PAUSE_MS = 100;

const noPage: ShownPage = { quotes: [], hasMore: false };

/** What the list area shows of the collection. */
function listView(provider: SavedQuotesProvider) {
  const loading = provider.isLoading;
  const listed = !loading && provider.hasSavedQuotes;
  const { quotes, hasMore } = listed ? provider.shownPage : noPage;
  // Counting reads every match, so it is worked out here, a render behind the typing, like the list.
  const found = listed && provider.searchQuery.length > 0 ? provider.matchingCount : undefined;
  return { loading, listed, quotes, hasMore, found, loadingMore: provider.isLoadingMore };
}
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The Saved tab's root: the saved collection with search, sort, paging and selection. */
export function SavedScreen() {
  const theme = useAppTheme();
  const provider = useWatch(SavedQuotesProvider);
  const themeMode = useWatch(ThemeProvider, (t) => t.themeMode);
  useDeleteFailureAlert(provider);

  // The list area follows the collection a render behind: a keystroke's own render shows the typed text at once,
  // and the search and the cards it brings come in a render of their own that React may split across frames and
  // drop for the next keystroke's, so typing never waits for them. Worked out once per version of the collection:
  // with a large collection each read filters and sorts it.
  const listVersion = useDeferredValue(provider.getVersion());
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on the deferred version, which the view follows
  const view = useMemo(() => listView(provider), [provider, listVersion]);
  const { quotes, hasMore } = view;
  const showsList = quotes.length > 0;
  const { listRef, onScroll, scrollToTop } = useListScroll(provider, showsList);
  const search = useSearchBar(provider, scrollToTop);
  const exclusive = useExclusiveFlow();
  const [detailQuote, setDetailQuote] = useState<Quote | null>(null);
  const mounted = useMountedRef();
  const searchButton = useRef<View>(null);
  // The controls the dialogs come from, which take the screen reader's focus back.
  const sortButton = useRef<View>(null);
  const deleteButton = useRef<View>(null);
  // Where the focus goes when the control that had it leaves with a change of the list or its mode.
  const [cardFocus] = useState(() => new CardFocus(searchButton));

  const { restore } = search;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Read afresh each time this page is built; a search still in force reopens the bar.
      unawaited(provider.loadSavedQuotes());
      restore();
    });
    return () => cancelAnimationFrame(frame);
  }, [provider, restore]);

  const showFilterOptions = useCallback(
    () =>
      unawaited(
        exclusive(async () => {
          const choice = await showSortSheet(
            provider.sortOrder,
            theme.colors.primary,
            !provider.isLoading && provider.hasSavedQuotes,
            sortButton,
          );
          if (choice === undefined) return;
          if (choice !== 'clearAll') {
            provider.setSortOrder(choice);
            announce(sortOrderSaid[choice]);
            scrollToTop();
            return;
          }
          await pause(CLEAR_ALL_PAUSE_MS);
          if (!mounted.current) return;
          const confirmed = await showClearAllConfirmation(sortButton);
          if (confirmed !== true || !mounted.current) return;
          const deleted = await provider.clearAllQuotes();
          if (deleted > 0) announce(quotesDeletedText(deleted));
        }),
      ),
    [exclusive, provider, theme.colors.primary, scrollToTop, mounted],
  );

  const deleteSelected = useCallback(
    () =>
      unawaited(
        exclusive(async () => {
          const confirmed = await showDeleteSelectedConfirmation(provider.selectedCount, deleteButton);
          if (confirmed !== true) return;
          const next = nextCardAfterRemoval(provider.shownPage.quotes.map(quoteKey), provider.selectedQuoteKeys);
          const deleted = await provider.removeSelectedQuotes();
          if (deleted === 0) return;
          announce(quotesDeletedText(deleted));
          // The bar with its Delete is gone, and the cards are buttons again.
          cardFocus.focusSoon(next);
        }),
      ),
    [exclusive, provider, cardFocus],
  );

  const clearSelection = useCallback(() => {
    provider.clearSelection();
    cardFocus.focusOpenerSoon();
  }, [provider, cardFocus]);

  const showQuoteDetail = useCallback((quote: Quote) => {
    Keyboard.dismiss();
    setDetailQuote(quote);
  }, []);
  const closeDetail = useCallback(() => setDetailQuote(null), []);

  // Kept while their props are, so that the list's own render passes the header area by.
  const { toggle, inputRef, text, onChangeText, onBlur } = search;
  // Back leaves selection mode, then closes the search, before the tab's root asks to leave the app.
  useBackStep(search.isSearching, toggle);
  useBackStep(provider.isSelectionMode, clearSelection);
  const header = useMemo(
    () => <SavedHeader onSearch={toggle} onSort={showFilterOptions} searchRef={searchButton} sortRef={sortButton} />,
    [toggle, showFilterOptions],
  );
  // Cancel goes with the bar; the Search button that opened it comes back in its place.
  const cancelSearch = useCallback(() => {
    toggle();
    cardFocus.focusSoon(undefined);
  }, [toggle, cardFocus]);
  const searchBar = useMemo(
    () => (
      <SavedSearchBar
        inputRef={inputRef}
        value={text}
        onChangeText={onChangeText}
        onBlur={onBlur}
        onCancel={cancelSearch}
        themeMode={themeMode}
      />
    ),
    [inputRef, text, onChangeText, onBlur, cancelSearch, themeMode],
  );

  let content: React.ReactNode;
  if (view.loading) {
    content = (
      <View style={styles.centre}>
        <IosActivityIndicator testID="saved-loading" radius={10} />
      </View>
    );
  } else if (!view.listed) {
    content = <SavedEmptyState theme={theme} forSearch={false} />;
  } else {
    // With no match the list shows the search variant of the empty view itself.
    content = (
      <SavedQuotesList
        quotes={quotes}
        hasMore={hasMore}
        isLoadingMore={view.loadingMore}
        selected={provider.selectedQuoteKeys}
        isSelectionMode={provider.isSelectionMode}
        theme={theme}
        provider={provider}
        listRef={listRef}
        onScroll={onScroll}
        onOpen={showQuoteDetail}
      />
    );
  }

  return (
    <SafeAreaView
      testID="saved-screen"
      edges={['top']}
      style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}
    >
      <View style={styles.headerArea}>
        <HeaderAreaSwitcher showSearch={search.isSearching} header={header} search={searchBar} />
        {/* The words the search announces, for the eye; no match is said by the empty view's own title. */}
        {search.isSearching && view.found !== undefined && view.found > 0 ? (
          <Text testID="saved-search-count" style={[styles.found, textStyle(theme.textTheme.bodySmall)]}>
            {searchResultsText(view.found)}
          </Text>
        ) : null}
      </View>
      <View style={styles.content}>
        <CardFocusContext.Provider value={cardFocus}>{content}</CardFocusContext.Provider>
      </View>
      {provider.isSelectionMode ? (
        <SelectionActionBar
          selectedCount={provider.selectedCount}
          onCancel={clearSelection}
          onDelete={deleteSelected}
          deleteRef={deleteButton}
        />
      ) : null}
      <BottomSheet
        visible={detailQuote !== null}
        onClose={closeDetail}
        maxHeightFraction={null}
        testID="quote-detail-sheet"
        accessibilityLabel="Quote"
      >
        {detailQuote ? <QuoteDetailModal quote={detailQuote} /> : null}
      </BottomSheet>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerArea: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg, paddingBottom: spacing.sm },
  content: { flex: 1 },
  found: { paddingTop: spacing.sm, paddingHorizontal: spacing.xs },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
