import { DateTime } from './date_time';

/** Gives the current local date and time; services take one so tests can set "now". */
export type Clock = () => DateTime;

let monotonicBase: number | undefined;

/**
 * Epoch milliseconds with a sub-millisecond fraction. `performance.now()` carries the
 * fraction, but it can fall behind the wall clock while a phone sleeps, so it is
 * re-based on `Date.now()` whenever the two drift apart.
 */
function preciseEpochMs(): number {
  const wall = Date.now();
  const perf = globalThis.performance as Performance | undefined;
  if (perf === undefined) return wall;
  const mono = perf.now();
  monotonicBase ??= perf.timeOrigin;
  const drift = monotonicBase + mono - wall;
  if (drift < -1 || drift >= 2) monotonicBase = wall - mono;
  return monotonicBase + mono;
}

/** The system clock, read as local time on the device. */
export const systemClock: Clock = () => DateTime.fromEpochMs(preciseEpochMs(), false);

/** The current instant in UTC, as trips are stamped. */
export function nowUtc(): DateTime {
  return DateTime.fromEpochMs(preciseEpochMs(), true);
}
