import type { TextStyle } from 'react-native';

export type FontWeight = 400 | 500 | 600 | 700;

// Android ignores fontWeight for custom fonts, so every weight is a family of its own.
const interFamilies: Record<FontWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
};

export const quoteFontFamily = 'DMSerifDisplay_400Regular';

export function interFamily(weight: FontWeight): string {
  return interFamilies[weight];
}

export interface TextRole {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  fontWeight: FontWeight;
  letterSpacing: number;
  color: string;
}

export type TextRoleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Record<TextRoleName, TextRole>;

/** Material Design 3's default type scale: size, line height, weight, letter spacing. */
const typeScale: Record<TextRoleName, [number, number, FontWeight, number]> = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 400, 0],
  displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [22, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
};

export function buildTextTheme(color: string): TextTheme {
  const theme = {} as TextTheme;
  for (const name of Object.keys(typeScale) as TextRoleName[]) {
    const [fontSize, lineHeight, fontWeight, letterSpacing] = typeScale[name];
    theme[name] = { fontFamily: interFamily(fontWeight), fontSize, lineHeight, fontWeight, letterSpacing, color };
  }
  return theme;
}

export interface TextOverrides {
  weight?: FontWeight;
  letterSpacing?: number;
  color?: string;
  lineHeightFactor?: number;
}

/** A role as a React Native style, at another weight (by family) or spacing where asked. */
export function textStyle(role: TextRole, overrides: TextOverrides = {}): TextStyle {
  const weight = overrides.weight ?? role.fontWeight;
  return {
    fontFamily: interFamily(weight),
    fontSize: role.fontSize,
    lineHeight: overrides.lineHeightFactor ? role.fontSize * overrides.lineHeightFactor : role.lineHeight,
    letterSpacing: overrides.letterSpacing ?? role.letterSpacing,
    color: overrides.color ?? role.color,
  };
}
