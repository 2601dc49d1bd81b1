import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Quote } from '@/models/quote';
import { SHOWN_TEXT_MAX } from '@/models/shown-text';
import { renderInApp, type DeviceScheme } from '@/test-support/render-in-app';
import { AppTheme } from '@/theme/app-theme';
import { fitPictureText, QuotePictureCard, textBox } from './quote-picture-card';

const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i % 7}`).join(' ');

function renderPicture(quote: Quote, device: DeviceScheme = 'light') {
  renderInApp(<QuotePictureCard quote={quote} />, { device });
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { picture: style('quote-picture'), text: style('quote-picture-text') };
}

describe('fitting the quote into the picture', () => {
  it('keeps a short quote at the largest size', () => {
    const fit = fitPictureText('Stay curious.');
    expect([fit.fontSize, fit.lines, fit.maxLines]).toEqual([30, 1, undefined]);
  });

  it('shrinks as the quote grows, and whatever fits stays inside the text box', () => {
    const fits = [5, 20, 40, 80, 120].map((n) => fitPictureText(words(n)));
    for (let i = 1; i < fits.length; i++) expect(fits[i].fontSize).toBeLessThan(fits[i - 1].fontSize);
    for (const fit of fits) {
      expect(fit.maxLines).toBeUndefined();
      expect(fit.lines * fit.lineHeight).toBeLessThanOrEqual(textBox.height);
    }
  });

  it('counts the quote’s own line breaks as lines', () => {
    expect(fitPictureText('a\nb\nc\nd\ne\nf\ng\nh\ni').fontSize).toBeLessThan(fitPictureText('abcdefghi').fontSize);
  });

  it('cuts a quote too long for the smallest size with an ellipsis at the lines that fit', () => {
    const fit = fitPictureText(words(2000));
    expect(fit.fontSize).toBe(11);
    expect(fit.maxLines).toBe(Math.floor(textBox.height / fit.lineHeight));
  });
});

describe('QuotePictureCard', () => {
  it('lays out a short quote large on a 4:5 card with the author and the mark', () => {
    const { picture, text } = renderPicture(new Quote('Stay curious.', 'Ada'));
    expect([picture.width, picture.height]).toEqual([360, 450]);
    expect(text).toMatchObject({ fontSize: 30, fontFamily: 'DMSerifDisplay_400Regular' });
    expect(screen.getByTestId('quote-picture-author')).toHaveTextContent('— Ada');
    expect(screen.getByText('Mottova')).toBeTruthy();
    expect(screen.getByTestId('quote-picture-text').props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['Latin', 'Ada', 0.5],
    ['Arabic', 'ابن سينا', 0],
    ['Hebrew', 'פתגם עברי', 0],
  ])('%s author %s: letter spacing %s, since spaced Arabic letters are drawn cut apart', (_script, author, spacing) => {
    renderPicture(new Quote('Stay curious.', author));
    expect(StyleSheet.flatten(screen.getByTestId('quote-picture-author').props.style).letterSpacing).toBe(spacing);
  });

  it('shrinks a very long quote and keeps it whole', () => {
    const long = new Quote(words(150), 'Ada');
    const { text } = renderPicture(long);
    expect(text.fontSize).toBeLessThan(20);
    expect(screen.getByTestId('quote-picture-text')).toHaveTextContent(long.text);
  });

  it('draws no more of a huge one-word quote than the limit, ending in an ellipsis', () => {
    const { text } = renderPicture(new Quote('w'.repeat(100_000), 'Ada'));
    const drawn = String(screen.getByTestId('quote-picture-text').props.children);
    expect(drawn).toBe(`${'w'.repeat(SHOWN_TEXT_MAX - 1)}…`);
    expect(text.fontSize).toBe(11);
  });

  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ] as const)('takes the %s theme’s card colour and text colour', (device, theme) => {
    const { picture, text } = renderPicture(new Quote('A', 'B'), device);
    expect(picture.backgroundColor).toBe(theme.colors.card);
    expect(text.color).toBe(theme.textTheme.bodyLarge.color);
  });
});
