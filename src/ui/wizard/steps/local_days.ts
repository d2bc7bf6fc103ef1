import { DateTime } from '../../../base/date_time';
import { dateOnly } from '../../../base/dates';

// A date picker works in local JS Dates, whose local day is the day shown; trips hold
// their days at 00:00 UTC. These two cross between them.

/** Local midnight of a JS Date's local day, such as a picked day; `dateOnly` reduces it. */
export function localDay(date: Date): DateTime {
  return DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Local midnight of a calendar date, as a date picker shows the day. */
export function localMidnight(day: DateTime): Date {
  const calendar = dateOnly(day);
  return new Date(DateTime.local(calendar.year, calendar.month, calendar.day).epochMs);
}
