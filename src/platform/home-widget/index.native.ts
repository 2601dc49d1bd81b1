import { Linking } from 'react-native';
// From their own files: the package's index re-exports every widget and the preview, which would all run at start.
import { registerWidgetTaskHandler } from 'react-native-android-widget/src/api/register-widget-task-handler';
import { requestWidgetUpdate } from 'react-native-android-widget/src/api/request-widget-update';
import type { HomeWidgetHandler, HomeWidgets } from './types';

export type { HomeWidgetHandler, HomeWidgets, WidgetInfo, WidgetRepresentation } from './types';

let registered: { names: readonly string[]; handler: HomeWidgetHandler } | undefined;
let launchLinkTaken = false;

/**
 * The launcher's widgets through react-native-android-widget: its headless task answers their actions, and an
 * update draws each placed one with the registered drawing. The links are React Native's own.
 */
export const homeWidgets = {
  isSupported: true,
  register(widgetNames, handler) {
    registered = { names: widgetNames, handler };
    registerWidgetTaskHandler(handler.onTask);
  },
  async requestUpdate() {
    if (!registered) return;
    const { names, handler } = registered;
    await Promise.all(names.map((widgetName) => requestWidgetUpdate({ widgetName, renderWidget: handler.draw })));
  },
  async takeLaunchLink() {
    // The intent that started the activity keeps its link for the activity's life; it is news only once.
    if (launchLinkTaken) return undefined;
    launchLinkTaken = true;
    return (await Linking.getInitialURL()) ?? undefined;
  },
  addLinkListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies HomeWidgets;
