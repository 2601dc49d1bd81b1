import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { createAppRoot } from '@/shell/app-root';
import { holdSplashScreen } from '@/shell/splash-hold';
import { lockPortrait } from '@/platform/orientation';
import { registerHomeWidget } from '@/widgets/home-widget/register-home-widget';

/**
 * Keeps the launch screen up and locks portrait, neither waiting, and starts the UI; the whole
 * app is in the one bundle the device reads. The launch screen goes when the deck first draws.
 * The home-screen widget's task is registered beside the root: the launcher may start it alone.
 */
export function main(): void {
  const firstContentShown = holdSplashScreen();
  lockPortrait();
  registerRootComponent(createAppRoot({ onFirstContent: firstContentShown }));
  registerHomeWidget();
}
