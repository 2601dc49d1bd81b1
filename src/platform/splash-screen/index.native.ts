import { hide, preventAutoHideAsync } from 'expo-splash-screen';
import { unawaited } from '@/platform/logger';
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

export const splashScreen = {
  keep() {
    unawaited(preventAutoHideAsync());
  },
  hide() {
    hide();
  },
} satisfies SplashScreen;
