/*
 * Shows the quotes the user added, with one bottom sheet for adding a quote or editing one. The
 * page watches QuoteProvider through a small view of it and picks one of three bodies: a spinner,
 * an empty state with an add button, or the list. Which sheet is open lives in a single state
 * value that is set by a tap on a row or on the add button and cleared when the sheet closes. The
 * page changes no quotes itself; that is left to AddQuoteModal.
 */
import { Ionicons } from '@/theme/icons';
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useWatch } from '@/hooks/registry-context';
import { BottomSheet } from '@/components/bottom-sheet';
import { IosActivityIndicator } from '@/components/ios-activity-indicator';
import { quoteKey, type Quote } from '@/models/quote';
import { QuoteProvider } from '@/providers/quote-provider';
import { spacing } from '@/theme/spacing';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';
import { AddQuoteModal } from '@/widgets/add-quote-modal';

/**
 * The part of the provider this page depends on. A field added here must also be compared in
 * sameOwnView, or a change in it alone counts as no change.
 */
interface OwnView {
  loading: boolean;
  quotes: readonly Quote[];
}

/**
 * Builds a new object on every call, so two views can't be compared by identity; sameOwnView
 * compares what they hold.
 */
const ownView = (deck: QuoteProvider): OwnView => ({ loading: deck.isLoading, quotes: deck.ownQuotes });
/**
 * The quotes are compared by identity and in order, so an edit counts as a change when it puts a
 * new Quote in the list. The length test is needed because every looks only at the quotes of the
 * first list: an empty one would otherwise equal a list of any length.
 */
const sameOwnView = (a: OwnView, b: OwnView) =>
  a.loading === b.loading && a.quotes.length === b.quotes.length && a.quotes.every((q, i) => q === b.quotes[i]);

/** The sheet open over the page: a new quote, or one of the user's own to change. */
type Sheet = { kind: 'add' } | { kind: 'edit'; quote: Quote };

/** The quotes the user added, newest first; a tap opens one to change or delete it. */
export function MyQuotesScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { loading, quotes } = useWatch(QuoteProvider, ownView, sameOwnView);
  // null means no sheet is open. One value for both kinds keeps the add and edit forms from being
  // open together.
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Built on each render because the colours come from the current theme, while the fixed measures
  // stay in the style sheet.
  const cardLook = {
    backgroundColor: theme.colors.card,
    borderColor: theme.colors.hairline,
  };

  let content: React.ReactNode;
  // Loading is tested before the length, so a list that is still empty during the load does not
  // show the user the empty state.
  if (loading) {
    content = (
      <View style={styles.centre}>
        <IosActivityIndicator testID="my-quotes-loading" radius={10} />
      </View>
    );
  } else if (quotes.length === 0) {
    content = (
      <View testID="my-quotes-empty" style={styles.centre}>
        <Text style={[textStyle(theme.textTheme.titleMedium, { weight: 600 }), styles.centred]}>
          No quotes of your own yet
        </Text>
        <Pressable
          testID="my-quotes-add"
          role="button"
          onPress={() => setSheet({ kind: 'add' })}
          style={({ pressed }) => [
            styles.addButton,
            { backgroundColor: theme.colors.primary },
            pressed && styles.pressed,
          ]}
        >
          <Text style={theme.presets.buttonLabel}>Add Quote</Text>
        </Pressable>
      </View>
    );
  } else {
    // A row shows at most three lines of the quote, but its accessibility label carries the whole
    // text and the author. The tap stores the Quote object itself, which the sheet then edits.
    content = (
      <FlatList
        testID="my-quotes-list"
        data={quotes}
        keyExtractor={quoteKey}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable
            testID="my-quote"
            role="button"
            accessibilityLabel={`${item.text}, ${item.author}`}
            accessibilityHint="Opens it to edit or delete"
            onPress={() => setSheet({ kind: 'edit', quote: item })}
            style={({ pressed }) => [styles.row, cardLook, pressed && styles.pressed]}
          >
            <Text numberOfLines={3} style={textStyle(theme.textTheme.bodyLarge)}>
              {item.text}
            </Text>
            <Text style={[theme.presets.caption, styles.author]}>- {item.author}</Text>
          </Pressable>
        )}
      />
    );
  }

  // Undefined both for a new quote and while no sheet is open. It decides the sheet's label and
  // the form's key: with quoteKey as the key, opening another quote mounts a new form, so text
  // typed for one quote does not carry over to the next.
  const editing = sheet?.kind === 'edit' ? sheet.quote : undefined;
  return (
    <SafeAreaView
      testID="my-quotes-screen"
      edges={['top']}
      style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}
    >
      <View style={styles.header}>
        <Pressable
          testID="my-quotes-back"
          role="button"
          accessibilityLabel="Back"
          hitSlop={2}
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Ionicons name="chevron-back" size={28} color={theme.colors.icon} />
        </Pressable>
        <Text role="heading" aria-level={1} style={theme.presets.pageTitle}>
          My Quotes
        </Text>
      </View>
      <View style={styles.page}>{content}</View>
      <BottomSheet
        visible={sheet !== null}
        onClose={() => setSheet(null)}
        testID="add-quote-sheet"
        accessibilityLabel={editing ? 'Edit Quote' : 'Add New Quote'}
      >
        {/* A fresh form for each quote opened. */}
        {sheet ? <AddQuoteModal key={editing ? quoteKey(editing) : 'new'} editing={editing} /> : null}
      </BottomSheet>
    </SafeAreaView>
  );
}

/**
 * The back button is 44 by 44, but its margin of -8 on each side leaves it 44 - 16 = 28 in the
 * layout, the size of its icon. The header therefore lines up with the icon and not with the
 * larger touch area, which hitSlop widens by 2 on each side to 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
  back: { width: 44, height: 44, margin: -8, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl, gap: 20 },
  centred: { textAlign: 'center' },
  addButton: {
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: spacing.xxl,
    minHeight: 50,
    justifyContent: 'center',
  },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: spacing.md },
  row: { borderRadius: 16, borderWidth: 1, padding: spacing.lg },
  author: { marginTop: spacing.sm },
});
