/** Makes the app's faces available under their family names; settles once they can be drawn. */
export type LoadAppFonts = () => Promise<void>;
