import type { DateTime } from '../../base/date_time';

/** Whether the device lets the app notify: granted, refused, or not asked yet. */
export type NotifyPermission = 'granted' | 'denied' | 'prompt';

/** One notification the device shows at `at`. */
export interface ReminderNotification {
  readonly id: number;
  readonly at: DateTime;
  readonly title: string;
  readonly body: string;
}

/**
 * The device's notifications, bound at start-up on a phone (the platform's part); the web
 * has none, and offers the calendar file instead.
 */
export interface ReminderNotifications {
  permission(): Promise<NotifyPermission>;
  /** Asks the user, where the device still may; answers as `permission` does afterwards. */
  requestPermission(): Promise<NotifyPermission>;
  schedule(notifications: readonly ReminderNotification[]): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
}
