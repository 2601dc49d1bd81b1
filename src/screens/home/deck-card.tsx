import React, { useMemo, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSwiperCard, type SwiperCardState } from '@/components/card-swiper';
import { QuoteCardActionsContext, type QuoteCardActions } from '@/widgets/quote-card-actions';
import { DragLabel } from './drag-label';
import { movingLayer } from './moving-layer';

interface DeckCardProps {
  /** The prepared card from the provider; the same element for as long as the cache holds. */
  card: React.ReactNode;
  /** The top card's horizontal drag in whole percent of the threshold; 0 at rest. */
  percentX: number;
  /** Given the top card's view. */
  topRef?: Ref<View>;
}

/** A card of the deck with its drag label; the card moves in a layer of its own, the label outside it. */
export function DeckCard({ card, percentX, topRef }: DeckCardProps) {
  const layer = movingLayer(percentX !== 0);
  const actions = useDeckActions(useSwiperCard(), topRef);
  return (
    <QuoteCardActionsContext.Provider value={actions}>
      <View style={styles.fill}>
        <View
          style={[styles.fill, layer.style]}
          shouldRasterizeIOS={layer.shouldRasterizeIOS}
          renderToHardwareTextureAndroid={layer.renderToHardwareTextureAndroid}
        >
          {card}
        </View>
        {percentX > 0 ? <DragLabel key="saved" kind="saved" percentX={percentX} /> : null}
        {percentX < 0 ? <DragLabel key="skip" kind="skip" percentX={percentX} /> : null}
      </View>
    </QuoteCardActionsContext.Provider>
  );
}

/** The deck's two answers as screen-reader actions, offered on the top card only. */
export const deckCardActions = [
  { name: 'save', label: 'Save' },
  { name: 'skip', label: 'Skip' },
] as const;

function useDeckActions(card: SwiperCardState | undefined, focusRef?: Ref<View>): QuoteCardActions | undefined {
  const isTop = card?.isTop ?? false;
  const swipe = card?.swipe;
  return useMemo(
    () =>
      isTop && swipe
        ? { actions: deckCardActions, onAction: (name) => swipe(name === 'save' ? 'right' : 'left'), focusRef }
        : undefined,
    [isTop, swipe, focusRef],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
