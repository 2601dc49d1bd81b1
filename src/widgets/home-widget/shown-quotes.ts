import type { PreferenceStore } from '@/platform/preference-store';
import { PreferenceKeys } from '@/services/preference-keys';
import type { ShownQuote } from './daily-pick';

type ShownByWidget = Record<string, ShownQuote>;

/** Read leniently: anything that is not a widget's day and quote counts as nothing shown yet. */
function readAll(store: PreferenceStore): ShownByWidget {
  const raw = store.getString(PreferenceKeys.homeWidgetQuotes);
  let decoded: unknown;
  try {
    decoded = raw === undefined ? undefined : JSON.parse(raw);
  } catch {
    decoded = undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return {};
  const all: ShownByWidget = {};
  for (const [id, entry] of Object.entries(decoded as Record<string, unknown>)) {
    const { day, key } = (entry ?? {}) as Partial<ShownQuote>;
    if (typeof day === 'number' && typeof key === 'string') all[id] = { day, key };
  }
  return all;
}

export function readShownQuote(store: PreferenceStore, widgetId: number): ShownQuote | undefined {
  return readAll(store)[String(widgetId)];
}

/** Stores what the widget shows, or forgets the widget (`undefined`, once it is removed from the home screen). */
export function writeShownQuote(
  store: PreferenceStore,
  widgetId: number,
  shown: ShownQuote | undefined,
): Promise<void> {
  const all = readAll(store);
  const id = String(widgetId);
  if (shown) all[id] = shown;
  else if (id in all) delete all[id];
  else return Promise.resolve();
  return store.setString(PreferenceKeys.homeWidgetQuotes, JSON.stringify(all));
}
