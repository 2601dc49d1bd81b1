import { SavedScreen } from '@/screens/saved/saved-screen';
import { SettingsTab } from '@/app/settings-tab';
import type { LazyScreens } from './types';

// The device reads one bundle from its own storage: there is nothing to fetch later, and Metro
// already defers running each module until it is first required.
export { SavedScreen, SettingsTab };

/** Every screen is in the bundle already. */
export function preloadLazyScreens(): Promise<void> {
  return Promise.resolve();
}

({ SavedScreen, SettingsTab, preloadLazyScreens }) satisfies LazyScreens;
