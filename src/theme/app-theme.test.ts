import { AppTheme, type AppThemeData } from './app-theme';
import { composite, contrastRatio, withOpacity } from './color';
import { resolveTheme } from './resolve-theme';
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

  it.each([
    ['system', 'light', 'standard', AppTheme.lightTheme],
    ['system', 'dark', 'standard', AppTheme.darkTheme],
    ['system', 'dark', 'more', AppTheme.darkHighContrastTheme],
    ['light', 'dark', 'more', AppTheme.lightHighContrastTheme],
    ['dark', 'light', 'more', AppTheme.darkHighContrastTheme],
    ['dark', null, 'standard', AppTheme.darkTheme],
  ] as const)(
    'mode %s on a %s device at %s contrast resolves to one of the four looks',
    (mode, device, contrast, look) => {
      expect(resolveTheme(mode, device, contrast)).toBe(look);
      expect(look.contrast).toBe(contrast);
    },
  );

  it('keeps the usual colours where more contrast is not asked for', () => {
    expect(AppTheme.lightTheme.colors).toMatchObject({ save: '#4CAF50E6', skip: '#F44336E6', link: '#0A84FFFF' });
    expect(AppTheme.darkTheme.colors.switchTrackOff).toBe('#39393DFF');
    // The same roles at more contrast are other colours; text and surfaces stay.
    for (const [usual, more] of [
      [AppTheme.lightTheme, AppTheme.lightHighContrastTheme],
      [AppTheme.darkTheme, AppTheme.darkHighContrastTheme],
    ]) {
      expect(more.colors.card).toBe(usual.colors.card);
      expect(more.textTheme).toEqual(usual.textTheme);
      expect(more.colors.save).not.toBe(usual.colors.save);
      expect(Object.isFrozen(more.colors)).toBe(true);
    }
  });

  describe.each([
    ['light', AppTheme.lightHighContrastTheme],
    ['dark', AppTheme.darkHighContrastTheme],
  ])('%s look at more contrast', (_name, theme: AppThemeData) => {
    const c = theme.colors;
    const white = '#FFFFFF';
    // The accent's own tint behind the Share Quote button.
    const shareTint = composite(withOpacity(c.primary, 0x26 / 255), c.card);
    const texts: [string, string, string][] = [
      ['Save label', white, composite(c.save, c.scaffoldBackground)],
      ['Skip label', white, composite(c.skip, c.scaffoldBackground)],
      ['Delete label', white, composite(c.skip, c.card)],
      ['drag label on a card', white, composite(c.save, c.card)],
      ['accent text on the page', c.primary, c.scaffoldBackground],
      ['accent text on the Share Quote button', c.primary, shareTint],
      ['link on a card', c.link, c.card],
      ['label on the accent', c.onPrimary, c.primary],
      ['secondary text on the page', c.secondaryText, c.scaffoldBackground],
      ['secondary text on a card', c.secondaryText, c.card],
      ['privacy line', c.privacyText, c.scaffoldBackground],
      ['author line on a card', c.mutedText, c.card],
      ['author line on the page', c.mutedText, c.scaffoldBackground],
      ['empty-state title', c.hintText, c.scaffoldBackground],
      ['add sheet prompts', c.hintText, c.scaffoldBackground],
      ['empty-state hint', c.faintText, c.scaffoldBackground],
      ['search prompt', c.faintText, c.card],
      ['error', c.error, c.scaffoldBackground],
    ];
    it.each(texts)('%s reaches 4.5:1', (_what, fg, bg) => {
      expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
    });

    const edges: [string, string, string][] = [
      ['heart on a card', c.heart, c.card],
      ['unselected circle on a card', c.selectionEdge, c.card],
      ['switch track off on a card', c.switchTrackOff, c.card],
      ['switch thumb on the track off', white, c.switchTrackOff],
      ['search box edge on the page', String(c.controlEdge), c.scaffoldBackground],
      ['add sheet field edge on the sheet', String(c.fieldEdge), c.scaffoldBackground],
      ['Save button on the page', composite(c.save, c.scaffoldBackground), c.scaffoldBackground],
      ['Skip button on the page', composite(c.skip, c.scaffoldBackground), c.scaffoldBackground],
    ];
    it.each(edges)('%s reaches 3:1', (_what, fg, bg) => {
      expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(3);
    });
  });

  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#000000', 1],
    ['#86868BFF', '#F5F5F7', 3.33],
    // 40 % of the near-black over the light page, as the browser draws it.
    ['#1D1D1F66', '#F5F5F7', 2.43],
  ])('measures %s on %s as %d:1', (fg, bg, expected) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(expected, 2);
  });

  it.each(Object.entries(AppTheme))('%s: the shared text looks take its own colours', (_name, theme) => {
    expect(Object.isFrozen(theme.presets)).toBe(true);
    expect(theme.presets.caption).toMatchObject({ color: theme.colors.secondaryText, fontSize: 12 });
    expect(theme.presets.buttonLabel).toMatchObject({ color: theme.colors.onPrimary, fontFamily: 'Inter_700Bold' });
    expect(theme.presets.pageTitle).toMatchObject({ fontFamily: 'Inter_700Bold', letterSpacing: -0.5 });
    expect(theme.presets.rowTitle).toMatchObject({
      fontFamily: 'Inter_600SemiBold',
      color: theme.textTheme.bodyLarge.color,
    });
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
