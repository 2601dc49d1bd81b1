import React, { memo } from 'react';
import { useRegistry, useWatch } from '@/hooks/registry-context';
import { SnackBar } from '@/components/snack-bar';
import { unawaited } from '@/platform/logger';
import { QuoteProvider, type DeckAction } from '@/providers/quote-provider';
import { useAppTheme } from '@/theme/use-app-theme';

const messages: Record<DeckAction['kind'], string> = { saved: 'Saved', skipped: 'Skipped', added: 'Quote added' };

const lastAction = (provider: QuoteProvider) => provider.lastAction;

/** A key per action, so that each swipe or addition gets a bar of its own: its own time and announcement. */
const keys = new WeakMap<DeckAction, number>();
let nextKey = 0;
function keyOf(action: DeckAction): number {
  let key = keys.get(action);
  if (key === undefined) keys.set(action, (key = nextKey++));
  return key;
}

/**
 * Above the deck's buttons: what the last swipe did, with Undo, or the quote just added, with Show. A refused undo
 * is told by the deck's failure dialog and leaves the bar as it was.
 */
export const DeckActionBar = memo(function DeckActionBar() {
  const provider = useRegistry().get(QuoteProvider);
  const action = useWatch(QuoteProvider, lastAction);
  const dark = useAppTheme().brightness === 'dark';
  if (!action) return null;
  const added = action.kind === 'added';
  return (
    <SnackBar
      key={keyOf(action)}
      testID="deck-action-bar"
      message={messages[action.kind]}
      actionLabel={added ? 'Show' : 'Undo'}
      // The add sheet says "Quote added" itself as it closes.
      announcement={added ? null : undefined}
      onAction={added ? () => provider.showAddedQuote() : () => unawaited(provider.undoLastSwipe())}
      onTimeout={() => provider.dismissAction(action)}
      undoShortcut={!added}
      dark={dark}
    />
  );
});
