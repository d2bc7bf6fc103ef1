import { describe, expect, it } from 'vitest';
import { DateTime } from '../engine/date_time';
import { formatDateRange, formatDayCount } from './format';

const day = (y: number, m: number, d: number) => DateTime.utc(y, m, d);

describe('formatDateRange', () => {
  it.each([
    [day(2025, 3, 5), day(2025, 3, 5), 'Mar 5'],
    [day(2025, 3, 5), day(2025, 3, 9), 'Mar 5–9'],
    [day(2025, 3, 9), day(2025, 3, 5), 'Mar 9–5'],
    [day(2025, 3, 30), day(2025, 4, 2), 'Mar 30 – Apr 2'],
    [day(2025, 12, 30), day(2026, 1, 2), 'Dec 30, 2025 – Jan 2, 2026'],
    [day(2025, 3, 5), day(2026, 3, 5), 'Mar 5, 2025 – Mar 5, 2026'],
  ])('writes %s to %s as %j', (start, end, text) => {
    expect(formatDateRange(start, end)).toBe(text);
  });
});

describe('formatDayCount', () => {
  it.each([
    [0, '0 days'],
    [1, '1 day'],
    [2, '2 days'],
  ])('writes %i as %j', (days, text) => {
    expect(formatDayCount(days)).toBe(text);
  });
});
