import { StyleSheet } from 'react-native';

/** The deck area's height wherever the window has room for it. */
export const deckHeight = 500;
/** Below this the card could not show a line of its quote; the page would rather overflow. */
const minDeckHeight = 160;
/** The header row: as high as its icon buttons' touch boxes. */
const headerHeight = 48;

/** Where the card behind the top one sits, and how much smaller it is drawn. */
export const backCard = { offset: { x: 0, y: 40 }, scale: 0.9 };

/**
 * The Home page's boxes, shared by the page and by its still on the web's first frame, so that
 * the first quote is drawn where the deck will draw it.
 */
export const homeLayout = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingVertical: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: headerHeight },
  // Never quite closed on a short window, so the card does not sit on the buttons.
  flexGap: { flex: 1, minHeight: 12 },
  // Shorter windows take from the deck, never from the header or the buttons; the card's text scrolls.
  deckArea: { height: deckHeight, flexShrink: 1, minHeight: minDeckHeight, alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  buttonGap: { width: 12 },
  bottomGap: { height: 16 },
});
