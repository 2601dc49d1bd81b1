import { Quote, quoteKey } from '@/models/quote';
import type { HomeWidgetHandler, WidgetInfo, WidgetRepresentation } from '@/platform/home-widget';
import { reportUncaught } from '@/platform/logger';
import { PreferenceKeys } from '@/services/preference-keys';
import { getPreferences, type PreferencesSource } from '@/services/preferences';
import { StorageService } from '@/services/storage-service';
import { AppTheme } from '@/theme/app-theme';
import { localDayNumber, quoteAfter, shownQuote } from './daily-pick';
import { QuoteWidget, widgetActions } from './quote-widget';
import { readShownQuote, writeShownQuote } from './shown-quotes';

export interface HomeWidgetDeps {
  /** The app's storage over the same preference store; the widget's task runs without the app's providers. */
  storage?: StorageService;
  preferences?: PreferencesSource;
  now?: () => Date;
}

/**
 * The widget's answers: each action draws the quote the widget shows today; the arrow moves it to the next quote of
 * the deck, the heart saves it into the collection as a right swipe would, and a removed widget is forgotten.
 */
export function createHomeWidgetHandler({
  storage = new StorageService(),
  preferences = getPreferences,
  now = () => new Date(),
}: HomeWidgetDeps = {}): HomeWidgetHandler {
  async function draw(widget: WidgetInfo, move?: 'next'): Promise<WidgetRepresentation> {
    const store = await preferences();
    const day = localDayNumber(now());
    const deck = await storage.getQuotes();
    const before = readShownQuote(store, widget.widgetId);
    let quote = shownQuote(deck, before, day);
    if (move === 'next' && quote) quote = quoteAfter(deck, quote, day);
    if (quote && (before?.day !== day || before.key !== quoteKey(quote))) {
      // Only where the widget stands is lost should it be refused; the drawing goes ahead.
      writeShownQuote(store, widget.widgetId, { day, key: quoteKey(quote) }).catch(reportUncaught);
    }
    const key = quote && quoteKey(quote);
    const saved = key !== undefined && (await storage.getSavedQuotes()).some((q) => quoteKey(q) === key);
    const look = (theme: (typeof AppTheme)[keyof typeof AppTheme]) => (
      <QuoteWidget quote={quote} saved={saved} width={widget.width} height={widget.height} theme={theme} />
    );
    // The app's choice when one is stored, else both looks, of which the launcher shows the system's.
    const mode = store.getBool(PreferenceKeys.themeMode);
    if (mode === undefined) return { light: look(AppTheme.lightTheme), dark: look(AppTheme.darkTheme) };
    return look(mode ? AppTheme.darkTheme : AppTheme.lightTheme);
  }

  async function save(data: Record<string, unknown>): Promise<void> {
    const { text, author } = data;
    if (typeof text !== 'string' || typeof author !== 'string') return;
    try {
      await storage.saveQuoteToFavorites(new Quote(text, author));
    } catch (error) {
      // A widget has no room for a message: the heart stays empty, and the refusal is logged.
      reportUncaught(error);
    }
  }

  return {
    draw: (widget) => draw(widget),
    async onTask({ widgetAction, widgetInfo, clickAction, clickActionData, renderWidget }) {
      if (widgetAction === 'WIDGET_DELETED') {
        await writeShownQuote(await preferences(), widgetInfo.widgetId, undefined);
        return;
      }
      if (widgetAction === 'WIDGET_CLICK' && clickAction === widgetActions.next) {
        renderWidget(await draw(widgetInfo, 'next'));
        return;
      }
      if (widgetAction === 'WIDGET_CLICK' && clickAction === widgetActions.save) await save(clickActionData ?? {});
      renderWidget(await draw(widgetInfo));
    },
  };
}
