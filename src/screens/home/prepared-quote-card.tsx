import React from 'react';
import type { Quote } from '@/models/quote';
import type { CardFactory } from '@/providers/quote-provider';
import { QuoteCard } from '@/widgets/quote-card';

/**
 * The deck's prepared card: one element per quote, kept by the provider and handed back on
 * every lookup, so a card that stays in the stack is never drawn again by React.
 */
export const prepareQuoteCard: CardFactory = (quote: Quote) => <QuoteCard quote={quote} />;
