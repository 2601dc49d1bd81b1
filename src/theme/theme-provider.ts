import { ChangeNotifier } from '@/providers/change-notifier';
import { PreferenceKeys } from '@/services/preference-keys';
import { getPreferences, type PreferencesSource } from '@/services/preferences';
import { contrastPreference } from '@/platform/contrast-preference';
import type { ContrastPreference } from '@/platform/contrast-preference/types';
import { unawaited } from '@/platform/logger';
import type { Contrast } from './app-theme';
import { storedThemeMode, type ThemeMode } from './theme-mode';

export type { ThemeMode };

/**
 * Holds the theme mode (system until a stored choice is read or the user toggles) and the contrast the system asks
 * for (standard until it has answered).
 */
export class ThemeProvider extends ChangeNotifier {
  private mode: ThemeMode = 'system';
  private toggledBeforeLoad = false;
  private asked: Contrast = 'standard';

  constructor(
    private readonly preferences: PreferencesSource = getPreferences,
    contrastSource: ContrastPreference = contrastPreference,
  ) {
    super();
    unawaited(this.loadTheme());
    // The provider lives as long as the app, and so does this subscription.
    contrastSource.watch((more) => {
      const next: Contrast = more ? 'more' : 'standard';
      if (next === this.asked) return;
      this.asked = next;
      this.notifyListeners();
    });
  }

  get themeMode(): ThemeMode {
    return this.mode;
  }

  /** "more" while the system asks for more contrast (Android's high contrast text, the web's prefers-contrast). */
  get contrast(): Contrast {
    return this.asked;
  }

  /** Light becomes dark; dark and system become light. Redraws before the choice is stored. */
  async toggleTheme(): Promise<void> {
    this.mode = this.mode === 'light' ? 'dark' : 'light';
    this.toggledBeforeLoad = true;
    this.notifyListeners();
    const store = await this.preferences();
    await store.setBool(PreferenceKeys.themeMode, this.mode === 'dark');
  }

  private async loadTheme(): Promise<void> {
    const store = await this.preferences();
    const stored = store.getBool(PreferenceKeys.themeMode);
    // A toggle that came first is the user's newer choice; the stored one must not undo it.
    if (stored === undefined || this.toggledBeforeLoad) return;
    this.mode = storedThemeMode(stored);
    this.notifyListeners();
  }
}
