import type { NotifyPermission, ReminderNotification, ReminderNotifications } from '../reminder_notifications';

/**
 * A phone's notifications in memory: what is scheduled now, by id, and how the user answers
 * the permission question (`answer`) once asked; the permission stays as answered.
 */
export class FakeReminderNotifications implements ReminderNotifications {
  readonly scheduled = new Map<number, ReminderNotification>();
  /** How many times the user was asked. */
  requests = 0;
  /** Every call, in order: "schedule 2", "cancel 1". */
  readonly calls: string[] = [];

  constructor(
    private _permission: NotifyPermission = 'prompt',
    private readonly _answer: NotifyPermission = 'granted',
    /** Whether the device refuses to schedule (notifications turned off in its settings). */
    public refusesToSchedule = false,
  ) {}

  permission(): Promise<NotifyPermission> {
    return Promise.resolve(this._permission);
  }

  requestPermission(): Promise<NotifyPermission> {
    this.requests += 1;
    if (this._permission === 'prompt') this._permission = this._answer;
    return Promise.resolve(this._permission);
  }

  schedule(notifications: readonly ReminderNotification[]): Promise<void> {
    this.calls.push(`schedule ${notifications.length}`);
    if (this.refusesToSchedule) return Promise.reject(new Error('Notifications are disabled'));
    for (const notification of notifications) this.scheduled.set(notification.id, notification);
    return Promise.resolve();
  }

  cancel(ids: readonly number[]): Promise<void> {
    this.calls.push(`cancel ${ids.length}`);
    for (const id of ids) this.scheduled.delete(id);
    return Promise.resolve();
  }

  /** What is scheduled, as "{instant} {title}: {body}", soonest first. */
  shown(): string[] {
    return [...this.scheduled.values()]
      .sort((a, b) => a.at.compareTo(b.at))
      .map((notification) => `${notification.at.toIso8601()} ${notification.title}: ${notification.body}`);
  }
}
