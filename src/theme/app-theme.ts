import type { Brightness } from '@/models/brightness';
import { argb } from './color';
import type { TextStyle } from 'react-native';
import { buildTextTheme, textStyle, type TextTheme } from './typography';

/** The colours that follow the look in force; those that do not are in `palette`. */
export interface ThemeColors {
  /** Behind every screen. */
  scaffoldBackground: string;
  /** Accents: active tab, selection, buttons. */
  primary: string;
  onPrimary: string;
  error: string;
  surface: string;
  onSurface: string;
  /** Quote cards. */
  card: string;
  /** The quote card's hairline border. */
  cardBorder: string;
  /** Raised above the scaffold: the saved quote's detail view. */
  raisedBackground: string;
  /** Running text of the legal pages. */
  bodyText: string;
  icon: string;
  /** Captions, dates, subtitles, chevrons and inactive tabs. */
  secondaryText: string;
  /** The privacy line of the settings page: the secondary grey, darker where that grey would not keep 4.5:1. */
  privacyText: string;
  /** Links and controls drawn in the accent on a card (settings links, the switch when on). */
  link: string;
  /** The author lines, a step quieter than the quote. */
  mutedText: string;
  /** Hints that invite rather than inform: the field prompts of the add sheet, an empty collection's title. */
  hintText: string;
  /** The faintest text: empty-state hints and the search prompt. */
  faintText: string;
  /** Saving a card: the Save button and the drag label; white text stands on it. */
  save: string;
  /** Skipping a card and deleting saved ones; white text stands on it. */
  skip: string;
  /** The heart that removes a saved quote. */
  heart: string;
  /** The ring of a saved card not yet selected. */
  selectionEdge: string;
  /** A switch's track when off. */
  switchTrackOff: string;
  /** Hairlines inside and between the look's surfaces: the selection bar's top line, dividers, list borders. */
  hairline: string;
  /** The edge of a control that has none in the usual look (the search box); 3:1 where more contrast is asked. */
  controlEdge: string | null;
  /** Behind a plain icon button while it is held. */
  pressed: string;
  /** A plain icon button's icon, a little quieter than the text. */
  quietIcon: string;
  /** The saved quote card's hairline border while not selected. */
  savedCardBorder: string;
  /** The add sheet's text fields. */
  fieldFill: string;
  /** Their edge, 3:1 against the sheet; none where the fill alone sets them apart. */
  fieldEdge: string | null;
}

/** The colours the system asks for: the usual ones, or more contrast (every text 4.5:1, every control's edge 3:1). */
export type Contrast = 'standard' | 'more';

/** The text looks the screens share, ready as styles. */
export interface TextPresets {
  /** A page's own title in its header: Saved Quotes, Settings, the legal pages, My Quotes. */
  pageTitle: TextStyle;
  /** The name of a settings row. */
  rowTitle: TextStyle;
  /** The grey line under or beside it: subtitles, dates, the version. */
  caption: TextStyle;
  /** The label of a filled accent button. */
  buttonLabel: TextStyle;
}

export interface AppThemeData {
  readonly brightness: Brightness;
  readonly contrast: Contrast;
  readonly colors: Readonly<ThemeColors>;
  readonly textTheme: TextTheme;
  readonly presets: Readonly<TextPresets>;
}

const lightColors: ThemeColors = {
  scaffoldBackground: argb(0xfff5f5f7),
  primary: argb(0xff007aff),
  onPrimary: argb(0xffffffff),
  error: argb(0xffb00020),
  surface: argb(0xffffffff),
  onSurface: argb(0xff1d1d1f),
  card: argb(0xffffffff),
  cardBorder: argb(0x14000000),
  raisedBackground: argb(0xfff5f5f7),
  bodyText: argb(0xe61d1d1f),
  icon: argb(0xff1d1d1f),
  secondaryText: argb(0xff86868b),
  privacyText: argb(0xff6e6e73),
  link: argb(0xff0a84ff),
  mutedText: argb(0x991d1d1f),
  hintText: argb(0x801d1d1f),
  faintText: argb(0x661d1d1f),
  save: argb(0xe64caf50),
  skip: argb(0xe6f44336),
  heart: argb(0xccf44336),
  selectionEdge: argb(0x4d1d1d1f),
  switchTrackOff: argb(0xffe9e9ea),
  hairline: argb(0x0d000000),
  pressed: argb(0x0d000000),
  quietIcon: argb(0xcc1d1d1f),
  savedCardBorder: argb(0x0f000000),
  controlEdge: null,
  fieldFill: argb(0xfff5f5f5),
  // The fill is all but the sheet's own colour.
  fieldEdge: argb(0xff86868b),
};

const darkColors: ThemeColors = {
  scaffoldBackground: argb(0xff000000),
  primary: argb(0xff0a84ff),
  onPrimary: argb(0xff000000),
  error: argb(0xffcf6679),
  surface: argb(0xff1c1c1e),
  onSurface: argb(0xfff5f5f7),
  card: argb(0xff1c1c1e),
  cardBorder: argb(0x1affffff),
  raisedBackground: argb(0xff1c1c1e),
  bodyText: argb(0xe6f5f5f7),
  icon: argb(0xfff5f5f7),
  secondaryText: argb(0xff86868b),
  privacyText: argb(0xff86868b),
  link: argb(0xff0a84ff),
  mutedText: argb(0x99f5f5f7),
  hintText: argb(0x80f5f5f7),
  faintText: argb(0x66f5f5f7),
  save: argb(0xe64caf50),
  skip: argb(0xe6f44336),
  heart: argb(0xccf44336),
  selectionEdge: argb(0x4df5f5f7),
  switchTrackOff: argb(0xff39393d),
  hairline: argb(0x1affffff),
  pressed: argb(0x1affffff),
  quietIcon: argb(0xe6f5f5f7),
  savedCardBorder: argb(0x14ffffff),
  controlEdge: null,
  fieldFill: argb(0x1affffff),
  fieldEdge: null,
};

// More contrast: the quiet greys become one strong grey, the accent darkens (light) or lightens (dark), and
// the action colours turn opaque and deep enough for white text.
const lightHighContrastColors: ThemeColors = {
  ...lightColors,
  primary: argb(0xff0056b3),
  secondaryText: argb(0xff5c5c61),
  privacyText: argb(0xff5c5c61),
  link: argb(0xff0056b3),
  mutedText: argb(0xff5c5c61),
  hintText: argb(0xff5c5c61),
  faintText: argb(0xff5c5c61),
  save: argb(0xff2e7d32),
  skip: argb(0xffc62828),
  heart: argb(0xffc62828),
  selectionEdge: argb(0xff5c5c61),
  switchTrackOff: argb(0xff767577),
  controlEdge: argb(0xff767577),
};

const darkHighContrastColors: ThemeColors = {
  ...darkColors,
  primary: argb(0xff409cff),
  secondaryText: argb(0xffa1a1a6),
  privacyText: argb(0xffa1a1a6),
  link: argb(0xff409cff),
  mutedText: argb(0xffa1a1a6),
  hintText: argb(0xffa1a1a6),
  faintText: argb(0xffa1a1a6),
  save: argb(0xff2e7d32),
  skip: argb(0xffc62828),
  heart: argb(0xffff6b6b),
  selectionEdge: argb(0xffa1a1a6),
  switchTrackOff: argb(0xff8e8e93),
  controlEdge: argb(0xff8e8e93),
  fieldEdge: argb(0xff8e8e93),
};

function presetsOf(textTheme: TextTheme, colors: ThemeColors): TextPresets {
  return Object.freeze({
    pageTitle: textStyle(textTheme.titleLarge, { weight: 700, letterSpacing: -0.5 }),
    rowTitle: textStyle(textTheme.bodyLarge, { weight: 600 }),
    caption: textStyle(textTheme.bodySmall, { color: colors.secondaryText }),
    buttonLabel: textStyle(textTheme.titleMedium, { weight: 700, color: colors.onPrimary }),
  });
}

function build(brightness: Brightness, contrast: Contrast, colors: ThemeColors, textColor: string): AppThemeData {
  const textTheme = buildTextTheme(textColor);
  return Object.freeze({
    brightness,
    contrast,
    colors: Object.freeze({ ...colors }),
    textTheme,
    presets: presetsOf(textTheme, colors),
  });
}

/**
 * The two looks, each at both contrasts, each built once: a look is a value, so screens may compare and memoise
 * on it.
 */
export const AppTheme = {
  lightTheme: build('light', 'standard', lightColors, argb(0xff1d1d1f)),
  darkTheme: build('dark', 'standard', darkColors, argb(0xfff5f5f7)),
  lightHighContrastTheme: build('light', 'more', lightHighContrastColors, argb(0xff1d1d1f)),
  darkHighContrastTheme: build('dark', 'more', darkHighContrastColors, argb(0xfff5f5f7)),
} as const;
