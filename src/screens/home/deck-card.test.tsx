import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { CardSwiper, CardSwiperController } from '@/components/card-swiper';
import { Quote } from '@/models/quote';
import { renderInApp } from '@/test-support/render-in-app';
import { settle } from '@/test-support/settle';
import { QuoteCard } from '@/widgets/quote-card';
import { DeckCard } from './deck-card';

// Counts how often any card's drawing runs, through the glyph every card draws.
const mockGlyphRenders = jest.fn();
jest.mock('@/components/quote-glyphs', () => {
  const actual = jest.requireActual('@/components/quote-glyphs');
  return {
    ...actual,
    ClosingQuoteGlyph: (props: object) => {
      mockGlyphRenders();
      return actual.ClosingQuoteGlyph(props);
    },
  };
});

const quotes = [new Quote('Stay.', 'Ann'), new Quote('Go on.', 'Bo'), new Quote('Rest.', 'Cy')];

function renderDeck() {
  const onSwipe = jest.fn(() => true);
  renderInApp(
    <CardSwiper
      cardsCount={quotes.length}
      controller={new CardSwiperController()}
      onSwipe={onSwipe}
      cardBuilder={(index, percentX) => <DeckCard card={<QuoteCard quote={quotes[index]} />} percentX={percentX} />}
    />,
  );
  return { onSwipe };
}

/** The one element a screen reader meets on the deck's card `index`. */
const cardElement = (index: number) =>
  within(screen.getByTestId(`card-swiper-card-${index}`)).getByTestId('quote-card', { includeHiddenElements: true });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the deck for screen readers', () => {
  it('exposes only the top card, as one element named by its quote and author', async () => {
    renderDeck();
    await settle();

    expect(screen.getAllByTestId('quote-card')).toEqual([cardElement(0)]);
    expect(cardElement(0).props).toMatchObject({ accessible: true, accessibilityLabel: 'Stay., by Ann' });
    // The card behind is drawn but hidden from the accessibility tree.
    expect(cardElement(1).props.accessibilityLabel).toBe('Go on., by Bo');
    expect(screen.queryAllByLabelText('Go on., by Bo')).toHaveLength(0);
    expect(screen.queryByTestId('quote-card-glyph')).toBeNull();
  });

  it('offers Save and Skip on the top card only', async () => {
    renderDeck();
    await settle();

    expect(cardElement(0).props.accessibilityActions).toEqual([
      { name: 'save', label: 'Save' },
      { name: 'skip', label: 'Skip' },
    ]);
    expect(cardElement(1).props.accessibilityActions).toBeUndefined();
  });

  it.each([
    { action: 'save', direction: 'right' },
    { action: 'skip', direction: 'left' },
  ])(
    'the $action action swipes the card $direction, and the next card takes the actions',
    async ({ action, direction }) => {
      const { onSwipe } = renderDeck();
      await settle();

      fireEvent(cardElement(0), 'accessibilityAction', { nativeEvent: { actionName: action } });
      await settle(1000);

      expect(onSwipe.mock.calls).toEqual([[0, 1, direction]]);
      expect(screen.getAllByTestId('quote-card')).toEqual([cardElement(1)]);
      expect(cardElement(1).props.accessibilityActions).toHaveLength(2);
      expect(cardElement(2).props.accessibilityActions).toBeUndefined();
    },
  );
});

describe('after a swipe', () => {
  it('draws only the card that enters behind; the card that comes to the top is not drawn again', async () => {
    renderDeck();
    await settle();
    mockGlyphRenders.mockClear();

    fireEvent(cardElement(0), 'accessibilityAction', { nativeEvent: { actionName: 'skip' } });
    await settle(1000);

    expect(screen.getAllByTestId('quote-card')).toEqual([cardElement(1)]);
    expect(mockGlyphRenders).toHaveBeenCalledTimes(1);
  });
});
