import { createContext, useContext, useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { afterPaint } from '@/platform/after-paint';
import { moveFocus } from '@/platform/move-focus';

/**
 * The card that takes the focus when the one it was on goes: the first one left after the first removed,
 * or else the last one left before it; undefined when none is left.
 */
export function nextCardAfterRemoval(shownKeys: readonly string[], removed: ReadonlySet<string>): string | undefined {
  const first = shownKeys.findIndex((key) => removed.has(key));
  if (first < 0) return undefined;
  const after = shownKeys.slice(first).find((key) => !removed.has(key));
  return after ?? shownKeys.slice(0, first).findLast((key) => !removed.has(key));
}

/**
 * Where the Saved page puts the focus when the control that had it goes away: a card by its quote's key (`quoteKey`), or the
 * page's fallback (its Search button) when that card is not there.
 */
export class CardFocus {
  private readonly controls = new Map<string, RefObject<View | null>>();
  /** The card whose long press or Select started the selection, which gets the focus back on Cancel. */
  private openerId: string | undefined;

  constructor(private readonly fallback: RefObject<View | null>) {}

  /** Returns the unregistration. */
  register(id: string, control: RefObject<View | null>): () => void {
    this.controls.set(id, control);
    return () => {
      if (this.controls.get(id) === control) this.controls.delete(id);
    };
  }

  noteOpener(id: string): void {
    this.openerId = id;
  }

  /** Gives the focus back to the card that started the selection. */
  focusOpenerSoon(): void {
    this.focusSoon(this.openerId);
  }

  /** Once the next frame is drawn, when the list shows what the change left and the mode's controls are in. */
  focusSoon(id: string | undefined): void {
    afterPaint(() => {
      const control = id === undefined ? undefined : this.controls.get(id)?.current;
      moveFocus(control ?? this.fallback.current);
    });
  }
}

export const CardFocusContext = createContext<CardFocus | undefined>(undefined);

/** Lets the page hand the focus to this card's control. */
export function useCardFocusTarget(id: string, control: RefObject<View | null>): void {
  const focus = useContext(CardFocusContext);
  useEffect(() => focus?.register(id, control), [focus, id, control]);
}
