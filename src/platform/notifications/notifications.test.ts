import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponseAsync,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { localNotifications } from './index.native';
import { localNotifications as webNotifications } from './index.web';

jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => ({ scheduleNotificationAsync: jest.fn() }));
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({ setNotificationChannelAsync: jest.fn() }));
jest.mock('expo-notifications/build/NotificationsHandler', () => ({ setNotificationHandler: jest.fn() }));
jest.mock('expo-notifications/build/NotificationsEmitter', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'default',
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  clearLastNotificationResponseAsync: jest.fn(),
}));

const channel = { id: 'daily', name: 'Daily', description: 'Once a day.' };

const response = (actionIdentifier: string, data: Record<string, unknown>) => ({
  actionIdentifier,
  notification: { request: { content: { data } } },
});

describe('local notifications on Android', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['already granted', { granted: true, canAskAgain: true }, undefined, true, false],
    ['refused for good', { granted: false, canAskAgain: false }, undefined, false, false],
    ['granted when asked', { granted: false, canAskAgain: true }, { granted: true }, true, true],
    ['refused when asked', { granted: false, canAskAgain: true }, { granted: false }, false, true],
  ])('permission %s', async (_label, current, asked, result, askedUser) => {
    jest.mocked(getPermissionsAsync).mockResolvedValue(current as never);
    jest.mocked(requestPermissionsAsync).mockResolvedValue(asked as never);
    await expect(localNotifications.requestPermission()).resolves.toBe(result);
    expect(jest.mocked(requestPermissionsAsync).mock.calls.length > 0).toBe(askedUser);
  });

  it('schedules once at the date, on the given channel', async () => {
    const date = new Date(2026, 2, 8, 9, 0);
    await localNotifications.schedule({
      title: 'Ann',
      body: 'A',
      date,
      channelId: 'daily-quote',
      data: { quoteId: '1_2' },
    });
    expect(scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Ann', body: 'A', data: { quoteId: '1_2' } },
      trigger: { type: 'date', date, channelId: 'daily-quote' },
    });
  });

  it.each([
    // A null sound is the channel's no sound; a missing one is the default sound.
    [
      'a quiet one at default importance, without sound or vibration',
      { ...channel, importance: 'default', silent: true },
      AndroidImportance.DEFAULT,
      { sound: null, enableVibrate: false },
    ],
    [
      'a loud one keeps the default sound',
      { ...channel, importance: 'high', silent: false },
      AndroidImportance.HIGH,
      {},
    ],
    [
      'a low one',
      { ...channel, importance: 'low', silent: true },
      AndroidImportance.LOW,
      { sound: null, enableVibrate: false },
    ],
  ] as const)('creates the channel: %s', async (_label, given, importance, quiet) => {
    await localNotifications.prepare(given);
    expect(setNotificationChannelAsync).toHaveBeenCalledWith('daily', {
      name: 'Daily',
      description: 'Once a day.',
      importance,
      ...quiet,
    });
  });

  it('hands on taps on the notification itself, not on its action buttons', () => {
    const listener = jest.fn();
    localNotifications.addTapListener(listener);
    const onResponse = jest.mocked(addNotificationResponseReceivedListener).mock.calls[0][0];
    onResponse(response('default', { quoteId: '1_2' }) as never);
    onResponse(response('snooze', { quoteId: '3_4' }) as never);
    expect(listener.mock.calls).toEqual([[{ quoteId: '1_2' }]]);
  });

  it('gives the tap that started the app once, and clears it', async () => {
    jest.mocked(getLastNotificationResponseAsync).mockResolvedValue(response('default', { quoteId: '1_2' }) as never);
    await expect(localNotifications.takeLaunchTap()).resolves.toEqual({ quoteId: '1_2' });
    expect(clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
    jest.mocked(getLastNotificationResponseAsync).mockResolvedValue(null);
    await expect(localNotifications.takeLaunchTap()).resolves.toBeUndefined();
  });

  it('is not offered on the web', async () => {
    expect(webNotifications.isSupported).toBe(false);
    await expect(webNotifications.requestPermission()).resolves.toBe(false);
  });
});
