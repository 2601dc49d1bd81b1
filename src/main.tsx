import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { createAppRoot } from '@/app/app-root';
import { lockPortrait } from '@/platform/orientation';

/** Locks portrait without waiting and starts the UI; the whole app is in the one bundle the device reads. */
export function main(): void {
  lockPortrait();
  registerRootComponent(createAppRoot());
}
