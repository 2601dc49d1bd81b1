import { ChangeNotifier } from '@/providers/change-notifier';
import { PreferenceKeys } from '@/services/preference-keys';
import { getPreferences, type PreferencesSource } from '@/services/preferences';
import { unawaited } from '@/platform/logger';
import { storedThemeMode, type ThemeMode } from './theme-mode';

export type { ThemeMode };

/** Holds the theme mode: system until a stored choice is read or the user toggles. */
export class ThemeProvider extends ChangeNotifier {
  private mode: ThemeMode = 'system';
  private toggledBeforeLoad = false;

  constructor(private readonly preferences: PreferencesSource = getPreferences) {
    super();
    unawaited(this.loadTheme());
  }

  get themeMode(): ThemeMode {
    return this.mode;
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
