import { argb } from './color';

/**
 * Colours that do not follow the look in force, by what they mean. The pairs named `…OnDark` / `…OnLight` are
 * picked by the chosen theme mode rather than by the look shown (a system-mode app on a dark device keeps the
 * light variant); colours that follow the look are roles of `AppTheme`.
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
