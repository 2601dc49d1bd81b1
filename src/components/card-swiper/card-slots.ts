/** A mounted card: the card of the stack it draws, and the key its element is mounted under. */
export interface CardSlot {
  card: number;
  key: number;
}

/**
 * The slots for the cards to mount (`wanted`), from the slots mounted before. A card still wanted
 * keeps its slot. The card prepared unseen behind the stack (`prepared`) takes over the slot of a
 * card no longer wanted, so a swipe hands an element a new card instead of unmounting one and
 * mounting another; any other new card is seen at once and is mounted under a new key, so its
 * first frame already has its place. A slot whose card is no longer wanted stays, unseen, while
 * `keepUnwanted` (until the prepared card takes it), and goes otherwise.
 */
export function assignSlots(
  previous: readonly CardSlot[],
  wanted: readonly number[],
  prepared: number | undefined,
  keepUnwanted: boolean,
): CardSlot[] {
  let nextKey = previous.reduce((max, slot) => Math.max(max, slot.key), -1) + 1;
  const slots = [...previous];
  const mounted = new Set(slots.map((slot) => slot.card));
  const free = slots.flatMap((slot, at) => (wanted.includes(slot.card) ? [] : [at]));
  for (const card of wanted) {
    if (mounted.has(card)) continue;
    const at = free.shift();
    const key = at !== undefined && card === prepared ? slots[at].key : nextKey++;
    if (at === undefined) slots.push({ card, key });
    else slots[at] = { card, key };
    mounted.add(card);
  }
  return keepUnwanted ? slots : slots.filter((slot) => wanted.includes(slot.card));
}
