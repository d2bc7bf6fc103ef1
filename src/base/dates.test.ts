/*
 * Checks the calendar-day helpers, which cut a date-time to 00:00 UTC of its own day before they
 * compare, count or step. The cases with local values and daylight-saving changes expect the tests
 * to run in New York's time zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, parseIso8601 } from './date_time';
import { atLocalTime, dateKey, dateOnly, durationDays, eachDate, nightCount } from './dates';

/**
 * Months count from 1 here, unlike in a JS Date.
 */
const utc = (y: number, m: number, d: number, h = 0, min = 0) => DateTime.utc(y, m, d, h, min);

describe('dateOnly', () => {
  it('cuts a UTC value to 00:00 UTC of its UTC day', () => {
    expect(dateOnly(utc(2025, 3, 5, 23, 59)).toIso8601()).toBe('2025-03-05T00:00:00.000Z');
  });

  it('takes the local day of a local value, even where UTC is already tomorrow', () => {
    // 21:30 in New York is 02:30 UTC the next day
    const evening = DateTime.local(2025, 3, 5, 21, 30);
    // Confirms the premise: if UTC were still on the 5th, the next check could not tell the local
    // day from the UTC day.
    expect(evening.toUtc().day).toBe(6);
    expect(dateOnly(evening).toIso8601()).toBe('2025-03-05T00:00:00.000Z');
  });
});

describe('dateKey', () => {
  it.each([
    [utc(2025, 3, 5, 23, 59), '2025-03-05'],
    [utc(2025, 12, 1), '2025-12-01'],
    [DateTime.local(2026, 1, 1, 0, 30), '2026-01-01'],
    [utc(999, 12, 31), '0999-12-31'],
    [utc(12, 1, 2), '0012-01-02'],
  ])('keys %s as %s', (date, key) => {
    expect(dateKey(date)).toBe(key);
  });

  // Years outside 0 to 9999 take a sign and six digits, so 10000 gives "+010000-01-01" and −44
  // gives "-000044-03-15".
  it.each([utc(999, 12, 31), utc(1, 1, 1), utc(10_000, 1, 1), utc(-44, 3, 15)])('keys %s as a text the reader takes back', (date) => {
    // A key has no zone, so it is read as local midnight; dateKey then takes the local day, which
    // gives the same date.
    const read = parseIso8601(dateKey(date));
    expect(read === undefined ? undefined : dateKey(read)).toBe(dateKey(date));
  });
});

describe('eachDate', () => {
  it.each([
    ['across a leap day', utc(2028, 2, 28), utc(2028, 3, 1), ['2028-02-28', '2028-02-29', '2028-03-01']],
    ['with the end before the start', utc(2025, 3, 5), utc(2025, 3, 4), ['2025-03-05']],
    ['on one day, times ignored', utc(2025, 3, 5, 8), utc(2025, 3, 5, 20), ['2025-03-05']],
    ['across a daylight-saving change', DateTime.local(2025, 3, 8, 12), DateTime.local(2025, 3, 10, 1), ['2025-03-08', '2025-03-09', '2025-03-10']],
  ])('lists the days %s', (_, start, end, keys) => {
    // In the daylight-saving row only 36 hours pass between the two times, yet three dates are
    // touched.
    expect(eachDate(start, end).map(dateKey)).toEqual(keys);
  });
});

describe('durationDays and nightCount', () => {
  it.each([
    ['same day', utc(2025, 3, 5), utc(2025, 3, 5, 23), 1, 0],
    ['next day', utc(2025, 3, 5, 23), utc(2025, 3, 6), 2, 1],
    ['end before start', utc(2025, 3, 5), utc(2025, 3, 1), 1, 0],
    ['a week over New Year', utc(2025, 12, 28), utc(2026, 1, 3), 7, 6],
  ])('%s', (_, start, end, days, nights) => {
    // Over New Year the dates lie 6 apart: 7 days with both ends counted, 6 nights. With the end 4
    // days early, the floors give 1 and 0.
    expect(durationDays(start, end)).toBe(days);
    expect(nightCount(start, end)).toBe(nights);
  });
});

describe('atLocalTime', () => {
  // 18:00 is 23:00 UTC in winter and 22:00 UTC in summer time, so the step onto 8 March is 23
  // hours and the one onto 1 November 25.
  it.each([
    ['before the spring change', utc(2026, 3, 7), '2026-03-07T23:00:00.000Z'],
    ['on the day of the spring change', utc(2026, 3, 8), '2026-03-08T22:00:00.000Z'],
    ['on the day of the autumn change', utc(2026, 11, 1), '2026-11-01T23:00:00.000Z'],
    ['before the autumn change', utc(2026, 10, 31), '2026-10-31T22:00:00.000Z'],
    ['on New Year\'s Eve', utc(2026, 12, 31), '2026-12-31T23:00:00.000Z'],
  ])('is 18:00 on the device\'s clock %s', (_case, date, instant) => {
    const at = atLocalTime(date, 18, 0);
    expect(at.toIso8601()).toBe(instant);
    expect([at.toLocal().day, at.toLocal().hour]).toEqual([date.day, 18]);
  });
});
