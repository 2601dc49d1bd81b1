import { StyleSheet } from 'react-native';
import { pageHeaderStyles } from '@/components/page-header';
// The size alone: the web's first frame draws this layout before the rest of the app's code has arrived.
import { SNACK_BAR_HEIGHT } from '@/components/snack-bar/snack-bar-size';
import { spacing } from '@/theme/spacing';

/** The deck area's height wherever the window has room for it. */
export const deckHeight = 500;
/** Below this the card could not show a line of its quote; the page would rather overflow. */
const minDeckHeight = 160;

/**
 * The Home page's boxes, shared by the page and by its still on the web's first frame, so that
 * the first quote is drawn where the deck will draw it.
 */
export const homeLayout = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  header: pageHeaderStyles.row,
  // Everything between the header and the bottom gap.
  body: { flex: 1, alignSelf: 'stretch' },
  // Never quite closed on a short window, so the card does not sit on the buttons.
  flexGap: { flex: 1, minHeight: spacing.md },
  // Between the deck and the buttons, room kept for the bar of the last action: it never covers either. Above the
  // bar, the edge of the card behind the top one, which shows below the deck.
  // No padding of its own, which would make it taller than the gap above the deck on a tall window.
  barGap: { flex: 1, minHeight: spacing.lg + SNACK_BAR_HEIGHT + spacing.sm },
  barPlace: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.sm,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  // Shorter windows take from the deck, never from the header or the buttons; the card's text scrolls.
  deckArea: { height: deckHeight, flexShrink: 1, minHeight: minDeckHeight, alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  buttonGap: { width: spacing.md },
  bottomGap: { height: spacing.lg },
});

/**
 * On a short, wide window the deck takes the page's whole height at the left, and the header and the buttons stand
 * in a column at its right; the card behind the top one still shows below the deck, over the bottom gap.
 */
export const sideLayout = StyleSheet.create({
  // The column is first in the tree and drawn at the far end.
  body: { flex: 1, flexDirection: 'row-reverse' },
  deckArea: { flex: 1, maxHeight: deckHeight, alignSelf: 'center', height: '100%' },
  side: { width: 264, marginStart: spacing.xl },
  // A title too wide for the column with its actions (large text) puts them on a line of their own.
  header: { flexWrap: 'wrap' },
  sideGap: { flex: 1, minHeight: spacing.md },
  buttons: { alignSelf: 'stretch' },
  button: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignSelf: 'stretch' },
  buttonGap: { height: spacing.md },
  // Room for the bar of the last action under the buttons, so it never covers them.
  barRoom: { height: spacing.sm + SNACK_BAR_HEIGHT, justifyContent: 'flex-end', alignItems: 'center' },
});
