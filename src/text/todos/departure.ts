import type { DateTime } from '../../base/date_time';
import { daysBetween } from '../../base/dates';
import type { Trip } from '../../models/trip';
import { openTodoCount } from './todo_days';
import { departureText } from './todo_text';
import type { Translator } from '../translator';

/** How far ahead the home screen looks for a departure with to-dos open. */
export const DEPARTURE_WINDOW_DAYS = 14;

export interface Departure {
  readonly trip: Trip;
  /** Days from today to the start: 0 today, 1 tomorrow. */
  readonly days: number;
  readonly open: number;
  /** "Leaving in 2 days: 3 to-dos open". */
  readonly text: string;
}

/**
 * The soonest trip starting today or within the window that still has to-dos open, for the
 * home screen's line. It reads each trip's start date, and the to-dos of those that start
 * within the window only.
 */
export function nextDeparture(i18n: Translator, trips: readonly Trip[], today: DateTime): Departure | undefined {
  let next: Departure | undefined;
  for (const trip of trips) {
    if (trip.startDate === undefined) continue;
    const days = daysBetween(today, trip.startDate);
    if (days < 0 || days > DEPARTURE_WINDOW_DAYS || (next !== undefined && days >= next.days)) continue;
    const open = openTodoCount(trip.todos);
    if (open > 0) next = { trip, days, open, text: departureText(i18n, days, open) };
  }
  return next;
}
