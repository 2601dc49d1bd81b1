import { homeWidgets, type HomeWidgetHandler } from '@/platform/home-widget';

/** The names app.json gives the two widgets (the receivers' class names); each is drawn by the same handler. */
export const homeWidgetNames = ['QuoteOfTheDay', 'QuoteOfTheDayWide'] as const;

type HandlerModule = typeof import('./home-widget-handler');

/**
 * Registers the widgets' task where the app registers its root, so that the launcher can start it without the app.
 * The handler, with storage and the drawing, is required at the first action rather than at every start.
 */
export function registerHomeWidget(): void {
  let handler: HomeWidgetHandler | undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only at the first action
  const load = () => (handler ??= (require('./home-widget-handler') as HandlerModule).createHomeWidgetHandler());
  homeWidgets.register(homeWidgetNames, {
    onTask: (props) => load().onTask(props),
    draw: (widget) => load().draw(widget),
  });
}
