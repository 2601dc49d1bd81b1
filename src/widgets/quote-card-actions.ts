import { createContext, type Ref } from 'react';
import type { AccessibilityActionInfo, View } from 'react-native';

/** Screen-reader actions a host offers on the quote card it draws (the deck's Save and Skip). */
export interface QuoteCardActions {
  actions: readonly AccessibilityActionInfo[];
  onAction(name: string): void;
  /** Given the card's view, so the host can hand it the focus (the deck's top card). */
  focusRef?: Ref<View>;
}

export const QuoteCardActionsContext = createContext<QuoteCardActions | undefined>(undefined);
