import { createContext } from 'react';
import type { AccessibilityActionInfo } from 'react-native';

/** Screen-reader actions a host offers on the quote card it draws (the deck's Save and Skip). */
export interface QuoteCardActions {
  actions: readonly AccessibilityActionInfo[];
  onAction(name: string): void;
}

export const QuoteCardActionsContext = createContext<QuoteCardActions | undefined>(undefined);
