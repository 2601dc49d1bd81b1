import { laterComponent } from '@/components/later-component';
import { reportUncaught } from '@/platform/logger';
import type { LaterTabs } from './later-tabs.types';
import { firstShown, guarded } from './tab-pages';

// The other tabs' code is a script of its own each, not part of what the page loads before the deck
// takes a drag. The page itself (its back steps, its landmark) is there at once; its content as the
// script arrives, at once when it was preloaded.
const savedScreen = laterComponent(
  () => import('@/screens/saved/saved-screen').then((m) => m.SavedScreen),
  reportUncaught,
);
const settingsTabPages = laterComponent(() => import('./settings-tab').then((m) => m.SettingsTab), reportUncaught);

export const savedRoot: LaterTabs['savedRoot'] = firstShown(() => guarded(savedScreen));
export const settingsTab: LaterTabs['settingsTab'] = () => settingsTabPages;

// A second after the first screen is up, in a moment the page has nothing else to do: not while
// the deck takes its first drag, and well before a tab is usually tapped.
const headStartDelayMs = 1000;

function whenIdle(work: () => void): void {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(work) : work());
  setTimeout(idle, headStartDelayMs);
}

export const preloadLaterTabs: LaterTabs['preloadLaterTabs'] = () =>
  whenIdle(() => {
    void savedScreen.preload();
    void settingsTabPages.preload();
  });
