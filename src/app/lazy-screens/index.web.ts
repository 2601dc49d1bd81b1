import React, { createElement, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/theme/use-app-theme';
import type { LazyScreens } from './types';

// Everything but the Home tab is loaded on demand: each of these is its own script,
// so the first quote never waits for code it does not draw. Written without JSX: a .web.tsx
// sibling would lose to index.ts, since Metro tries every name with .ts before any with .tsx.
const loaders = {
  saved: () => import('@/screens/saved/saved-screen').then((m) => ({ default: m.SavedScreen })),
  // The settings tab comes with its stack and the legal pages: no other tab pushes pages.
  settings: () => import('@/app/settings-tab').then((m) => ({ default: m.SettingsTab })),
};

/** The page's background while its code arrives, so a first visit shows no flash. */
function Pending() {
  const theme = useAppTheme();
  return createElement(View, { style: [styles.fill, { backgroundColor: theme.colors.scaffoldBackground }] });
}

function lazyScreen(load: () => Promise<{ default: React.ComponentType }>, name: string): React.ComponentType {
  const Lazy = React.lazy(load);
  function LazyScreen() {
    return createElement(Suspense, { fallback: createElement(Pending) }, createElement(Lazy));
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

export const SavedScreen = lazyScreen(loaders.saved, 'SavedScreen');
export const SettingsTab = lazyScreen(loaders.settings, 'SettingsTab');

/**
 * Fetches every on-demand screen without drawing it, so the first tap on a tab finds its code
 * already there. Loading twice is harmless: the module system hands back the same module.
 */
export function preloadLazyScreens(): Promise<void> {
  return Promise.all(Object.values(loaders).map((load) => load())).then(() => undefined);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

({ SavedScreen, SettingsTab, preloadLazyScreens }) satisfies LazyScreens;
