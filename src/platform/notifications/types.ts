export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** How far it may interrupt: `low` files it among silent notifications, `high` lets it pop over the screen. */
  importance: 'low' | 'default' | 'high';
  /** No sound and no vibration, whatever the importance. */
  silent: boolean;
}

export interface LocalNotification {
  title: string;
  body: string;
  /** When it is shown, once. */
  date: Date;
  channelId: string;
  /** Handed back when the user taps it. */
  data: Record<string, string>;
}

export interface LocalNotifications {
  /** False where the platform cannot schedule local notifications (the web). */
  readonly isSupported: boolean;
  /** True when notifications may be shown; asks the user (Android 13+) when it still may. */
  requestPermission(): Promise<boolean>;
  /**
   * Creates the channel, or renames an existing one, and lets notifications show while the app
   * is open. Android keeps a channel's importance and sound as first created: only the user can
   * change them later.
   */
  prepare(channel: NotificationChannel): Promise<void>;
  schedule(notification: LocalNotification): Promise<void>;
  /** Cancels every notification this app has scheduled. */
  cancelAll(): Promise<void>;
  /** Calls `listener` with the data of each notification the user taps while the app runs. */
  addTapListener(listener: (data: Record<string, unknown>) => void): () => void;
  /** The data of the notification whose tap started the app, once; undefined if none. */
  takeLaunchTap(): Promise<Record<string, unknown> | undefined>;
}
