import { afterEach, describe, expect, it, vi } from 'vitest';

const eight = Date.UTC(2026, 6, 10, 8);

/** A phone's two clocks, moved by hand: the wall clock, and the monotonic one, which stands still while the phone sleeps. */
function phoneClocks() {
  const clocks = { wall: eight, monotonic: 0 };
  vi.spyOn(Date, 'now').mockImplementation(() => clocks.wall);
  vi.stubGlobal('performance', { timeOrigin: eight, now: () => clocks.monotonic });
  return clocks;
}

/** The clock module afresh, so that it takes up the stand-in clocks from the start. */
async function freshClock() {
  vi.resetModules();
  return import('./clock');
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('nowUtc', () => {
  it('keeps the fraction of a millisecond that the monotonic clock gives', async () => {
    const clocks = phoneClocks();
    const { nowUtc } = await freshClock();
    clocks.monotonic = 1.25;
    clocks.wall = eight + 1;
    const now = nowUtc();
    expect([now.epochMs, now.microsecond, now.isUtc]).toEqual([eight + 1, 250, true]);
  });

  it('stays current when the monotonic clock fell behind the wall clock while the phone slept', async () => {
    const clocks = phoneClocks();
    const { nowUtc, systemClock } = await freshClock();
    expect(nowUtc().epochMs).toBe(eight);
    // an hour asleep: the wall clock moved on, the monotonic clock hardly did
    clocks.wall += 3_600_000;
    clocks.monotonic += 5;
    expect(nowUtc().epochMs).toBe(eight + 3_600_000);
    clocks.wall += 10;
    clocks.monotonic += 10;
    expect(nowUtc().epochMs).toBe(eight + 3_600_010);
    expect(systemClock().epochMs).toBe(eight + 3_600_010);
  });
});
