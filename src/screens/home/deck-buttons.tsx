import React, { memo, type RefObject } from 'react';
import { View } from 'react-native';
import { useRegistry, useWatch } from '@/hooks/registry-context';
import { QuoteProvider } from '@/providers/quote-provider';
import { useAppTheme } from '@/theme/use-app-theme';
import { DeckButton } from './deck-button';
import { homeLayout, sideLayout } from './home-layout';

interface DeckButtonsProps {
  skipAnchor: RefObject<View | null>;
  saveAnchor: RefObject<View | null>;
  /** One above the other, beside the deck on a short, wide window. */
  stacked?: boolean;
}

/** A loaded deck without a quote: nothing to skip or save. While loading they stay live, as the first frame drew them. */
const deckIsEmpty = (provider: QuoteProvider) => !provider.isLoading && provider.quotes.length === 0;

/**
 * Skip and Save: they swipe the top card out as a drag would. They follow the deck only as far as its being empty,
 * so a swipe does not redraw them.
 */
export const DeckButtons = memo(function DeckButtons({ skipAnchor, saveAnchor, stacked = false }: DeckButtonsProps) {
  const registry = useRegistry();
  const empty = useWatch(QuoteProvider, deckIsEmpty);
  const buttonStyle = stacked ? sideLayout.button : undefined;
  const { colors } = useAppTheme();
  return (
    <View style={stacked ? sideLayout.buttons : homeLayout.buttons}>
      <DeckButton
        ref={skipAnchor}
        testID="skip-button"
        label="Skip"
        color={colors.skip}
        disabled={empty}
        style={buttonStyle}
        onPress={() => registry.get(QuoteProvider).swipeToSkip()}
      />
      <View style={stacked ? sideLayout.buttonGap : homeLayout.buttonGap} />
      <DeckButton
        ref={saveAnchor}
        testID="save-button"
        label="Save"
        color={colors.save}
        disabled={empty}
        style={buttonStyle}
        onPress={() => registry.get(QuoteProvider).swipeToNext()}
      />
    </View>
  );
});
