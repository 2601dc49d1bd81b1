import { argb } from './color';
import { buildTextTheme, type TextTheme } from './typography';

export type Brightness = 'light' | 'dark';

export interface ThemeColors {
  scaffoldBackground: string;
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
  card: string;
  icon: string;
}

export interface AppThemeData {
  brightness: Brightness;
  colors: ThemeColors;
  card: { elevation: number; margin: number; borderRadius: number };
  textTheme: TextTheme;
}

const lightColors: ThemeColors = {
  scaffoldBackground: argb(0xfff5f5f7),
  primary: argb(0xff007aff),
  onPrimary: argb(0xffffffff),
  secondary: argb(0xff03dac6),
  onSecondary: argb(0xff000000),
  error: argb(0xffb00020),
  onError: argb(0xffffffff),
  surface: argb(0xffffffff),
  onSurface: argb(0xff1d1d1f),
  background: argb(0xffffffff),
  onBackground: argb(0xff000000),
  card: argb(0xffffffff),
  icon: argb(0xff1d1d1f),
};

const darkColors: ThemeColors = {
  scaffoldBackground: argb(0xff000000),
  primary: argb(0xff0a84ff),
  onPrimary: argb(0xff000000),
  secondary: argb(0xff03dac6),
  onSecondary: argb(0xff000000),
  error: argb(0xffcf6679),
  onError: argb(0xff000000),
  surface: argb(0xff1c1c1e),
  onSurface: argb(0xfff5f5f7),
  background: argb(0xff121212),
  onBackground: argb(0xffffffff),
  card: argb(0xff1c1c1e),
  icon: argb(0xfff5f5f7),
};

function build(brightness: Brightness, colors: ThemeColors, textColor: string): AppThemeData {
  return {
    brightness,
    colors: { ...colors },
    card: { elevation: 0, margin: 0, borderRadius: 20 },
    textTheme: buildTextTheme(textColor),
  };
}

/** The two looks; each read builds a new, complete theme. */
export const AppTheme = {
  get lightTheme(): AppThemeData {
    return build('light', lightColors, argb(0xff1d1d1f));
  },
  get darkTheme(): AppThemeData {
    return build('dark', darkColors, argb(0xfff5f5f7));
  },
};
