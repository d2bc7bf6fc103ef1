import { describe, expect, it } from 'vitest';
import { DateTime, parseIso8601 } from './date_time';

describe('parseIso8601', () => {
  it.each([
    ['2025-03-05', '2025-03-05T05:00:00.000Z', false],
    ['20250305', '2025-03-05T05:00:00.000Z', false],
    ['2025-0305', '2025-03-05T05:00:00.000Z', false],
    ['2025-03-05T10:00:00Z', '2025-03-05T10:00:00.000Z', true],
    ['2025-03-05 10:00:00z', '2025-03-05T10:00:00.000Z', true],
    ['2025-03-05T1000Z', '2025-03-05T10:00:00.000Z', true],
    ['2025-03-05T10Z', '2025-03-05T10:00:00.000Z', true],
    ['2025-03-05T10:00:00.123456Z', '2025-03-05T10:00:00.123456Z', true],
    ['2025-03-05T10:00:00,5Z', '2025-03-05T10:00:00.500Z', true],
    ['2025-03-05T10:00:00.1234567Z', '2025-03-05T10:00:00.123456Z', true],
    ['2025-03-05T23:30:00-05:00', '2025-03-06T04:30:00.000Z', true],
    ['2025-03-05T23:30:00-0530', '2025-03-06T05:00:00.000Z', true],
    ['2025-03-05T23:30:00+01', '2025-03-05T22:30:00.000Z', true],
    ['2025-03-05T10:00:00', '2025-03-05T15:00:00.000Z', false],
    ['+002025-03-05T00:00:00Z', '2025-03-05T00:00:00.000Z', true],
    ['-000044-03-15T00:00:00Z', '-000044-03-15T00:00:00.000Z', true],
  ])('reads %s as %s', (text, iso, isUtc) => {
    const parsed = parseIso8601(text);
    expect(parsed?.toIso8601()).toBe(iso);
    expect(parsed?.isUtc).toBe(isUtc);
  });

  it.each([
    ['', 'empty text'],
    ['2025-3-5', 'one-digit month and day'],
    ['25-03-05', 'a two-digit year'],
    ['2025-03-05Z', 'a zone without a time'],
    ['2025-03-05T10:00:00 Z', 'a space before the zone'],
    ['2025-03-05T10:00:00+5', 'a one-digit offset'],
    ['2025-13-01', 'month 13'],
    ['2025-02-29', '29 February outside a leap year'],
    ['2025-03-05T24:00:00Z', 'hour 24'],
    ['2025-03-05T10:60Z', 'minute 60'],
    ['2025-03-05t10:00:00Z', 'a lower-case time designator'],
    ['Wed, 05 Mar 2025 10:00:00 GMT', 'the format Date.parse also takes'],
    [' 2025-03-05', 'a leading blank'],
  ])('rejects %j (%s)', (text) => {
    expect(parseIso8601(text)).toBeUndefined();
  });

  it('takes the calendar fields of a zone-less text as local time', () => {
    const parsed = parseIso8601('2025-03-05T23:59:00');
    expect([parsed?.year, parsed?.month, parsed?.day, parsed?.hour]).toEqual([2025, 3, 5, 23]);
  });

  it('accepts 29 February of a leap year', () => {
    expect(parseIso8601('2028-02-29T00:00:00Z')?.day).toBe(29);
  });
});

describe('DateTime', () => {
  it('keeps microseconds through a write and a read', () => {
    const text = '2025-03-05T10:00:00.123456Z';
    const parsed = parseIso8601(text);
    expect(parsed?.microsecond).toBe(456);
    expect(parsed?.epochMicros).toBe(1_741_168_800_123_456n);
    expect(parsed?.toIso8601()).toBe(text);
  });

  it('writes milliseconds always and microseconds only when set', () => {
    expect(DateTime.utc(2025, 3, 5, 10).toIso8601()).toBe('2025-03-05T10:00:00.000Z');
    expect(DateTime.utc(2025, 3, 5, 10, 0, 0, 7, 9).toIso8601()).toBe('2025-03-05T10:00:00.007009Z');
  });

  it('writes a local value as its UTC instant', () => {
    expect(DateTime.local(2025, 7, 1, 20).toIso8601()).toBe('2025-07-02T00:00:00.000Z');
  });

  it('round-trips epoch microseconds on both sides of 1970', () => {
    for (const micros of [0n, 1n, -1n, -1_000_001n, 1_741_168_800_123_456n]) {
      expect(DateTime.fromEpochMicros(micros).epochMicros).toBe(micros);
    }
  });

  it('holds years below 100 as written, not as 19xx', () => {
    expect(DateTime.utc(5, 3, 5).year).toBe(5);
    expect(DateTime.local(99, 1, 1).year).toBe(99);
  });

  it('orders by the instant, microseconds included', () => {
    const a = DateTime.utc(2025, 1, 1, 0, 0, 0, 0, 1);
    const b = DateTime.utc(2025, 1, 1, 0, 0, 0, 0, 2);
    expect(a.isBefore(b)).toBe(true);
    expect(b.compareTo(a)).toBeGreaterThan(0);
    expect(a.toLocal().isAtSameMomentAs(a)).toBe(true);
    expect(a.toLocal().equals(a)).toBe(false);
  });

  it('refuses instants a JS Date cannot hold', () => {
    expect(() => DateTime.fromEpochMs(8.64e15 + 1)).toThrow(RangeError);
    expect(parseIso8601('+999999-01-01T00:00:00Z')).toBeUndefined();
  });
});
