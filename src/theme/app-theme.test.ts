import { AppTheme } from './app-theme';
import { withOpacity } from './color';
import { textStyle } from './typography';

describe('AppTheme', () => {
  it('builds each look once, and nobody can change it', () => {
    expect(AppTheme.lightTheme).toBe(AppTheme.lightTheme);
    expect(Object.isFrozen(AppTheme.darkTheme)).toBe(true);
    expect(Object.isFrozen(AppTheme.darkTheme.colors)).toBe(true);
  });

  it.each([
    ['light', AppTheme.lightTheme, '#F5F5F7FF', '#FFFFFFFF', '#1D1D1FFF', '#007AFFFF'],
    ['dark', AppTheme.darkTheme, '#000000FF', '#1C1C1EFF', '#F5F5F7FF', '#0A84FFFF'],
  ])('%s: background, card, text and primary', (_name, theme, background, card, text, primary) => {
    expect(theme.colors.scaffoldBackground).toBe(background);
    expect(theme.colors.card).toBe(card);
    expect(theme.colors.primary).toBe(primary);
    const roles = Object.values(theme.textTheme);
    expect(roles).toHaveLength(15);
    expect(new Set(roles.map((r) => r.color))).toEqual(new Set([text]));
    expect(roles.every((r) => r.fontFamily.startsWith('Inter_'))).toBe(true);
  });

  it('takes the type scale and picks the Inter family by weight', () => {
    const { titleMedium, displayLarge } = AppTheme.lightTheme.textTheme;
    expect([titleMedium.fontSize, titleMedium.lineHeight, titleMedium.fontWeight, titleMedium.letterSpacing]).toEqual([
      16, 24, 500, 0.15,
    ]);
    expect(displayLarge.letterSpacing).toBe(-0.25);
    expect(textStyle(titleMedium).fontFamily).toBe('Inter_500Medium');
    expect(textStyle(titleMedium, { weight: 700, letterSpacing: -0.5 })).toMatchObject({
      fontFamily: 'Inter_700Bold',
      letterSpacing: -0.5,
    });
  });

  it.each([
    [0.1, '1A'],
    [0.05, '0D'],
    [0.8, 'CC'],
    [0.9, 'E6'],
  ])('rounds opacity %d to alpha %s', (opacity, alpha) => {
    expect(withOpacity('#1D1D1FFF', opacity)).toBe(`#1D1D1F${alpha}`);
  });
});
