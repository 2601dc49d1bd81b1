// The package's index also wires up push-token registration, which this app never uses:
// it schedules local notifications only, so it takes just the modules for that.
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { type NotificationResponse, SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponseAsync,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import type { LocalNotifications } from './types';

export type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

const importances = {
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
} as const;

function isDefaultTap(response: NotificationResponse): boolean {
  return response.actionIdentifier === DEFAULT_ACTION_IDENTIFIER;
}

export const localNotifications = {
  isSupported: true,

  async requestPermission() {
    const current = await getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await requestPermissionsAsync()).granted;
  },

  async prepare({ id, name, description, importance, silent }) {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    await setNotificationChannelAsync(id, {
      name,
      description,
      importance: importances[importance],
      // A null sound is the channel's "no sound"; leaving it out would give the default one.
      ...(silent ? { sound: null, enableVibrate: false } : {}),
    });
  },

  async schedule({ title, body, date, channelId, data }) {
    await scheduleNotificationAsync({
      content: { title, body, data },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date, channelId },
    });
  },

  async cancelAll() {
    await cancelAllScheduledNotificationsAsync();
  },

  addTapListener(listener) {
    const subscription = addNotificationResponseReceivedListener((response) => {
      if (isDefaultTap(response)) listener(response.notification.request.content.data ?? {});
    });
    return () => subscription.remove();
  },

  async takeLaunchTap() {
    const response = await getLastNotificationResponseAsync();
    if (!response || !isDefaultTap(response)) return undefined;
    // Cleared so that a later start of the app does not act on the same tap again.
    await clearLastNotificationResponseAsync();
    return response.notification.request.content.data ?? {};
  },
} satisfies LocalNotifications;
