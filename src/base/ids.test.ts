/*
 * Checks the two halves of an id: ten base 36 digits of time, then a random tail of varying
 * length.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newId } from './ids';

describe('newId', () => {
  it('writes the current microseconds and a random number in base 36', () => {
    // The id's clock may sit slightly off Date.now(), so both bounds allow a millisecond.
    const before = BigInt(Date.now() - 1) * 1000n;
    const id = newId();
    // The tail has one to six digits, since 2^30 is below 36^6.
    expect(id).toMatch(/^[0-9a-z]{11,16}$/);
    const time = [...id.slice(0, 10)].reduce((value, digit) => value * 36n + BigInt(parseInt(digit, 36)), 0n);
    expect(time >= before && time <= BigInt(Date.now() + 1) * 1000n).toBe(true);
  });

  it('gives different ids in a row', () => {
    const ids = new Set(Array.from({ length: 1000 }, () => newId()));
    expect(ids.size).toBe(1000);
  });

  it('gives ids made within one clock reading different values, as a coarse timer gives them', () => {
    const reading = Date.UTC(2026, 6, 10, 8);
    vi.spyOn(Date, 'now').mockReturnValue(reading);
    vi.stubGlobal('performance', { timeOrigin: reading, now: () => 0 });
    const ids = Array.from({ length: 100 }, () => newId());
    // One shared time prefix means the random tail alone keeps these ids apart.
    expect(new Set(ids.map((id) => id.slice(0, 10))).size).toBe(1);
    expect(new Set(ids).size).toBe(100);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});
