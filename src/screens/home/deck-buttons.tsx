import React, { memo, type RefObject } from 'react';
import { View } from 'react-native';
import { useRegistry } from '@/hooks/registry-context';
import { QuoteProvider } from '@/providers/quote-provider';
import { useAppTheme } from '@/theme/use-app-theme';
import { DeckButton } from './deck-button';
import { homeLayout } from './home-layout';

interface DeckButtonsProps {
  skipAnchor: RefObject<View | null>;
  saveAnchor: RefObject<View | null>;
}

/** Skip and Save: they swipe the top card out as a drag would, and never follow the deck's state. */
export const DeckButtons = memo(function DeckButtons({ skipAnchor, saveAnchor }: DeckButtonsProps) {
  const registry = useRegistry();
  const { colors } = useAppTheme();
  return (
    <View style={homeLayout.buttons}>
      <DeckButton
        ref={skipAnchor}
        testID="skip-button"
        label="Skip"
        color={colors.skip}
        onPress={() => registry.get(QuoteProvider).swipeToSkip()}
      />
      <View style={homeLayout.buttonGap} />
      <DeckButton
        ref={saveAnchor}
        testID="save-button"
        label="Save"
        color={colors.save}
        onPress={() => registry.get(QuoteProvider).swipeToNext()}
      />
    </View>
  );
});
