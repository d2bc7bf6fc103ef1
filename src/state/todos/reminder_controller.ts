import type { Clock } from '../../base/clock';
import { parseIso8601 } from '../../base/date_time';
import type { Trip } from '../../models/trip';
import type { PreferencesStore } from '../../services/preferences_store';
import { DEFAULT_REMINDER_TIME, parseTimeOfDay, reminderPlan, timeOfDayText, type TimeOfDay } from '../../text/todos/reminder_plan';
import { StateHolder } from '../state_holder';
import { englishTranslator } from '../../text/english';
import type { Translator } from '../../text/translator';
import type { TripListController } from '../trip_list_controller';
import type { ReminderNotification, ReminderNotifications } from './reminder_notifications';

/** Trips whose to-dos remind on this phone: per trip, the time and what is scheduled now. */
export const REMINDERS_KEY = 'stowline.reminders.v1';

/** One trip's reminders on this phone. */
export interface ReminderSetting {
  readonly time: TimeOfDay;
  /** The notifications handed to the device, as it holds them. */
  readonly scheduled: readonly ReminderNotification[];
}

/** What the switch tells the user: the device refused to notify, or scheduling failed. */
export type ReminderNotice = { readonly tripId: string; readonly kind: 'refused' | 'failed' };

export interface ReminderState {
  readonly settings: ReadonlyMap<string, ReminderSetting>;
  /** The trip whose permission is being asked for. */
  readonly asking: string | undefined;
  readonly notice: ReminderNotice | undefined;
}

const sameNotification = (a: ReminderNotification, b: ReminderNotification): boolean =>
  a.id === b.id && a.at.isAtSameMomentAs(b.at) && a.title === b.title && a.body === b.body;

/**
 * The reminders of the trips the user turned them on for, on this phone only: a device's
 * notifications, not part of the trip, so they stay off the shared trip and the backups.
 * It follows the stored trip list: whenever a trip with reminders changes (its dates, its
 * to-dos, a tick, on this phone or from another), its notifications are planned again and
 * the device's replaced where they differ; a trip deleted takes its notifications with it.
 * Permission is asked only when the user turns reminders on, and a refusal is told, never
 * asked again behind the user's back.
 */
export class ReminderController extends StateHolder<ReminderState> {
  /** Device calls one at a time, in order, so that a cancel never overtakes the schedule before it. */
  private _deviceCalls: Promise<void> = Promise.resolve();
  private _started = false;

  constructor(
    private readonly _store: PreferencesStore,
    private readonly _tripList: () => TripListController,
    private readonly _device: ReminderNotifications | undefined,
    private readonly _clock: Clock,
    /** The words of the language in force, which the notifications are written in. */
    private readonly _translator: () => Translator = () => englishTranslator,
  ) {
    super({ settings: storedSettings(_store), asking: undefined, notice: undefined });
  }

  /** Whether this device can remind at all: a phone, not the web. */
  get available(): boolean {
    return this._device !== undefined;
  }

  isOn(tripId: string): boolean {
    return this.state.settings.has(tripId);
  }

  timeOf(tripId: string): TimeOfDay {
    return this.state.settings.get(tripId)?.time ?? DEFAULT_REMINDER_TIME;
  }

  /** Follows the trip list from now on, and brings the device up to date with it. */
  start(): void {
    if (this._started || this._device === undefined) return;
    this._started = true;
    const tripList = this._tripList();
    tripList.subscribe(() => void this.settled());
    void this.settled();
  }

  /** Brings every trip's notifications up to date with the stored list; settles once the device has them. */
  async settled(): Promise<void> {
    const list = this._tripList().state;
    if (list.status !== 'data') return;
    await this._queue(() => this._reconcile(list.value));
  }

  /**
   * Turns the trip's reminders on: asks for permission only where the device has not been
   * asked, and answers whether they are on. A refusal leaves them off and is told.
   */
  async turnOn(tripId: string): Promise<boolean> {
    const device = this._device;
    if (device === undefined || this.isOn(tripId)) return this.isOn(tripId);
    this.setState({ ...this.state, asking: tripId, notice: undefined });
    let permission;
    try {
      permission = await device.permission();
      if (permission === 'prompt') permission = await device.requestPermission();
    } catch {
      permission = 'denied' as const;
    }
    if (permission !== 'granted') {
      this.setState({ ...this.state, asking: undefined, notice: { tripId, kind: 'refused' } });
      return false;
    }
    await this._change(tripId, { time: this.timeOf(tripId), scheduled: [] }, { asking: undefined });
    await this.settled();
    return true;
  }

  /** Turns the trip's reminders off and cancels what the device holds of them. */
  async turnOff(tripId: string): Promise<void> {
    const setting = this.state.settings.get(tripId);
    if (setting === undefined) return;
    await this._change(tripId, undefined, { notice: undefined });
    await this._queue(() => this._cancel(setting.scheduled));
  }

  /** A new time of day for the trip's reminders; each is moved to it. */
  async setTime(tripId: string, time: TimeOfDay): Promise<void> {
    const setting = this.state.settings.get(tripId);
    if (setting === undefined || timeOfDayText(setting.time) === timeOfDayText(time)) return;
    await this._change(tripId, { ...setting, time });
    await this.settled();
  }

  private _queue(call: () => Promise<void>): Promise<void> {
    const next = this._deviceCalls.then(call);
    this._deviceCalls = next.catch(() => undefined);
    return next;
  }

  private async _reconcile(trips: readonly Trip[]): Promise<void> {
    const now = this._clock();
    for (const [tripId, setting] of this.state.settings) {
      const trip = trips.find((each) => each.id === tripId);
      if (trip === undefined) {
        await this._change(tripId, undefined);
        await this._cancel(setting.scheduled);
        continue;
      }
      const planned: ReminderNotification[] = reminderPlan(this._translator(), trip, setting.time, now).map(({ id, at, title, body }) => ({ id, at, title, body }));
      const ahead = setting.scheduled.filter((notification) => notification.at.isAfter(now));
      const unchanged =
        ahead.length === planned.length &&
        planned.every((notification, index) => {
          const held = ahead[index];
          return held !== undefined && sameNotification(held, notification);
        });
      if (unchanged) continue;
      try {
        await this._cancel(setting.scheduled);
        if (planned.length > 0) await this._device?.schedule(planned);
        await this._change(tripId, { ...setting, scheduled: planned });
      } catch {
        // the device refused (notifications turned off in its settings since): told, and tried again with the next change
        this.setState({ ...this.state, notice: { tripId, kind: 'failed' } });
      }
    }
  }

  private async _cancel(scheduled: readonly ReminderNotification[]): Promise<void> {
    if (scheduled.length > 0) await this._device?.cancel(scheduled.map((notification) => notification.id));
  }

  /** Shows the trip's new setting (none: off) at once, then stores every setting. */
  private async _change(tripId: string, setting: ReminderSetting | undefined, rest: Partial<Omit<ReminderState, 'settings'>> = {}): Promise<void> {
    const settings = new Map(this.state.settings);
    if (setting === undefined) settings.delete(tripId);
    else settings.set(tripId, setting);
    this.setState({ ...this.state, ...rest, settings });
    // a failed write only means the phone plans again from what it held at the next start
    await this._store.setString(REMINDERS_KEY, JSON.stringify(settingsJson(settings))).catch(() => undefined);
  }
}

function settingsJson(settings: ReadonlyMap<string, ReminderSetting>): Record<string, unknown> {
  return Object.fromEntries(
    [...settings].map(([tripId, { time, scheduled }]) => [
      tripId,
      { time: timeOfDayText(time), scheduled: scheduled.map(({ id, at, title, body }) => ({ id, at: at.toIso8601(), title, body })) },
    ]),
  );
}

/** What was stored, read leniently: a trip whose entry does not read is left off, a notification that does not read is dropped. */
function storedSettings(store: PreferencesStore): ReadonlyMap<string, ReminderSetting> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(store.getString(REMINDERS_KEY) ?? '{}');
  } catch {
    return new Map();
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return new Map();
  const settings = new Map<string, ReminderSetting>();
  for (const [tripId, entry] of Object.entries(parsed as Record<string, unknown>)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { time, scheduled } = entry as { time?: unknown; scheduled?: unknown };
    const held = typeof time === 'string' ? parseTimeOfDay(time) : undefined;
    if (held === undefined) continue;
    settings.set(tripId, { time: held, scheduled: Array.isArray(scheduled) ? scheduled.flatMap(storedNotification) : [] });
  }
  return settings;
}

function storedNotification(value: unknown): ReminderNotification[] {
  if (typeof value !== 'object' || value === null) return [];
  const { id, at, title, body } = value as Record<string, unknown>;
  const instant = typeof at === 'string' ? parseIso8601(at) : undefined;
  if (typeof id !== 'number' || instant === undefined || typeof title !== 'string' || typeof body !== 'string') return [];
  return [{ id, at: instant, title, body }];
}
