/**
 * The cards to mount, deepest first so the top card is drawn last: the displayed ones from the
 * top, and behind them the next one from the prepared top, if any (drawn unseen until it moves up).
 * Keyed by index, so a card stays mounted as it comes forward.
 */
export function mountedCards(
  top: number,
  preparedTop: number | null,
  displayed: number,
  count: number,
  isLoop: boolean,
): number[] {
  const at = (from: number, depth: number) => (isLoop ? (from + depth) % count : from + depth);
  const indices: number[] = [];
  for (let depth = Math.min(displayed, count) - 1; depth >= 0; depth -= 1) {
    const cardIndex = at(top, depth);
    if (cardIndex < count) indices.push(cardIndex);
  }
  if (preparedTop === null || preparedTop >= count) return indices;
  const prepared = at(preparedTop, displayed);
  if (prepared < count && !indices.includes(prepared)) indices.unshift(prepared);
  return indices;
}
