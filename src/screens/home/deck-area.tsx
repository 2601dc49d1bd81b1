import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRegistry, useWatch } from '@/hooks/registry-context';
import { showAlertDialog } from '@/components/dialogs';
import { useFirstContentShown } from '@/components/first-content';
import { IosActivityIndicator } from '@/components/ios-activity-indicator';
import { afterPaint } from '@/platform/after-paint';
import { haptics } from '@/platform/haptics';
import { CardSwiper, type SwipeDirection } from '@/components/card-swiper';
import { deckPosition, QuoteProvider, type CardHost } from '@/providers/quote-provider';
import { useAppTheme } from '@/theme/use-app-theme';
import { DeckCard } from './deck-card';
import { DeckEmptyState } from './deck-empty-state';
import { backCard, deckMaxAngle, deckSwipeDirections, swipeThreshold } from './deck-motion';
import { homeLayout, sideLayout } from './home-layout';
import { prepareQuoteCard } from './prepared-quote-card';

export const deckGestureTestId = 'home-deck-pan';
/** The stack's length per quote; after its last card it starts again at card 0. */
export const cardsPerQuote = 100;

/** Felt once the card has gone: a save taps, a skip does nothing (the bar of the last action says both). */
function feelSwipe(direction: SwipeDirection): void {
  if (direction === 'right') haptics.success();
}

/** A drag past the line where its release saves or skips. */
function tickOnCross(): void {
  haptics.tick();
}

/**
 * What the deck area draws from the provider. Not the position: the card stack keeps that
 * itself, so a swipe re-renders the stack and not the area around it.
 */
function deckView(provider: QuoteProvider) {
  return { isLoading: provider.isLoading, count: provider.quotes.length, failure: provider.failure };
}

function sameDeckView(a: ReturnType<typeof deckView>, b: ReturnType<typeof deckView>): boolean {
  return a.isLoading === b.isLoading && a.count === b.count && a.failure === b.failure;
}

/**
 * The deck between header and buttons: a spinner while loading, the empty state, or the card
 * stack. The only part of the page that follows the quote provider.
 */
export const DeckArea = memo(function DeckArea({
  anchor,
  topCard,
  onAdd,
  side = false,
}: {
  anchor: RefObject<View | null>;
  /** Opens the add sheet, from the empty deck's button. */
  onAdd: () => void;
  /** Holds the top card's view while the deck shows cards. */
  topCard?: RefObject<View | null>;
  /** Beside the buttons, on a short, wide window. */
  side?: boolean;
}) {
  const provider = useRegistry().get(QuoteProvider);
  const { isLoading, count: n, failure } = useWatch(QuoteProvider, deckView, sameDeckView);
  const brightness = useAppTheme().brightness;
  // A save the storage refused is told once.
  useEffect(() => {
    if (!failure || !provider.acknowledgeFailure(failure)) return;
    void showAlertDialog({
      title: failure.message,
      actions: [{ label: 'OK', value: true }],
      // The card whose save was refused is still on top; the screen reader goes back to it.
      opener: topCard,
    });
  }, [provider, failure, topCard]);
  // One identity for both the after-frame fill and the builder's lookups, so the cache is
  // filled once and refilled only when the brightness changes. The host reads the brightness when
  // the provider asks: a new look leaves the builder, and so the card stack, as they are (the cards
  // read the look themselves), and the next request refills the cache.
  const [identity] = useState(() => ({}));
  const brightnessNow = useRef(brightness);
  useLayoutEffect(() => {
    brightnessNow.current = brightness;
  }, [brightness]);
  const host = useMemo<CardHost>(
    () => ({
      identity,
      get brightness() {
        return brightnessNow.current;
      },
      build: prepareQuoteCard,
    }),
    [identity],
  );

  useEffect(() => haptics.prepare(), []);

  const showsDeck = !isLoading && n > 0;
  // The cards (or the empty state) are drawn in this commit: the web's first frame can go.
  useFirstContentShown(!isLoading);

  // After every rebuild, once its frame is drawn: keep the prepared cards current for the next frames. A new look
  // refills the whole cache, which would otherwise hold back the frame that first shows it.
  useEffect(() => {
    if (!showsDeck) return undefined;
    return afterPaint(() => provider.prebuildCards(host));
  });

  // A swipe from the card's own action hands the screen reader's focus on to the next card.
  const handoffRef = useRef<number | null>(null);
  const cardBuilder = useCallback(
    (index: number, percentX: number) => {
      const quote = provider.quotes[deckPosition(index, n)];
      const card = provider.getCachedCard(quote, host) as React.ReactNode;
      return <DeckCard card={card} percentX={percentX} topRef={topCard} index={index} handoffRef={handoffRef} />;
    },
    [provider, host, n, topCard],
  );
  // An accepted swipe is told by the bar of the last action; a refused save says why in its own dialog.
  const onSwipe = useCallback(
    (previousIndex: number, nextIndex: number | undefined, direction: SwipeDirection) => {
      const accepted = provider.onSwipe(previousIndex, nextIndex, direction);
      const answered = (done: boolean) => {
        if (done) feelSwipe(direction);
        // Refused: the card stays on top, and a later swipe by hand must not move the focus.
        else handoffRef.current = null;
        return done;
      };
      return typeof accepted === 'boolean' ? answered(accepted) : accepted.then(answered);
    },
    [provider],
  );
  const onEnd = useCallback(() => provider.resetSwipeCards(), [provider]);

  // Made again only when what it shows changes: a new look alone does not draw the card stack again.
  const content = useMemo((): React.ReactNode => {
    if (isLoading) {
      return (
        <View style={styles.centre}>
          <IosActivityIndicator testID="deck-loading" radius={10} />
        </View>
      );
    }
    if (n === 0) return <DeckEmptyState onAdd={onAdd} />;
    return (
      <>
        <CardSwiper
          cardsCount={cardsPerQuote * n}
          initialIndex={0}
          controller={provider.cardStackController}
          duration={200}
          padding={0}
          maxAngle={deckMaxAngle}
          threshold={swipeThreshold}
          scale={backCard.scale}
          numberOfCardsDisplayed={2}
          backCardOffset={backCard.offset}
          allowedSwipeDirections={deckSwipeDirections}
          isLoop
          isDisabled={false}
          onSwipe={onSwipe}
          onEnd={onEnd}
          onThresholdCross={tickOnCross}
          cardBuilder={cardBuilder}
          gestureTestId={deckGestureTestId}
        />
        {/* The tour's window onto the deck; every touch passes through it. */}
        <View style={styles.anchorLayer}>
          <View ref={anchor} testID="deck-anchor" collapsable={false} style={styles.anchor} />
        </View>
      </>
    );
  }, [isLoading, n, onAdd, provider, onSwipe, onEnd, cardBuilder, anchor]);
  return (
    <View testID="deck-area" style={side ? sideLayout.deckArea : homeLayout.deckArea}>
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  anchorLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  anchor: { width: '100%', height: 250, maxHeight: '100%', opacity: 0 },
});
