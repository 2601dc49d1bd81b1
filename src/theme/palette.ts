import { argb } from './color';

/**
 * Colours that do not follow the look in force, by what they mean. The pairs named `…OnDark` / `…OnLight` are
 * picked by the chosen theme mode rather than by the look shown (a system-mode app on a dark device keeps the
 * light variant); colours that follow the look are roles of `AppTheme`.
 */
export const palette = {
  /** Captions, dates, chevrons and inactive tab icons. */
  secondaryText: argb(0xff86868b),
  /** Settings links and the switch when on. */
  accentBlue: argb(0xff0a84ff),
  /** The privacy line on the light settings page (darker than `secondaryText` to keep 4.5:1). */
  privacyGreyOnLight: argb(0xff6e6e73),
  /** Skipping a card and deleting saved ones: buttons, drag label, delete bar. */
  skip: argb(0xe6f44336),
  /** Saving a card: button and drag label. */
  save: argb(0xe64caf50),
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
  /** The settings switch's track when off. */
  switchTrackOffDark: argb(0xff39393d),
  switchTrackOffLight: argb(0xffe9e9ea),
  /** The add-quote sheet's text fields. */
  fieldOnDark: argb(0x1affffff),
  fieldOnLight: argb(0xfff5f5f5),
  /** Their edge in the light look, where the fill is all but the sheet's own colour; 3:1 against it. */
  fieldEdgeOnLight: argb(0xff86868b),
} as const;
