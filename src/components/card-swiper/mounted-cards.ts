/** The cards to mount, and which of them, if any, is the one prepared unseen behind the others. */
export interface MountedCards {
  /** Deepest first, so the top card is drawn last. */
  cards: number[];
  unseen?: number;
}

/**
 * The cards to mount: the displayed ones from the top, and behind them the next one from the
 * prepared top, if any (drawn unseen until it moves up).
 */
export function mountedCards(
  top: number,
  preparedTop: number | null,
  displayed: number,
  count: number,
  isLoop: boolean,
): MountedCards {
  const at = (from: number, depth: number) => (isLoop ? (from + depth) % count : from + depth);
  const cards: number[] = [];
  for (let depth = Math.min(displayed, count) - 1; depth >= 0; depth -= 1) {
    const cardIndex = at(top, depth);
    if (cardIndex < count) cards.push(cardIndex);
  }
  if (preparedTop === null || preparedTop >= count) return { cards };
  const prepared = at(preparedTop, displayed);
  if (prepared >= count || cards.includes(prepared)) return { cards };
  return { cards: [prepared, ...cards], unseen: prepared };
}
