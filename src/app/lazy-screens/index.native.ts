import { SavedScreen } from '@/screens/saved/saved-screen';
import { PrivacyPolicyScreen } from '@/screens/settings/privacy-policy-screen';
import { SettingsScreen } from '@/screens/settings/settings-screen';
import { TermsOfServiceScreen } from '@/screens/settings/terms-of-service-screen';
import type { LazyScreens } from './types';

// The device reads one bundle from its own storage: there is nothing to fetch later, and Metro
// already defers running each module until it is first required.
export { PrivacyPolicyScreen, SavedScreen, SettingsScreen, TermsOfServiceScreen };

/** Every screen is in the bundle already. */
export function preloadLazyScreens(): Promise<void> {
  return Promise.resolve();
}

({ SavedScreen, SettingsScreen, TermsOfServiceScreen, PrivacyPolicyScreen, preloadLazyScreens }) satisfies LazyScreens;
