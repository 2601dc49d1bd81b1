import { AppRegistry, NativeModules, Platform } from 'react-native';
import appJson from '../../../app.json';
import { Quote, quoteKey } from '@/models/quote';
import { homeWidgets } from '@/platform/home-widget';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import { PreferenceKeys } from '@/services/preference-keys';
import { StorageService } from '@/services/storage-service';
import { flushPromises } from '@/test-support/settle';
import { makeStorage } from '@/test-support/storage-fixture';
import { AppTheme } from '@/theme/app-theme';
import { localDayNumber } from './daily-pick';
import { createHomeWidgetHandler } from './home-widget-handler';
import { homeWidgetNames } from './register-home-widget';
import { widgetActions } from './quote-widget';
import { quoteFromLink } from './widget-link';

/** The drawing the library hands its native module: element type, converted props, children. */
interface Tree {
  type: string;
  props: Record<string, unknown>;
  children?: Tree[];
}

const native = NativeModules.AndroidWidget as { drawWidgetById: (...args: unknown[]) => void };
const deck = [new Quote('Alpha', 'Ann'), new Quote('Beta', 'Bo'), new Quote('Gamma', 'Cy')];
// 2 January 2027 is day 20820 of the epoch: 20820 mod 3 = 0, so the day's quote is the deck's first.
const jan2 = new Date(2027, 0, 2, 8, 30);
const small = { width: 150, height: 150 };
const wide = { width: 320, height: 150 };

function flatten(tree: Tree): Tree[] {
  return [tree, ...(tree.children ?? []).flatMap(flatten)];
}

const texts = (tree: Tree) =>
  flatten(tree)
    .filter((n) => n.type === 'TextWidget')
    .map((n) => n.props.text as string);
const button = (tree: Tree, action: string) => flatten(tree).find((n) => n.props.clickAction === action);
/** What the widget shows: the quote's text, and the heart's label. */
const shown = (tree: Tree) => ({
  text: texts(tree).find((t) => deck.some((q) => q.text === t)),
  heart: button(tree, widgetActions.save)?.props.accessibilityLabel,
});
/** #RRGGBBAA as the library hands it to Android: #AARRGGBB. */
const androidColor = (color: string) => `#${color.slice(7, 9)}${color.slice(1, 7)}`;

let taskProvider: (data: Record<string, unknown>) => Promise<void>;
jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation((_key, provider) => {
  taskProvider = provider() as typeof taskProvider;
});

function setUp(initial: Record<string, string> = {}, now = () => jan2) {
  const storage = makeStorage({ quotes_list: JSON.stringify(deck.map((q) => q.toJson())), ...initial });
  // The task's own service over the app's store, as the task builds it.
  const own = new StorageService({ preferences: storage.preferences });
  homeWidgets.register(
    homeWidgetNames,
    createHomeWidgetHandler({ storage: own, preferences: storage.preferences, now }),
  );
  const draw = jest.spyOn(native, 'drawWidgetById').mockClear();
  /** Runs one action as the native worker starts it, and hands back what was drawn. */
  async function run(
    widgetAction: string,
    { widgetId = 7, size = small, click }: { widgetId?: number; size?: typeof small; click?: Tree } = {},
  ) {
    draw.mockClear();
    await taskProvider({
      widgetName: homeWidgetNames[0],
      widgetId,
      ...size,
      screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2.75, densityDpi: 440 },
      widgetAction,
      // The native side hands the click's data over as JSON text.
      ...(click
        ? { clickAction: click.props.clickAction, clickActionData: JSON.stringify(click.props.clickActionData) }
        : {}),
    });
    const calls = draw.mock.calls as [{ light: Tree; dark: Tree | null }, string, number][];
    expect(calls.length).toBeLessThanOrEqual(1);
    if (calls.length === 0) return undefined;
    expect(calls[0].slice(1)).toEqual([homeWidgetNames[0], widgetId]);
    return calls[0][0];
  }
  const click = async (drawn: { light: Tree } | undefined, action: string, widgetId = 7) =>
    run('WIDGET_CLICK', { widgetId, click: button(drawn!.light, action) });
  const stored = async (key: string) => (await storage.preferences()).getString(key);
  return { run, click, stored, storage };
}

// The library reaches its native module on Android only; elsewhere it draws nothing.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('the home-screen widget task', () => {
  it('draws the day’s quote when placed, the same on each widget, and the next one the next day', async () => {
    expect(localDayNumber(jan2) % deck.length).toBe(0);
    const { run } = setUp();
    for (const action of ['WIDGET_ADDED', 'WIDGET_UPDATE']) {
      expect(shown((await run(action, { widgetId: 1 }))!.light)).toEqual({ text: 'Alpha', heart: 'Save' });
      expect(shown((await run(action, { widgetId: 2 }))!.light).text).toBe('Alpha');
    }
    const nextDay = setUp({}, () => new Date(2027, 0, 3, 0, 0));
    expect(shown((await nextDay.run('WIDGET_UPDATE', { widgetId: 1 }))!.light).text).toBe('Beta');
  });

  it('moves to the next quote on the arrow, round the deck, keeps it through updates and resizes that day', async () => {
    const { run, click } = setUp();
    const added = await run('WIDGET_ADDED');
    const beta = await click(added, widgetActions.next);
    expect(shown(beta!.light).text).toBe('Beta');
    const gamma = await click(beta, widgetActions.next);
    expect(shown(gamma!.light).text).toBe('Gamma');
    expect(shown((await click(gamma, widgetActions.next))!.light).text).toBe('Alpha');
    await click(await run('WIDGET_UPDATE'), widgetActions.next);
    expect(shown((await run('WIDGET_UPDATE'))!.light).text).toBe('Beta');
    const resized = await run('WIDGET_RESIZED', { size: wide });
    expect(texts(resized!.light)).toEqual(['Quote of the day', 'Beta', '— Bo']);
    // Another widget keeps its own quote.
    expect(shown((await run('WIDGET_UPDATE', { widgetId: 8 }))!.light).text).toBe('Alpha');
  });

  it('goes back to the day’s quote the next day, or when the quote it moved to left the deck', async () => {
    let now = jan2;
    const { run, click, storage } = setUp({}, () => now);
    await click(await run('WIDGET_ADDED'), widgetActions.next);
    now = new Date(2027, 0, 3, 9, 0);
    expect(shown((await run('WIDGET_UPDATE'))!.light).text).toBe('Beta');
    await click(await run('WIDGET_UPDATE'), widgetActions.next);
    await storage.service.updateQuoteLists(({ deck: stored }) => ({ deck: stored.filter((q) => q.text !== 'Gamma') }));
    // Day 20821 of a deck of two: the second quote.
    expect(shown((await run('WIDGET_UPDATE'))!.light).text).toBe('Beta');
  });

  it('saves the shown quote into the collection with the heart, once, and fills the heart', async () => {
    const { run, click, stored, storage } = setUp();
    const beta = await click(await run('WIDGET_ADDED'), widgetActions.next);
    const saved = await click(beta, widgetActions.save);
    expect(shown(saved!.light)).toEqual({ text: 'Beta', heart: 'Saved' });
    const list = JSON.parse((await stored(PreferenceKeys.savedQuotes))!) as { text: string; author: string }[];
    expect(list).toEqual([{ text: 'Beta', author: 'Bo', savedDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) }]);
    await click(saved, widgetActions.save);
    expect(JSON.parse((await stored(PreferenceKeys.savedQuotes))!)).toHaveLength(1);
    const gamma = await click(saved, widgetActions.next);
    expect(shown(gamma!.light)).toEqual({ text: 'Gamma', heart: 'Save' });
    // A quote saved in the app shows as saved on the widget's next drawing.
    await storage.service.saveQuoteToFavorites(deck[2]);
    expect(shown((await run('WIDGET_UPDATE'))!.light)).toEqual({ text: 'Gamma', heart: 'Saved' });
  });

  it('shows its save in the Saved tab of an app that is open meanwhile', async () => {
    const { run, click, storage } = setUp();
    const saved = new SavedQuotesProvider(storage.service);
    await flushPromises();
    await click(await run('WIDGET_ADDED'), widgetActions.save);
    await flushPromises();
    expect(saved.savedQuotes.map((q) => q.text)).toEqual(['Alpha']);
  });

  it('still draws, with the heart empty, when storage refuses the save, and reports the refusal', async () => {
    const { run, click, storage, stored } = setUp();
    const added = await run('WIDGET_ADDED');
    storage.backend.failWrites = 'full';
    const handler = jest.fn();
    const errorUtils = (
      globalThis as unknown as { ErrorUtils: { getGlobalHandler(): unknown; setGlobalHandler(h: unknown): void } }
    ).ErrorUtils;
    const before = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler(handler);
    try {
      expect(shown((await click(added, widgetActions.save))!.light)).toEqual({ text: 'Alpha', heart: 'Save' });
    } finally {
      errorUtils.setGlobalHandler(before);
    }
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ name: 'StorageFullError' }), false);
    expect(await stored(PreferenceKeys.savedQuotes)).toBeUndefined();
  });

  it('opens Home with the shown quote through its link, anywhere but the two buttons', async () => {
    const { run, click } = setUp();
    const beta = await click(await run('WIDGET_ADDED'), widgetActions.next);
    const root = beta!.light;
    expect(root.props.clickAction).toBe('OPEN_URI');
    expect(quoteFromLink((root.props.clickActionData as { uri: string }).uri)?.quote).toEqual(deck[1]);
    expect(root.props.accessibilityLabel).toBe('Quote of the day: Beta, by Bo');
    expect(button(root, widgetActions.next)?.props.accessibilityLabel).toBe('Next');
  });

  it('forgets a widget taken off the home screen and draws nothing for it', async () => {
    const { run, click, stored } = setUp();
    await click(await run('WIDGET_ADDED', { widgetId: 3 }), widgetActions.next, 3);
    await run('WIDGET_ADDED', { widgetId: 4 });
    expect(await run('WIDGET_DELETED', { widgetId: 3 })).toBeUndefined();
    const left = JSON.parse((await stored(PreferenceKeys.homeWidgetQuotes))!) as Record<string, unknown>;
    expect(left).toEqual({ 4: { day: localDayNumber(jan2), key: quoteKey(deck[0]) } });
    // Placed again under the same id, it starts from the day's quote.
    expect(shown((await run('WIDGET_ADDED', { widgetId: 3 }))!.light).text).toBe('Alpha');
  });

  it.each([
    ['the system’s setting: both looks, the launcher picks', undefined, ['light', 'dark']],
    ['the light look the app was set to', 'false', ['light', null]],
    ['the dark look the app was set to', 'true', ['dark', null]],
  ] as const)('draws in %s', async (_case, storedDark, looks) => {
    const { run } = setUp(storedDark === undefined ? {} : { [PreferenceKeys.themeMode]: storedDark });
    const drawn = await run('WIDGET_ADDED');
    const card = (tree: Tree | null) => tree && tree.props.backgroundColor;
    const colour = (look: 'light' | 'dark' | null) =>
      look && androidColor((look === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme).colors.card);
    expect([card(drawn!.light), card(drawn!.dark)]).toEqual([colour(looks[0]), colour(looks[1])]);
  });

  it('says the deck is empty and opens the app when it holds no quote', async () => {
    const { run } = setUp({ quotes_list: '[]' });
    const drawn = await run('WIDGET_ADDED');
    expect(texts(drawn!.light)).toEqual(['No quotes in the deck yet.', '']);
    expect(drawn!.light.props.clickAction).toBe('OPEN_APP');
    expect(button(drawn!.light, widgetActions.save)).toBeUndefined();
  });

  it('draws only with faces the widget plugin packages for the launcher', async () => {
    const { run } = setUp();
    const drawn = await run('WIDGET_RESIZED', { size: wide });
    const families = new Set(
      flatten(drawn!.light)
        .map((n) => n.props.fontFamily)
        .filter(Boolean),
    );
    const plugin = appJson.expo.plugins.find((p) => Array.isArray(p) && p[0] === 'react-native-android-widget') as [
      string,
      { fonts: string[] },
    ];
    const packaged = plugin[1].fonts.map((file) => file.replace(/^.*\//, '').replace(/\.ttf$/, ''));
    expect([...families].sort()).toEqual([...packaged].sort());
  });
});
