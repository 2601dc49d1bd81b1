import * as Font from 'expo-font';
import type { LoadAppFonts } from './types';

// Embedded by the expo-font plugin in release builds; loading them again there costs nothing.
export const loadAppFonts = ((fonts) => Font.loadAsync(fonts)) satisfies LoadAppFonts;
