import type { Traveler } from '../models/traveler';

/** The roster holds at most this many travelers; the wizard's guard and add operation share it. */
export const rosterCapacity = 6;

/** Which travelers the packing engine and the pro tips look at. */
export const RosterPolicy = Object.freeze({
  /** The first `rosterCapacity` travelers in roster order; all of them when there are fewer. */
  eligible(roster: readonly Traveler[]): readonly Traveler[] {
    return roster.slice(0, rosterCapacity);
  },
});
