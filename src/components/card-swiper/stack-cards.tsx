import React, { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterPaint } from '@/platform/after-paint';
import { assignSlots, type CardSlot } from './card-slots';
import { mountedCards } from './mounted-cards';
import { wrapTop, type StackPosition } from './stack-position';
import { SwiperCard, type StackLayout, type StackMotion } from './swiper-card';
import type { SwiperCardState } from './swiper-card-context';
import type { CardSwiperProps } from './types';

interface StackCardsProps {
  position: StackPosition;
  layout: StackLayout;
  motion: StackMotion;
  swipe: SwiperCardState['swipe'];
  cardBuilder: CardSwiperProps['cardBuilder'];
}

/**
 * The mounted cards. The only part of the swiper that follows its position, so a swipe or a
 * change of the drag's sign re-renders these and nothing around them.
 */
export const StackCards = memo(function StackCards({ position, layout, motion, swipe, cardBuilder }: StackCardsProps) {
  const { count, isLoop } = layout;
  // Kept as state rather than read through an external store, whose updates render at once in
  // the task that told them: the drag's sign, told from an animation frame, would lengthen it.
  const [{ index, percent }, setSnapshot] = useState(position.get);
  useLayoutEffect(() => {
    setSnapshot(position.get());
    return position.subscribe(() => setSnapshot(position.get()));
  }, [position]);
  const top = wrapTop(index, count, isLoop);
  // The card after the visible ones is prepared unseen, from the top index as it was a paint ago:
  // the commit that ends a swipe prepares no card, and the next card is prepared in a task of its
  // own once the swap is on screen.
  const [preparedTop, setPreparedTop] = useState<number | null>(null);
  useEffect(() => {
    if (preparedTop === top) return undefined;
    return afterPaint(() => setPreparedTop(top));
  }, [preparedTop, top]);

  // The swiped card keeps its element, unseen, until the next card prepared takes it over.
  const { cards, unseen } = mountedCards(top, preparedTop, layout.displayed, count, isLoop);
  const committed = useRef<CardSlot[]>([]);
  const slots = assignSlots(
    committed.current.filter((slot) => slot.card < count),
    cards,
    unseen,
    preparedTop !== top,
  );
  useLayoutEffect(() => {
    committed.current = slots;
  });
  // Deepest first, a card no longer wanted behind them all: the top card is drawn last.
  const drawn = [...slots].sort((a, b) => cards.indexOf(a.card) - cards.indexOf(b.card));

  return (
    <>
      {drawn.map(({ card: cardIndex, key }) => (
        <SwiperCard
          key={key}
          index={cardIndex}
          isTop={cardIndex === top}
          swipe={swipe}
          percentX={cardIndex === top ? percent.x : 0}
          percentY={cardIndex === top ? percent.y : 0}
          cardBuilder={cardBuilder}
          motion={motion}
          layout={layout}
        />
      ))}
    </>
  );
});
