import type { Quote } from '@/models/quote';
import { homeWidgets, type HomeWidgets } from '@/platform/home-widget';
import { unawaited } from '@/platform/logger';
import type { Listener } from '@/providers/change-notifier';
import type { ThemeMode } from '@/theme/theme-mode';

/** What the widgets draw from the deck: its list, once loaded. */
export interface WidgetDeckSource {
  readonly quotes: readonly Quote[];
  readonly isLoading: boolean;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

export interface WidgetThemeSource {
  readonly themeMode: ThemeMode;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** Calls the listener each time the app goes to the background; hands back the call that stops it. */
export type OnLeave = (listener: () => void) => () => void;

/**
 * Redraws the placed widgets whenever the deck's list changes (it loaded, a quote was added, edited, deleted or
 * imported) and when the theme setting changes; a swipe, which changes only the card on top, draws nothing. The deck
 * replaces its list on every change but an append, which lengthens it, so the list and its length tell them all.
 * They are drawn again as the app goes to the background too, when the home screen shows them: a quote saved or
 * removed in the app meanwhile then shows on the heart.
 */
export function followForHomeWidget(
  deck: WidgetDeckSource,
  theme: WidgetThemeSource,
  widgets: Pick<HomeWidgets, 'requestUpdate'> = homeWidgets,
  onLeave?: OnLeave,
): () => void {
  let drawnList: readonly Quote[] | undefined;
  let drawnLength = -1;
  let drawnMode = theme.themeMode;
  const update = () => unawaited(widgets.requestUpdate());
  const onDeck = () => {
    if (deck.isLoading || (deck.quotes === drawnList && deck.quotes.length === drawnLength)) return;
    drawnList = deck.quotes;
    drawnLength = deck.quotes.length;
    update();
  };
  const onTheme = () => {
    if (theme.themeMode === drawnMode) return;
    drawnMode = theme.themeMode;
    update();
  };
  deck.addListener(onDeck);
  theme.addListener(onTheme);
  const stopLeave = onLeave?.(update);
  onDeck();
  return () => {
    deck.removeListener(onDeck);
    theme.removeListener(onTheme);
    stopLeave?.();
  };
}
