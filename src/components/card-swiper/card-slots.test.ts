import { assignSlots, type CardSlot } from './card-slots';

const slots = (...pairs: [card: number, key: number][]): CardSlot[] => pairs.map(([card, key]) => ({ card, key }));

describe('assignSlots', () => {
  it.each([
    {
      when: 'the first cards are mounted',
      previous: slots(),
      wanted: [1, 0],
      prepared: undefined,
      keep: true,
      expected: slots([1, 0], [0, 1]),
    },
    {
      when: 'a swipe ends before the next card is prepared',
      previous: slots([2, 0], [1, 1], [0, 2]),
      wanted: [2, 1],
      prepared: undefined,
      keep: true,
      expected: slots([2, 0], [1, 1], [0, 2]),
    },
    {
      when: 'the next card is prepared unseen',
      previous: slots([2, 0], [1, 1], [0, 2]),
      wanted: [3, 2, 1],
      prepared: 3,
      keep: false,
      expected: slots([2, 0], [1, 1], [3, 2]),
    },
    {
      when: 'a card comes into sight with no card prepared',
      previous: slots([1, 0], [0, 1]),
      wanted: [2, 1],
      prepared: undefined,
      keep: true,
      expected: slots([1, 0], [2, 2]),
    },
    {
      when: 'a jump wants only new cards',
      previous: slots([2, 0], [1, 1], [0, 2]),
      wanted: [6, 5, 4],
      prepared: 6,
      keep: false,
      expected: slots([6, 0], [5, 3], [4, 4]),
    },
    {
      when: 'nothing comes to take a swiped card',
      previous: slots([2, 0], [1, 1], [0, 2]),
      wanted: [2, 1],
      prepared: undefined,
      keep: false,
      expected: slots([2, 0], [1, 1]),
    },
    {
      when: 'more cards are wanted than were mounted',
      previous: slots([1, 0], [0, 1]),
      wanted: [3, 2, 1, 0],
      prepared: 3,
      keep: false,
      expected: slots([1, 0], [0, 1], [3, 2], [2, 3]),
    },
  ])('when $when', ({ previous, wanted, prepared, keep, expected }) => {
    expect(assignSlots(previous, wanted, prepared, keep)).toEqual(expected);
  });

  it('swipe after swipe, hands the same three elements on, never two under one key', () => {
    let mounted: CardSlot[] = [];
    for (let top = 0; top < 12; top += 1) {
      const shown = [top + 1, top];
      // A swipe, then the card prepared behind a paint later.
      mounted = assignSlots(mounted, shown, undefined, true);
      mounted = assignSlots(mounted, [top + 2, ...shown], top + 2, false);
      expect(mounted.map((slot) => slot.key).sort((a, b) => a - b)).toEqual([0, 1, 2]);
      expect(mounted.map((slot) => slot.card).sort((a, b) => a - b)).toEqual([top, top + 1, top + 2]);
    }
  });
});
