import React, { useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';
import { QuoteCardBlank } from '@/widgets/quote-card';
import { DragLabel } from './drag-label';
import { movingLayer } from './moving-layer';

interface DeckCardProps {
  /** The prepared card from the provider; the same element for as long as the cache holds. */
  card: React.ReactNode;
  /** The top card's horizontal drag in whole percent of the threshold; 0 at rest. */
  percentX: number;
  /**
   * False for a card that enters the stack behind the top card: it shows its blank box first and
   * draws its content in a later, interruptible render, so the frame that ends a swipe does not
   * also build a whole card. Only the box's bottom edge shows behind the top card meanwhile.
   */
  immediate: boolean;
}

/** A card of the deck with its drag label; the card moves in a layer of its own, the label outside it. */
export function DeckCard({ card, percentX, immediate }: DeckCardProps) {
  const content = useDeferredValue(card, immediate ? undefined : blank);
  const layer = movingLayer(percentX !== 0);
  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, layer.style]}
        shouldRasterizeIOS={layer.shouldRasterizeIOS}
        renderToHardwareTextureAndroid={layer.renderToHardwareTextureAndroid}
      >
        {content}
      </View>
      {percentX > 0 ? <DragLabel key="saved" kind="saved" percentX={percentX} /> : null}
      {percentX < 0 ? <DragLabel key="skip" kind="skip" percentX={percentX} /> : null}
    </View>
  );
}

const blank = <QuoteCardBlank />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
