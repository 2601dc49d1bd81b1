import { argb } from './color';

/**
 * Colours that do not follow the look in force, by what they mean. Colours that follow the look (what "dark"
 * means everywhere else: `theme.brightness`) are roles of `AppTheme`. The pairs named `…OnDark` / `…OnLight` are
 * the few lines that follow the chosen theme mode instead, picked only through `modeHairline` and
 * `modeTabBorder` (a system-mode app on a dark device keeps the light variant).
 */
export const palette = {
  /** The tour's ring around the skip and save buttons. */
  skipOutline: argb(0xfff44336),
  saveOutline: argb(0xff4caf50),
  /** Text and icons on the skip, save and delete colours. */
  onAction: '#FFFFFF',
  /** Behind the tour. */
  tourDim: argb(0xcc000000),
  /** Hairline borders: settings groups, search bar, selection bar. */
  hairlineOnDark: argb(0x1affffff),
  hairlineOnLight: argb(0x0d000000),
  /** The tab bar's top line, a little stronger than the other hairlines in light mode. */
  tabBorderOnLight: argb(0x1a000000),
} as const;
