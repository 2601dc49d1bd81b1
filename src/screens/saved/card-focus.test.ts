import { createRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { moveFocus } from '@/platform/move-focus';
import { CardFocus, nextCardAfterRemoval } from './card-focus';

jest.mock('@/platform/move-focus', () => ({ moveFocus: jest.fn() }));
jest.mock('@/platform/after-paint', () => ({
  afterPaint: (work: () => void) => {
    work();
    return () => {};
  },
}));

describe('nextCardAfterRemoval', () => {
  it.each([
    ['the next one after a card in the middle', ['a', 'b', 'c'], ['b'], 'c'],
    ['the one before the last card', ['a', 'b', 'c'], ['c'], 'b'],
    ['the first left after the first removed, skipping removed ones', ['a', 'b', 'c', 'd'], ['a', 'c'], 'b'],
    ['past a run of removed cards', ['a', 'b', 'c', 'd'], ['b', 'c'], 'd'],
    ['the last left before a removed run at the end', ['a', 'b', 'c', 'd'], ['c', 'd'], 'b'],
    ['none when every card went', ['a', 'b'], ['a', 'b'], undefined],
    ['none when nothing shown was removed', ['a', 'b'], ['z'], undefined],
  ])('%s', (_case, shown, removed, next) => {
    expect(nextCardAfterRemoval(shown, new Set(removed))).toBe(next);
  });
});

describe('CardFocus', () => {
  const view = () => ({}) as View;
  const held = (v: View): RefObject<View | null> => ({ current: v });

  beforeEach(() => jest.mocked(moveFocus).mockClear());

  it('focuses the card registered for the id, else the fallback', () => {
    const search = view();
    const card = view();
    const focus = new CardFocus(held(search));
    const unregister = focus.register('b', held(card));
    focus.focusSoon('b');
    focus.focusSoon('gone');
    focus.focusSoon(undefined);
    unregister();
    focus.focusSoon('b');
    expect(jest.mocked(moveFocus).mock.calls).toEqual([[card], [search], [search], [search]]);
  });

  it('gives the focus back to the card that started the selection, the latest one noted', () => {
    const [a, b] = [view(), view()];
    const focus = new CardFocus(createRef());
    focus.register('a', held(a));
    focus.register('b', held(b));
    focus.noteOpener('a');
    focus.focusOpenerSoon();
    focus.noteOpener('b');
    focus.focusOpenerSoon();
    expect(jest.mocked(moveFocus).mock.calls).toEqual([[a], [b]]);
  });

  it('keeps a newer registration of the same id when an older one leaves', () => {
    const newer = view();
    const focus = new CardFocus(createRef());
    const leaveOlder = focus.register('a', held(view()));
    focus.register('a', held(newer));
    leaveOlder();
    focus.focusSoon('a');
    expect(jest.mocked(moveFocus).mock.calls).toEqual([[newer]]);
  });
});
