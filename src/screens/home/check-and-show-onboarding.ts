import type { RefObject } from 'react';
import type { TourOverlayHandle } from '@/components/tour-overlay';
import { PreferenceKeys } from '@/services/preference-keys';
import { getPreferences, type PreferencesSource } from '@/services/preferences';

export const onboardingDelayMs = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Shows the first-run tour unless it has been shown before. The flag is written as the tour
 * starts, so a tour cut short is not offered again; a screen gone during the wait writes nothing.
 */
export async function checkAndShowOnboarding(
  onboardingKey: RefObject<TourOverlayHandle | null>,
  preferences: PreferencesSource = getPreferences,
): Promise<void> {
  const store = await preferences();
  if (store.getBool(PreferenceKeys.hasSeenOnboarding) === true) return;
  await wait(onboardingDelayMs);
  const tour = onboardingKey.current;
  if (!tour || !tour.isMounted()) return;
  tour.show();
  await store.setBool(PreferenceKeys.hasSeenOnboarding, true);
}
