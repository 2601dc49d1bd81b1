import type { LocalNotification, LocalNotifications } from '@/platform/notifications';

export interface FakeNotificationsOptions {
  /** What the permission prompt answers. */
  granted?: boolean;
  isSupported?: boolean;
  /** The data of the notification whose tap started the app. */
  launchTap?: Record<string, unknown>;
}

/**
 * The device's notifications as the daily quote sees them: it records what is pending and the order of the
 * schedule and cancel calls, and `tap` delivers a tap to the listener the app added.
 */
export function fakeNotifications(options: FakeNotificationsOptions = {}) {
  const pending: LocalNotification[] = [];
  const calls: string[] = [];
  let onTap: ((data: Record<string, unknown>) => void) | undefined;
  const fake = {
    isSupported: options.isSupported ?? true,
    requestPermission: jest.fn(async () => options.granted ?? true),
    prepare: jest.fn(async () => {}),
    schedule: jest.fn(async (notification: LocalNotification) => {
      calls.push('schedule');
      pending.push(notification);
    }),
    cancelAll: jest.fn(async () => {
      calls.push('cancelAll');
      pending.length = 0;
    }),
    addTapListener: jest.fn((listener: (data: Record<string, unknown>) => void) => {
      onTap = listener;
      return () => {
        if (onTap === listener) onTap = undefined;
      };
    }),
    takeLaunchTap: jest.fn(async () => options.launchTap),
  } satisfies LocalNotifications;
  const tap = (data: Record<string, unknown>) => onTap?.(data);
  return { fake, pending, calls, tap };
}

export type FakeNotifications = ReturnType<typeof fakeNotifications>;
