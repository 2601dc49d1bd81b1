import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { processColor, StyleSheet } from 'react-native';
import { Quote } from '@/models/quote';
import { SHOWN_TEXT_MAX } from '@/models/shown-text';
import { renderInApp, type DeviceScheme } from '@/test-support/render-in-app';
import { AppTheme } from '@/theme/app-theme';
import { withOpacity } from '@/theme/color';
import { QuoteCard } from './quote-card';
import { QuoteCardActionsContext, type QuoteCardActions } from './quote-card-actions';

async function renderCard(quote: Quote, device: DeviceScheme = 'light') {
  renderInApp(<QuoteCard quote={quote} />, { device });
  // The icon font reports itself loaded a moment later.
  await act(async () => {});
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('QuoteCard', () => {
  it.each([
    ['dark', AppTheme.darkTheme, '#FFFFFF1A'],
    ['light', AppTheme.lightTheme, '#00000014'],
  ] as const)('in the %s theme has its border and card colour and no shadow', async (device, theme, border) => {
    await renderCard(new Quote('Stay.', 'Ann'), device);
    expect(styleOf('quote-card')).toMatchObject({
      height: 500,
      paddingHorizontal: 40,
      borderRadius: 30,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: theme.colors.card,
    });
    expect(styleOf('quote-card')).not.toHaveProperty('boxShadow');
    expect(styleOf('quote-card')).not.toHaveProperty('elevation');
  });

  it('draws no more of a huge one-word quote than the limit, ending in an ellipsis', async () => {
    await renderCard(new Quote('w'.repeat(100_000), 'Ann'));
    expect(screen.getByTestId('quote-card-text').props.children).toBe(`${'w'.repeat(SHOWN_TEXT_MAX - 1)}…`);
  });

  it('draws the quote in the serif face and the author with a dash, in the theme colours', async () => {
    const theme = AppTheme.darkTheme;
    await renderCard(new Quote('Be here.', 'Unknown'), 'dark');

    expect(screen.getByTestId('quote-card-text').props.children).toBe('Be here.');
    expect(styleOf('quote-card-text')).toMatchObject({
      fontFamily: 'DMSerifDisplay_400Regular',
      fontSize: 28,
      lineHeight: 28 * 1.4,
      textAlign: 'center',
      color: theme.textTheme.bodyLarge.color,
    });
    expect(screen.getByText('— Unknown')).toBeTruthy();
    expect(styleOf('quote-card-author')).toMatchObject({
      fontFamily: 'Inter_500Medium',
      letterSpacing: 0.5,
      textAlign: 'center',
      color: '#F5F5F799',
    });
    const glyph = screen.getByTestId('quote-card-glyph', { includeHiddenElements: true });
    expect(glyph.props).toMatchObject({ width: 48, height: 48 });
    expect(glyph.findByProps({ fill: '#0A84FF80' })).toBeTruthy();
  });

  it('scrolls only the text of a long quote; the glyph and the author stay outside', async () => {
    await renderCard(new Quote('Long words. '.repeat(80), 'Ann'));
    const scroll = screen.getByTestId('quote-card-scroll');
    expect(within(scroll).getByTestId('quote-card-text')).toBeTruthy();
    expect(within(scroll).queryByTestId('quote-card-glyph')).toBeNull();
    expect(within(scroll).queryByTestId('quote-card-author')).toBeNull();
    expect(styleOf('quote-card-text').fontSize).toBe(28);
  });

  it('is one element for screen readers, "quote, by author", with the glyph left out', async () => {
    await renderCard(new Quote('Be here.', 'Unknown'));
    expect(screen.getByTestId('quote-card').props).toMatchObject({
      accessible: true,
      accessibilityLabel: 'Be here., by Unknown',
    });
    expect(screen.queryByTestId('quote-card-glyph')).toBeNull();
    expect(screen.getByTestId('quote-card-glyph', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the fade at the lower edge of a long quote', () => {
  const scroll = (offset: number, content: number, viewport: number) =>
    fireEvent.scroll(screen.getByTestId('quote-card-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 300, height: content },
        layoutMeasurement: { width: 300, height: viewport },
      },
    });

  it.each([
    { case: 'text taller than its place, at the top', content: 600, offset: 0, fade: true },
    { case: 'part way down', content: 600, offset: 250, fade: true },
    { case: 'scrolled to the end', content: 600, offset: 400, fade: false },
    { case: 'within a rounding pixel of the end', content: 600, offset: 399.5, fade: false },
    { case: 'text that fits', content: 180, offset: 0, fade: false },
  ])('$case: fade $fade', async ({ content, offset, fade }) => {
    await renderCard(new Quote('Long words. '.repeat(80), 'Ann'));
    scroll(offset, content, 200);
    expect(screen.queryByTestId('quote-card-fade') !== null).toBe(fade);
  });

  it('comes back on a card swiped away after its text was scrolled to the end', async () => {
    const quote = new Quote('Long words. '.repeat(80), 'Ann');
    const inDeck = (actions?: QuoteCardActions) => (
      <QuoteCardActionsContext.Provider value={actions}>
        <QuoteCard quote={quote} />
      </QuoteCardActionsContext.Provider>
    );
    const view = renderInApp(inDeck({ actions: [], onAction: () => {} }));
    await act(async () => {});
    scroll(400, 600, 200);
    expect(screen.queryByTestId('quote-card-fade')).toBeNull();

    // Swiped away: no longer on top, its view is the deck's to hand the next card.
    view.rerender(inDeck(undefined));
    await act(async () => {});

    expect(screen.getByTestId('quote-card-fade', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows from the first layout, before any scroll, and runs into the card colour', async () => {
    await renderCard(new Quote('Long words. '.repeat(80), 'Ann'));
    expect(screen.queryByTestId('quote-card-fade')).toBeNull();

    const scroller = screen.getByTestId('quote-card-scroll');
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    fireEvent(scroller, 'contentSizeChange', 300, 600);

    const fade = screen.getByTestId('quote-card-fade');
    // iOS draws the gradient in the view itself; Android in a native child of the view that has the test id.
    const gradient = fade.props.colors ? fade : fade.findAll((node) => node.props.colors !== undefined)[0];
    const card = AppTheme.lightTheme.colors.card;
    expect(gradient.props.colors).toEqual([processColor(withOpacity(card, 0)), processColor(card)]);
  });
});
