import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBottomSheetInitialFocus } from '@/components/bottom-sheet';
import { KeyboardScrollView } from '@/components/keyboard-scroll-view';
import type { Quote } from '@/models/quote';
import { shownText } from '@/models/shown-text';
import { letterSpacingFor } from '@/models/text-direction';
import { withOpacity } from '@/theme/color';
import { spacing } from '@/theme/spacing';
import { quoteFontFamily, textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';
import { CopyQuoteButton } from '@/widgets/copy-quote-button';
import { ShareAsImageButton } from '@/widgets/share-as-image-button';
import { SCROLLING_TEXT_LABEL } from '@/widgets/quote-card-scroller.types';
import { ProminentShareButton } from '@/widgets/share-quote-button';
import { QuoteGlyph } from './saved-icons';

/**
 * Room for the glyph, the quote's first lines and the actions: on a short window (a phone or tablet on its side) the
 * sheet takes more than its usual share of the height rather than show the actions under the glyph alone.
 */
const shortestBox = 420;

/**
 * One quote in full, large, with a prominent share button; the content of the detail sheet. The text
 * scrolls and the actions stay below it, so a long quote on a small screen never pushes them away.
 */
export function QuoteDetailModal({ quote }: { quote: Quote }) {
  const theme = useAppTheme();
  const initialFocus = useBottomSheetInitialFocus();
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const boxHeight = Math.min(height - top, Math.max(height * 0.7, shortestBox));
  const bodyMediumColor = theme.textTheme.bodyMedium.color;
  const background = theme.colors.raisedBackground;
  return (
    <View testID="quote-detail" style={[styles.box, { height: boxHeight, backgroundColor: background }]}>
      <View style={[styles.handle, { backgroundColor: withOpacity(bodyMediumColor, 0.2) }]} />
      <KeyboardScrollView
        testID="quote-detail-scroll"
        label={SCROLLING_TEXT_LABEL}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
      >
        <QuoteGlyph size={60} color={withOpacity(theme.colors.primary, 0.5)} />
        <Text style={[styles.text, { color: theme.textTheme.bodyLarge.color }]}>{shownText(quote.text)}</Text>
        <Text
          style={[
            textStyle(theme.textTheme.titleMedium, {
              weight: 500,
              letterSpacing: letterSpacingFor(quote.author, 0.5),
              color: theme.colors.mutedText,
            }),
            styles.author,
          ]}
        >
          {`— ${quote.author}`}
        </Text>
      </KeyboardScrollView>
      <View testID="quote-detail-actions" style={styles.actions}>
        <ProminentShareButton quote={quote} buttonRef={initialFocus} />
        <View style={styles.moreActions}>
          <ShareAsImageButton quote={quote} />
          <CopyQuoteButton quote={quote} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginTop: spacing.md, marginBottom: 20 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: spacing.xxl, paddingTop: 20, paddingBottom: spacing.xl, alignItems: 'center' },
  text: { fontFamily: quoteFontFamily, fontSize: 24, lineHeight: 36, textAlign: 'center', marginTop: spacing.xxl },
  author: { textAlign: 'center', marginTop: spacing.xxl },
  actions: { paddingTop: spacing.xl, paddingHorizontal: spacing.xxl },
  moreActions: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.md,
    marginTop: spacing.md,
    marginBottom: spacing.xxl,
  },
});
