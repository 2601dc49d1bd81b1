import { getSharedPreferenceStore, type PreferenceStore } from '@/platform/preference-store';
import { preferenceTypes } from './preference-keys';

export type PreferencesSource = () => Promise<PreferenceStore>;

/** The app's shared preference store, loaded once with exactly the app's keys. */
export const getPreferences: PreferencesSource = () => getSharedPreferenceStore(preferenceTypes);
