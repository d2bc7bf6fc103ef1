/*
 * Checks that a date moved to another year keeps its month and day, except 29 February, and comes
 * back as 00:00 UTC.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { dateKey, shiftToYear } from './dates';

describe('shiftToYear', () => {
  // 2000 is a leap year and 2100 is not, so these rows cover the century rule both ways.
  it.each([
    [[2025, 6, 17], 2022, '2022-06-17'],
    [[2028, 2, 29], 2027, '2027-02-28'],
    [[2028, 2, 29], 2024, '2024-02-29'],
    [[2028, 2, 29], 2000, '2000-02-29'],
    [[2028, 2, 29], 2100, '2100-02-28'],
    [[2027, 2, 28], 2028, '2028-02-28'],
    [[2025, 12, 31], 2024, '2024-12-31'],
    [[2026, 1, 1], 2023, '2023-01-01'],
    [[2024, 7, 29], 2023, '2023-07-29'],
    [[2024, 2, 10], 2023, '2023-02-10'],
    [[2024, 2, 29], 2023, '2023-02-28'],
  ] as const)('moves %j into %i as %s', ([y, m, d], year, expected) => {
    const shifted = shiftToYear(DateTime.utc(y, m, d), year);
    expect(dateKey(shifted)).toBe(expected);
    expect(shifted.isUtc).toBe(true);
    expect(shifted.hour).toBe(0);
  });

  it('takes the local day of a local date-time', () => {
    // One minute before local midnight, a UTC reading could already give the 6th.
    const lateEvening = DateTime.local(2025, 3, 5, 23, 59);
    expect(dateKey(shiftToYear(lateEvening, 2023))).toBe('2023-03-05');
  });
});
