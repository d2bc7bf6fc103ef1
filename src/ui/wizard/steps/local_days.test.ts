/*
 * Checks the crossing between a picker's local dates and the trips' UTC days, one direction at a
 * time and then as a round trip.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../base/date_time';
import { dateKey, dateOnly } from '../../../base/dates';
import { localDay, localMidnight } from './local_days';

const utc = (y: number, m: number, d: number) => DateTime.utc(y, m, d);

describe('localDay and localMidnight', () => {
  // tests run in America/New_York, where 20:00 local is already tomorrow in UTC
  it('reads the local day of a picked date, late in the evening', () => {
    // Month 6 is July. In New York this moment is already 00:00 UTC on the 11th, so reading UTC
    // fields would give the wrong day.
    const picked = new Date(2026, 6, 10, 20, 0);
    expect(dateKey(localDay(picked))).toBe('2026-07-10');
  });

  it('shows a calendar date as local midnight of the same day', () => {
    const shown = localMidnight(utc(2026, 3, 8));
    expect([shown.getFullYear(), shown.getMonth() + 1, shown.getDate(), shown.getHours()]).toEqual([2026, 3, 8, 0]);
  });

  // The first two days are those on which New York's clocks change, so they last 23 and 25 hours;
  // the others are a leap day and a year's end.
  it.each([utc(2026, 3, 8), utc(2026, 11, 1), utc(2024, 2, 29), utc(2026, 12, 31)])('brings %s back unchanged', (day) => {
    expect(dateOnly(localDay(localMidnight(day))).isAtSameMomentAs(day)).toBe(true);
  });
});
