import { Ionicons } from '@/theme/icons';
import React, { useCallback, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useWatch } from '@/hooks/registry-context';
import { BottomSheet } from '@/components/bottom-sheet';
import { QuoteProvider } from '@/providers/quote-provider';
import { ShareService } from '@/services/share-service';
import { withOpacity } from '@/theme/color';
import { spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { AddQuoteModal } from '@/widgets/add-quote-modal';
import { HeaderThemeToggle } from '@/widgets/header-theme-toggle';
import { ShareQuoteButton } from '@/widgets/share-quote-button';

/** What the rest of the page may ask of the header: the empty deck opens the same add sheet. */
export interface HomeHeaderActionsHandle {
  openAddSheet(): void;
}

/** The right end of the home header: theme toggle, share slot, add button. */
export function HomeHeaderActions({ ref }: { ref?: Ref<HomeHeaderActionsHandle> }) {
  const [adding, setAdding] = useState(false);
  const openAdding = useCallback(() => setAdding(true), []);
  useImperativeHandle(ref, () => ({ openAddSheet: () => setAdding(true) }), []);
  return (
    <View style={styles.row}>
      <HeaderThemeToggle />
      {/* The toggle's touch box reaches past its icon; this keeps it clear of the next one's. */}
      <View style={styles.toggleGap} />
      <ShareSlot />
      <AddQuoteButton onPress={openAdding} />
      <BottomSheet
        visible={adding}
        onClose={() => setAdding(false)}
        testID="add-quote-sheet"
        accessibilityLabel="Add New Quote"
      >
        <AddQuoteModal />
      </BottomSheet>
    </View>
  );
}

/** The add button: the header's only part drawn in the look's colours by the header itself. */
function AddQuoteButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="add-quote"
      role="button"
      aria-label="Add quote"
      onPress={onPress}
      style={({ pressed }) => [
        styles.iconButton,
        pressed && { backgroundColor: withOpacity(theme.colors.onSurface, 0.1) },
      ]}
    >
      <Ionicons name="add" size={26} color={theme.colors.icon} />
    </Pressable>
  );
}

/** The one part of the header that follows the deck, so a swipe rebuilds only this. */
function ShareSlot() {
  const deck = useWatch(QuoteProvider);
  const shareService = useMemo(() => new ShareService(), []);
  const quote = deck.isLoading ? undefined : deck.currentQuote;
  if (!quote) return null;
  return (
    <ShareQuoteButton
      quote={quote}
      shareService={shareService}
      padding={spacing.sm}
      iconSize={26}
      testID="share-quote"
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  toggleGap: { width: 10 },
  iconButton: {
    minWidth: 48,
    minHeight: 48,
    padding: spacing.sm,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
