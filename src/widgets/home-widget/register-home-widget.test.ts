/*
 * Runs the widget registration on Android with the native module spied on. The first test takes
 * the task handed to AppRegistry, feeds it one save tap and checks both the stored quotes and the
 * draw; the second asks for an update and waits for the draws. Both replace registerHeadlessTask
 * before registering, so the real registry stays untouched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppRegistry, NativeModules, Platform } from 'react-native';
import { Quote } from '@/models/quote';
import { PreferenceKeys } from '@/services/preference-keys';
import { homeWidgetNames, registerHomeWidget } from './register-home-widget';
import { widgetActions } from './quote-widget';

const native = NativeModules.AndroidWidget as {
  drawWidgetById: (...args: unknown[]) => void;
  getWidgetInfo: (name: string) => Promise<unknown[]>;
};

// The library reaches its native module on Android only; elsewhere it draws nothing.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('registerHomeWidget', () => {
  it('answers the launcher’s task with the app’s own storage: a heart tap lands in the saved collection', async () => {
    // Registration passes a provider that returns the task, so the lookup below calls the stored
    // function once to get the task itself.
    const tasks = new Map<string, () => (data: Record<string, unknown>) => Promise<void>>();
    jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation((key, provider) => {
      tasks.set(key, provider as never);
    });
    const stored = new Quote('Stay hungry.', 'Someone');
    // The handler is created at the first task, so the quote list has to be in storage before the
    // task runs.
    await AsyncStorage.setItem(PreferenceKeys.quotesList, JSON.stringify([stored.toJson()]));
    const draw = jest.spyOn(native, 'drawWidgetById');
    registerHomeWidget();
    // The name the library's native worker starts its task under.
    const task = tasks.get('RNWidgetBackgroundTask')!();
    await task({
      widgetName: homeWidgetNames[1],
      widgetId: 5,
      width: 320,
      height: 150,
      screenInfo: {},
      widgetAction: 'WIDGET_CLICK',
      clickAction: widgetActions.save,
      clickActionData: JSON.stringify({ text: stored.text, author: stored.author }),
    });
    const saved = JSON.parse((await AsyncStorage.getItem(PreferenceKeys.savedQuotes))!);
    expect(saved).toEqual([expect.objectContaining({ text: stored.text, author: stored.author })]);
    expect(draw).toHaveBeenCalledWith(expect.objectContaining({ light: expect.anything() }), homeWidgetNames[1], 5);
  });

  it('redraws every placed widget of both sizes on request', async () => {
    const { homeWidgets } = jest.requireActual<typeof import('@/platform/home-widget')>('@/platform/home-widget');
    jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
    const info = (widgetName: string, widgetId: number) => ({
      widgetName,
      widgetId,
      width: 150,
      height: 150,
      screenInfo: {},
    });
    jest
      .spyOn(native, 'getWidgetInfo')
      .mockImplementation(async (name) =>
        name === homeWidgetNames[0] ? [info(name, 1), info(name, 2)] : [info(name, 9)],
      );
    // Spying again on a method still spied on returns the same mock, so earlier calls are cleared
    // before counting.
    const draw = jest.spyOn(native, 'drawWidgetById').mockClear();
    registerHomeWidget();
    await homeWidgets.requestUpdate();
    await waitForCalls(draw, 3);
    // Sorting makes the check independent of draw order; pairs compare as strings, and
    // "QuoteOfTheDay,2" precedes "QuoteOfTheDayWide,9".
    expect(draw.mock.calls.map((call) => [call[1], call[2]]).sort()).toEqual([
      [homeWidgetNames[0], 1],
      [homeWidgetNames[0], 2],
      [homeWidgetNames[1], 9],
    ]);
  });
});

/** The library draws each widget once its drawing is ready, without handing back a promise for it. */
async function waitForCalls(mock: jest.SpyInstance, count: number): Promise<void> {
  // Each turn lets pending promises and timers run. After 100 turns it returns without throwing,
  // and the caller's expectation reports the missing draw.
  for (let i = 0; i < 100 && mock.mock.calls.length < count; i++) await new Promise((r) => setTimeout(r, 0));
}
