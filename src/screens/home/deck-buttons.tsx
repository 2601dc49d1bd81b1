import React, { memo, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRegistry } from '@/app/registry-context';
import { QuoteProvider } from '@/providers/quote-provider';
import { palette } from '@/theme/palette';
import { DeckButton } from './deck-button';

const skipColor = palette.skip;
const saveColor = palette.save;

interface DeckButtonsProps {
  skipAnchor: RefObject<View | null>;
  saveAnchor: RefObject<View | null>;
}

/** Skip and Save: they swipe the top card out as a drag would, and never follow the deck's state. */
export const DeckButtons = memo(function DeckButtons({ skipAnchor, saveAnchor }: DeckButtonsProps) {
  const registry = useRegistry();
  return (
    <View style={styles.row}>
      <DeckButton
        ref={skipAnchor}
        testID="skip-button"
        label="Skip"
        color={skipColor}
        onPress={() => registry.get(QuoteProvider).swipeToSkip()}
      />
      <View style={styles.gap} />
      <DeckButton
        ref={saveAnchor}
        testID="save-button"
        label="Save"
        color={saveColor}
        onPress={() => registry.get(QuoteProvider).swipeToNext()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  gap: { width: 12 },
});
