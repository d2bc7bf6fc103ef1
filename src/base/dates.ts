import { DateTime, isLeapYear, isoDate, MS_PER_DAY } from './date_time';

/**
 * Calendar dates. A day is held as the instant 00:00 UTC of that day, so stepping a
 * day is always exactly 24 hours. Inputs may be any date-time: local values (the clock,
 * the date picker) give their local day, UTC values their UTC day.
 */

/** The instant 00:00:00.000000 UTC of the value's own year, month and day. */
export function dateOnly(t: DateTime): DateTime {
  if (t.isUtc && t.microsecond === 0 && t.epochMs % MS_PER_DAY === 0) return t;
  return DateTime.utc(t.year, t.month, t.day);
}

/** "2025-03-05": the key by which days are matched everywhere; "0999-12-31" reads back too. */
export function dateKey(t: DateTime): string {
  const day = dateOnly(t);
  return isoDate(day.year, day.month, day.day);
}

/** Every calendar date from start to end, both included; the start alone when end is earlier. */
export function eachDate(start: DateTime, end: DateTime): DateTime[] {
  const first = dateOnly(start);
  const last = dateOnly(end);
  if (last.isBefore(first)) return [first];
  const result: DateTime[] = [];
  for (let day = first; !day.isAfter(last); day = day.addDays(1)) result.push(day);
  return result;
}

/** Whole days from the start's date to the end's date; negative when the end is earlier. */
export function daysBetween(start: DateTime, end: DateTime): number {
  return Math.round((dateOnly(end).epochMs - dateOnly(start).epochMs) / MS_PER_DAY);
}

/** Days of a trip, both ends included, never below 1. */
export function durationDays(start: DateTime, end: DateTime): number {
  return Math.max(1, daysBetween(start, end) + 1);
}

/** Nights of a trip, never below 0. */
export function nightCount(start: DateTime, end: DateTime): number {
  return Math.max(0, daysBetween(start, end));
}

/** Whether two values fall on the same calendar date. */
export function sameDate(a: DateTime, b: DateTime): boolean {
  return dateOnly(a).isAtSameMomentAs(dateOnly(b));
}

/** The same month and day in another year; 29 February becomes 28 February outside leap years. */
export function shiftToYear(date: DateTime, year: number): DateTime {
  const day = dateOnly(date);
  if (day.month === 2 && day.day === 29 && !isLeapYear(year)) return DateTime.utc(year, 2, 28);
  return DateTime.utc(year, day.month, day.day);
}

/**
 * The instant the device's clock reads `hour`:`minute` on the calendar date of `date`: the
 * same wall time every day, so a day after a daylight-saving change is 23 or 25 hours on.
 */
export function atLocalTime(date: DateTime, hour: number, minute: number): DateTime {
  const day = dateOnly(date);
  return DateTime.local(day.year, day.month, day.day, hour, minute);
}

/** The day of the week of a value's calendar date: 0 for Sunday to 6 for Saturday. */
export function weekday(date: DateTime): number {
  // 1 January 1970 was a Thursday
  return (((Math.floor(dateOnly(date).epochMs / MS_PER_DAY) + 4) % 7) + 7) % 7;
}
