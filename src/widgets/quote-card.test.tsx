import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Quote } from '@/models/quote';
import { renderInApp, type DeviceScheme } from '@/test-support/render-in-app';
import { AppTheme } from '@/theme/app-theme';
import { QuoteCard } from './quote-card';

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
      padding: 40,
      borderRadius: 30,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: theme.colors.card,
    });
    expect(styleOf('quote-card')).not.toHaveProperty('boxShadow');
    expect(styleOf('quote-card')).not.toHaveProperty('elevation');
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
    expect(screen.getByText('- Unknown')).toBeTruthy();
    expect(styleOf('quote-card-author')).toMatchObject({
      fontFamily: 'Inter_500Medium',
      letterSpacing: 0.5,
      textAlign: 'center',
      color: '#F5F5F799',
    });
    const glyph = screen.getByTestId('quote-card-glyph');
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
});
