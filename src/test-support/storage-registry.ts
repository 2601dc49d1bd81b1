import { createAppRegistry } from '@/shell/app-registry';
import type { StateRegistry } from '@/providers/state-registry';
import type { LocalNotifications } from '@/platform/notifications';
import { ThemeProvider } from '@/theme/theme-provider';
import { fakeNotifications } from './fake-notifications';
import type { makeStorage } from './storage-fixture';

export interface StorageRegistryOptions {
  notifications?: LocalNotifications;
  /** Defaults to one whose store never answers, so the mode is only what a test's toggles make of it. */
  themeProvider?: ThemeProvider;
}

/** The app's own registry, wired as in the app, over a storage fixture and fake notifications instead of the device. */
export function storageRegistry(
  storage: Pick<ReturnType<typeof makeStorage>, 'service' | 'preferences'>,
  options: StorageRegistryOptions = {},
): StateRegistry {
  return createAppRegistry({
    storage: storage.service,
    preferences: storage.preferences,
    notifications: options.notifications ?? fakeNotifications().fake,
    themeProvider: options.themeProvider ?? new ThemeProvider(() => new Promise(() => {})),
  });
}
