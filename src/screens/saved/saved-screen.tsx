import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  type FlatList,
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  type TextInput,
  View,
} from 'react-native';
import {
  cancelAnimation,
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useWatch } from '@/app/registry-context';
import type { Quote } from '@/models/quote';
import { IosActivityIndicator } from '@/components/ios-activity-indicator';
import { BottomSheet } from '@/components/bottom-sheet';
import { showAlertDialog } from '@/components/dialogs';
import { unawaited } from '@/platform/logger';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import { ThemeProvider } from '@/theme/theme-provider';
import { useAppTheme } from '@/theme/use-app-theme';
import { HeaderAreaSwitcher } from './header-area-switcher';
import { QuoteDetailModal } from './quote-detail-modal';
import { showClearAllConfirmation, showDeleteSelectedConfirmation } from './saved-dialogs';
import { SavedEmptyState } from './saved-empty-state';
import { SavedHeader } from './saved-header';
import { SavedQuotesList } from './saved-quotes-list';
import { SavedSearchBar } from './saved-search-bar';
import { showSortSheet } from './saved-sort-sheet';
import { SelectionActionBar } from './selection-action-bar';

/** Within this distance of the end of the list the next page is asked for. */
const LOAD_MORE_EXTENT = 200;
const SCROLL_TOP_MS = 300;
const CLEAR_ALL_PAUSE_MS = 100;
const scrollTopEasing = Easing.bezier(0, 0, 0.58, 1);
const NO_SCROLL = -1;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The Saved tab's root: the saved collection with search, sort, paging and selection. */
export function SavedScreen() {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const provider = useWatch(SavedQuotesProvider);
  const themeMode = useWatch(ThemeProvider).themeMode;
  // A delete the storage refused is told once; the quotes stay listed.
  const failure = provider.failure;
  useEffect(() => {
    if (!failure || !provider.acknowledgeFailure(failure)) return;
    void showAlertDialog({ title: failure.message, actions: [{ label: 'OK', value: true }], dark });
  }, [provider, failure, dark]);

  const listRef = useAnimatedRef<FlatList<Quote>>();
  const searchInput = useRef<TextInput>(null);
  const [searchText, setSearchText] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const [detailQuote, setDetailQuote] = useState<Quote | null>(null);

  // Event handlers read these rather than a render's closure.
  const latest = useRef({ searchText, isSearching });
  latest.current = { searchText, isSearching };
  const mounted = useRef(false);
  // A sheet or confirmation of this screen is under way; a second tap must not stack another.
  const busy = useRef(false);
  const listShown = useRef(false);
  const scrollOffset = useRef(0);

  // The list scrolls to this offset on the UI thread while an animated scroll runs.
  const scrollTarget = useSharedValue(NO_SCROLL);
  useAnimatedReaction(
    () => scrollTarget.value,
    (y, previous) => {
      if (y !== NO_SCROLL && y !== previous) scrollTo(listRef, 0, y, false);
    },
  );

  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => {
      // Read afresh each time this page is built; a search still in force reopens the bar.
      unawaited(provider.loadSavedQuotes());
      const query = provider.searchQuery;
      if (query.length > 0) {
        latest.current = { searchText: query, isSearching: true };
        setSearchText(query);
        setIsSearching(true);
      }
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      cancelAnimation(scrollTarget);
    };
  }, [provider, scrollTarget]);

  const scrollToTop = useCallback(() => {
    if (!listShown.current) return;
    cancelAnimation(scrollTarget);
    scrollTarget.value = scrollOffset.current;
    scrollTarget.value = withTiming(0, { duration: SCROLL_TOP_MS, easing: scrollTopEasing }, () => {
      scrollTarget.value = NO_SCROLL;
    });
  }, [scrollTarget]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      scrollOffset.current = contentOffset.y;
      const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
      if (contentOffset.y < maxExtent - LOAD_MORE_EXTENT) return;
      if (!provider.isLoadingMore && provider.hasMoreQuotes) unawaited(provider.loadMoreQuotes());
    },
    [provider],
  );

  const toggleSearch = useCallback(() => {
    const opening = !latest.current.isSearching;
    latest.current = { searchText: opening ? latest.current.searchText : '', isSearching: opening };
    setIsSearching(opening);
    if (opening) {
      requestAnimationFrame(() => searchInput.current?.focus());
    } else {
      setSearchText('');
      provider.setSearchQuery('');
      searchInput.current?.blur();
    }
  }, [provider]);

  const onSearchChanged = useCallback(
    (text: string) => {
      latest.current = { ...latest.current, searchText: text };
      setSearchText(text);
      provider.setSearchQuery(text);
      scrollToTop();
    },
    [provider, scrollToTop],
  );

  // An empty search bar that loses the focus gives way to the header again.
  const onSearchBlur = useCallback(() => {
    if (latest.current.searchText !== '' || !latest.current.isSearching) return;
    latest.current = { ...latest.current, isSearching: false };
    setIsSearching(false);
  }, []);

  /** Runs one sheet or confirmation flow at a time; taps meanwhile do nothing. */
  const exclusive = useCallback(async (flow: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    // What opens over the screen takes the focus, as a new route would.
    Keyboard.dismiss();
    try {
      await flow();
    } finally {
      busy.current = false;
    }
  }, []);

  const showFilterOptions = useCallback(
    () =>
      unawaited(
        exclusive(async () => {
          const choice = await showSortSheet(provider.sortOrder, theme.colors.primary, dark);
          if (choice === undefined) return;
          if (choice !== 'clearAll') {
            provider.setSortOrder(choice);
            scrollToTop();
            return;
          }
          await pause(CLEAR_ALL_PAUSE_MS);
          if (!mounted.current) return;
          const confirmed = await showClearAllConfirmation(dark);
          if (confirmed === true && mounted.current) await provider.clearAllQuotes();
        }),
      ),
    [exclusive, provider, theme.colors.primary, dark, scrollToTop],
  );

  const deleteSelected = useCallback(
    () =>
      unawaited(
        exclusive(async () => {
          const confirmed = await showDeleteSelectedConfirmation(provider.selectedCount, dark);
          if (confirmed === true) await provider.removeSelectedQuotes();
        }),
      ),
    [exclusive, provider, dark],
  );

  const clearSelection = useCallback(() => provider.clearSelection(), [provider]);

  const showQuoteDetail = useCallback((quote: Quote) => {
    Keyboard.dismiss();
    setDetailQuote(quote);
  }, []);
  const closeDetail = useCallback(() => setDetailQuote(null), []);

  let content: React.ReactNode;
  let showsList = false;
  if (provider.isLoading) {
    content = (
      <View style={styles.centre}>
        <IosActivityIndicator testID="saved-loading" radius={10} />
      </View>
    );
  } else if (!provider.hasSavedQuotes) {
    content = <SavedEmptyState theme={theme} forSearch={false} />;
  } else {
    // With no match the list shows the search variant of the empty view itself.
    const quotes = provider.filteredQuotes;
    showsList = quotes.length > 0;
    content = (
      <SavedQuotesList
        quotes={quotes}
        theme={theme}
        provider={provider}
        listRef={listRef}
        onScroll={onScroll}
        onOpen={showQuoteDetail}
      />
    );
  }
  useEffect(() => {
    listShown.current = showsList;
    if (!showsList) scrollOffset.current = 0;
  }, [showsList]);

  return (
    <SafeAreaView
      testID="saved-screen"
      edges={['top']}
      style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}
    >
      <View style={styles.headerArea}>
        <HeaderAreaSwitcher
          showSearch={isSearching}
          header={<SavedHeader onSearch={toggleSearch} onSort={showFilterOptions} />}
          search={
            <SavedSearchBar
              inputRef={searchInput}
              value={searchText}
              onChangeText={onSearchChanged}
              onBlur={onSearchBlur}
              onCancel={toggleSearch}
              isDark={themeMode === 'dark'}
            />
          }
        />
      </View>
      <View style={styles.content}>{content}</View>
      {provider.isSelectionMode ? (
        <SelectionActionBar
          selectedCount={provider.selectedCount}
          onCancel={clearSelection}
          onDelete={deleteSelected}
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
  headerArea: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8 },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
