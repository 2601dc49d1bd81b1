import type { Brightness } from '@/models/brightness';
import { argb } from './color';
import { buildTextTheme, type TextTheme } from './typography';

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
}

export interface AppThemeData {
  readonly brightness: Brightness;
  readonly colors: Readonly<ThemeColors>;
  readonly textTheme: TextTheme;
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
};

function build(brightness: Brightness, colors: ThemeColors, textColor: string): AppThemeData {
  return Object.freeze({
    brightness,
    colors: Object.freeze({ ...colors }),
    textTheme: buildTextTheme(textColor),
  });
}

/** The two looks, each built once: a look is a value, so screens may compare and memoise on it. */
export const AppTheme = {
  lightTheme: build('light', lightColors, argb(0xff1d1d1f)),
  darkTheme: build('dark', darkColors, argb(0xfff5f5f7)),
} as const;
