import * as ScreenOrientation from 'expo-screen-orientation';
import { unawaited } from '@/platform/logger';

/** Asks for upright portrait only; nobody waits for the answer. */
export function lockPortrait(): void {
  unawaited(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
}
