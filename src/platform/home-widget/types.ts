import type { WidgetInfo, WidgetRepresentation, WidgetTaskHandler } from 'react-native-android-widget';

export type { WidgetInfo, WidgetRepresentation, WidgetTaskHandler };

/** What the app gives the launcher's widgets: its answer to each of their actions, and a drawing on demand. */
export interface HomeWidgetHandler {
  /** Every action the launcher reports (added, update, resized, deleted, a click), as the library hands it. */
  onTask: WidgetTaskHandler;
  /** Draws one placed widget afresh, after something it shows changed in the app. */
  draw: (widget: WidgetInfo) => Promise<WidgetRepresentation>;
}

export interface HomeWidgets {
  /** False where there is no home screen to place a widget on (the web). */
  readonly isSupported: boolean;
  /** Hands the widgets of these names to the handler; called once, where the app registers its root. */
  register(widgetNames: readonly string[], handler: HomeWidgetHandler): void;
  /** Redraws every placed widget of the registered names; nothing before `register` or with none placed. */
  requestUpdate(): Promise<void>;
  /** The link that started the app, once; undefined if none. */
  takeLaunchLink(): Promise<string | undefined>;
  /** Calls `listener` with each link the app is opened with while it runs. */
  addLinkListener(listener: (url: string) => void): () => void;
}
