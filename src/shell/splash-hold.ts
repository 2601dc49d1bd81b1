import { type SplashScreen, splashScreen } from '@/platform/splash-screen';

/**
 * Past this the launch screen goes even if the deck never tells that it drew: a start that
 * failed must show what it drew. A slow phone draws its first quote well within it.
 */
export const splashLimitMs = 10_000;

/**
 * Keeps the launch screen up over the first frames, in which the deck still shows its loading
 * indicator, and hands back the call that takes it away once the first quote is drawn.
 */
export function holdSplashScreen(splash: SplashScreen = splashScreen, limitMs: number = splashLimitMs): () => void {
  splash.keep();
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    clearTimeout(timer);
    splash.hide();
  };
  const timer = setTimeout(release, limitMs);
  return release;
}
