import type { DateTime } from '../../base/date_time';
import { atLocalTime, dateKey } from '../../base/dates';
import type { TripTodo } from '../../models/todos/trip_todo';
import type { Trip } from '../../models/trip';
import { tripCardTitle } from '../format';
import { todoDays } from './todo_days';
import { reminderBody, reminderTitle, todoLabel } from './todo_text';
import type { Translator } from '../translator';

/** A time of day on the device's clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const DEFAULT_REMINDER_TIME: TimeOfDay = { hour: 18, minute: 0 };

/** "18:00" as held and as a time field writes it. */
export function timeOfDayText(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** "HH:MM" read back; anything else is none. */
export function parseTimeOfDay(text: string): TimeOfDay | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

/** One notification: on a due day, at the chosen time, with that day's open to-dos. */
export interface PlannedReminder {
  /** The same for a trip's day whenever it is planned, so that it can be replaced and cancelled. */
  readonly id: number;
  readonly at: DateTime;
  readonly title: string;
  readonly body: string;
  /** The to-do day it is for, "2026-06-09". */
  readonly dayKey: string;
  /** That day's open to-dos, in list order. */
  readonly open: readonly TripTodo[];
}

/** A positive 31-bit number for the trip's day (FNV-1a), as the notification plugins take ids. */
export function reminderId(tripId: string, dayKey: string): number {
  let hash = 0x811c9dc5;
  for (const char of `${tripId}|${dayKey}`) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193);
  }
  // never 0, which some platforms take for "no id"
  return (hash >>> 1) || 1;
}

/**
 * The notifications of a trip: one for each due day that has open to-dos, at `time` on the
 * device's clock that day, after `now`. Days already past, and days whose to-dos are all
 * done, get none.
 */
export function reminderPlan(i18n: Translator, trip: Trip, time: TimeOfDay, now: DateTime): readonly PlannedReminder[] {
  const place = tripCardTitle(i18n, trip);
  return todoDays(i18n, trip.todos, trip.startDate).flatMap(({ day, todos }) => {
    const open = todos.filter((todo) => !todo.done);
    if (day === undefined || open.length === 0) return [];
    const at = atLocalTime(day, time.hour, time.minute);
    if (!at.isAfter(now)) return [];
    const key = dateKey(day);
    return [{ id: reminderId(trip.id, key), at: at.toUtc(), title: reminderTitle(i18n, place, open.length), body: reminderBody(i18n, open.map((todo) => todoLabel(i18n, todo))), dayKey: key, open }];
  });
}
