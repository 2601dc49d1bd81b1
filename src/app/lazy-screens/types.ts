import type React from 'react';

/** The tabs outside the first one, and a way to fetch their code ahead of the first visit. */
export interface LazyScreens {
  SavedScreen: React.ComponentType;
  /** The settings page with the legal pages above it, in their own stack. */
  SettingsTab: React.ComponentType;
  preloadLazyScreens(): Promise<void>;
}
