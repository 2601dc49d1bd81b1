import type { FontSource } from 'expo-font';

/** Makes the app's faces available under their family names; settles once they can be drawn. */
export type LoadAppFonts = (fonts: Record<string, FontSource>) => Promise<void>;
