import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import type { DialogOpener } from '@/components/dialogs';
import { showRemoveQuoteConfirmation } from './saved-dialogs';

/** The removal question of one card: one dialog at a time, and no answer counts once the card has gone. */
export class RemovalQuestion {
  private asking = false;
  private shown = true;

  setShown(shown: boolean): void {
    this.shown = shown;
  }

  /**
   * True only for an explicit Remove while the card is still shown; a second ask meanwhile gets false.
   * `opener` is the control asked from, which gets the screen reader's focus back.
   */
  async ask(opener?: DialogOpener): Promise<boolean> {
    if (this.asking) return false;
    this.asking = true;
    // The dialog takes the focus, as a new route would.
    Keyboard.dismiss();
    try {
      return (await showRemoveQuoteConfirmation(opener)) === true && this.shown;
    } finally {
      this.asking = false;
    }
  }
}

export function useRemoveConfirmation(): RemovalQuestion {
  const [question] = useState(() => new RemovalQuestion());
  useEffect(() => {
    question.setShown(true);
    return () => question.setShown(false);
  }, [question]);
  return question;
}
