import { Linking } from 'react-native';
import type { OpenAppSettings } from './types';

export type { OpenAppSettings } from './types';

// Android's page for the app, from which its notifications can be allowed.
export const openAppSettings = (() => Linking.openSettings()) satisfies OpenAppSettings;
