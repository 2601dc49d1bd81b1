import type { HomeWidgets } from './types';

export type { HomeWidgetHandler, HomeWidgets, WidgetInfo, WidgetRepresentation } from './types';

/** A browser has no home screen: nothing is registered, drawn or opened. */
export const homeWidgets = {
  isSupported: false,
  register: () => {},
  requestUpdate: async () => {},
  takeLaunchLink: async () => undefined,
  addLinkListener: () => () => {},
} satisfies HomeWidgets;
