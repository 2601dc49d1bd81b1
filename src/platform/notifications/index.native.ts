import * as Notifications from 'expo-notifications';
import type { LocalNotifications } from './types';

export type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

function isDefaultTap(response: Notifications.NotificationResponse): boolean {
  return response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;
}

export const localNotifications = {
  isSupported: true,

  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async prepare({ id, name, description }) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    await Notifications.setNotificationChannelAsync(id, {
      name,
      description,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },

  async schedule({ title, body, date, channelId, data }) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId },
    });
  },

  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
  },

  addTapListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isDefaultTap(response)) listener(response.notification.request.content.data ?? {});
    });
    return () => subscription.remove();
  },

  async takeLaunchTap() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !isDefaultTap(response)) return undefined;
    // Cleared so that a later start of the app does not act on the same tap again.
    await Notifications.clearLastNotificationResponseAsync();
    return response.notification.request.content.data ?? {};
  },
} satisfies LocalNotifications;
