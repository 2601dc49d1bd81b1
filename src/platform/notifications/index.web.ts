import type { LocalNotifications } from './types';

export type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

/** The browser build offers no daily quote: nothing is scheduled and nothing is asked. */
export const localNotifications = {
  isSupported: false,
  requestPermission: async () => false,
  prepare: async () => {},
  schedule: async () => {},
  cancelAll: async () => {},
  addTapListener: () => () => {},
  takeLaunchTap: async () => undefined,
} satisfies LocalNotifications;
