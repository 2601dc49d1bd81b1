import type { LaterTabs } from './later-tabs.types';
import { firstShown, guarded } from './tab-pages';

// Only Home is drawn at start: the other tabs' code is in the bundle and runs when each is first shown.
/* eslint-disable @typescript-eslint/no-require-imports -- each runs when its page is first shown */
export const savedRoot: LaterTabs['savedRoot'] = firstShown(() =>
  guarded((require('@/screens/saved/saved-screen') as typeof import('@/screens/saved/saved-screen')).SavedScreen),
);
export const settingsTab: LaterTabs['settingsTab'] = firstShown(
  () => (require('./settings-tab') as typeof import('./settings-tab')).SettingsTab,
);
/* eslint-enable @typescript-eslint/no-require-imports */

/** Nothing to fetch: the bundle holds every page. */
export const preloadLaterTabs: LaterTabs['preloadLaterTabs'] = () => undefined;
