import * as ScreenOrientation from 'expo-screen-orientation';
import { unawaited } from '@/platform/logger';
import type { LockPortrait } from './types';

/** Asks for upright portrait only; nobody waits for the answer. */
export const lockPortrait = (() => {
  unawaited(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
}) satisfies LockPortrait;
