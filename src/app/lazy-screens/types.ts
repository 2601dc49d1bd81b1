import type React from 'react';

/** The screens outside the first one, and a way to fetch their code ahead of the first visit. */
export interface LazyScreens {
  SavedScreen: React.ComponentType;
  SettingsScreen: React.ComponentType;
  TermsOfServiceScreen: React.ComponentType;
  PrivacyPolicyScreen: React.ComponentType;
  preloadLazyScreens(): Promise<void>;
}
