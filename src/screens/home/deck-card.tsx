import React, { useEffect, useMemo, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSwiperCard, type SwiperCardState } from '@/components/card-swiper';
import { afterPaint } from '@/platform/after-paint';
import { moveFocus } from '@/platform/move-focus';
import { QuoteCardActionsContext, type QuoteCardActions } from '@/widgets/quote-card-actions';
import { DragLabel } from './drag-label';
import { movingLayer } from './moving-layer';

/**
 * The index of the card whose own Save or Skip action is under way, or null. The screen reader's
 * focus was on that card, which flies away with it; the card that then comes to the top takes it.
 */
export type FocusHandoff = RefObject<number | null>;

interface DeckCardProps {
  /** The prepared card from the provider; the same element for as long as the cache holds. */
  card: React.ReactNode;
  /** The top card's horizontal drag in whole percent of the threshold; 0 at rest. */
  percentX: number;
  /** Given the top card's view. */
  topRef?: RefObject<View | null>;
  /** The card's index in the stack, and the deck's handoff of the focus between its cards. */
  index?: number;
  handoffRef?: FocusHandoff;
}

/** A card of the deck with its drag label; the card moves in a layer of its own, the label outside it. */
export function DeckCard({ card, percentX, topRef, index, handoffRef }: DeckCardProps) {
  const layer = movingLayer(percentX !== 0);
  const swiperCard = useSwiperCard();
  const isTop = swiperCard?.isTop ?? false;
  const actions = useDeckActions(swiperCard, topRef, index, handoffRef);
  useEffect(() => {
    if (!isTop || !handoffRef || handoffRef.current === null || handoffRef.current === index) return undefined;
    handoffRef.current = null;
    // Once this card is drawn on top and back in the accessibility tree.
    return afterPaint(() => moveFocus(topRef?.current));
  }, [isTop, handoffRef, index, topRef]);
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

function useDeckActions(
  card: SwiperCardState | undefined,
  focusRef: RefObject<View | null> | undefined,
  index: number | undefined,
  handoffRef: FocusHandoff | undefined,
): QuoteCardActions | undefined {
  const isTop = card?.isTop ?? false;
  const swipe = card?.swipe;
  return useMemo(
    () =>
      isTop && swipe
        ? {
            actions: deckCardActions,
            onAction: (name) => {
              if (handoffRef && index !== undefined) handoffRef.current = index;
              swipe(name === 'save' ? 'right' : 'left');
            },
            focusRef,
          }
        : undefined,
    [isTop, swipe, focusRef, index, handoffRef],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
