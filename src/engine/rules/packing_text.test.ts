import { describe, expect, it } from 'vitest';
import { _ceilFactor, baselineForDays, countTakesAn, formatDayList, indefiniteCount } from './packing_text';

describe('formatDayList', () => {
  it.each([
    [[], ''],
    [[3], 'Day 3'],
    [[3, 1], 'Day 1 and Day 3'],
    [[4, 1, 2], 'Day 1, Day 2, and Day 4'],
    [[10, 2, 9, 1], 'Day 1, Day 2, Day 9, and Day 10'],
  ])('writes %j as "%s"', (days, text) => {
    expect(formatDayList(days)).toBe(text);
  });

  it('leaves its input unsorted', () => {
    const days = [3, 1];
    formatDayList(days);
    expect(days).toEqual([3, 1]);
  });
});

describe('countTakesAn and indefiniteCount', () => {
  it.each([8, 11, 18, 80, 85, 89, 800, 899, 8000, 8999, -8, -11, -850])('%i takes "an"', (n) => {
    expect(countTakesAn(n)).toBe(true);
    expect(indefiniteCount(n)).toBe('an');
  });

  it.each([0, 1, 5, 9, 10, 12, 28, 79, 90, 180, 799, 900, 7999, 9000, 80000, 88888])('%i takes "a"', (n) => {
    expect(countTakesAn(n)).toBe(false);
    expect(indefiniteCount(n)).toBe('a');
  });
});

describe('baselineForDays', () => {
  it.each([
    [1, 'Baseline for a 1-day trip'],
    [5, 'Baseline for a 5-day trip'],
    [8, 'Baseline for an 8-day trip'],
    [11, 'Baseline for an 11-day trip'],
    [18, 'Baseline for an 18-day trip'],
    [21, 'Baseline for a 21-day trip'],
  ])('%i days read "%s"', (days, text) => {
    expect(baselineForDays(days)).toBe(text);
  });
});

describe('_ceilFactor', () => {
  it.each([
    [10, 8, 10, 13],
    [14, 11, 14, 19],
    [1, 1, 1, 2],
    [4, 3, 4, 6],
    [20, 15, 20, 26],
  ])('scales %i to %i light, %i moderate, %i overpack', (n, light, moderate, overpack) => {
    expect([_ceilFactor(n, 'light'), _ceilFactor(n, 'moderate'), _ceilFactor(n, 'overpack')]).toEqual([light, moderate, overpack]);
  });
});
