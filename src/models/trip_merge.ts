import type { Trip } from './trip';

/** A list of trips with others brought in, and what each brought-in trip did. */
export interface TripMerge {
  /** The stored trips, with each one that a newer copy replaced in its place, then the new ones. */
  readonly trips: readonly Trip[];
  /** Trips whose id was not among the stored ones. */
  readonly added: number;
  /** Trips that replaced a stored one with the same id and an earlier `updatedAt`. */
  readonly replaced: number;
  /** Trips whose stored copy is as new or newer, and stays. */
  readonly alreadyHere: number;
}

/**
 * Brings `incoming` into `stored` by trip id: a trip with a new id is added, and of two
 * with one id the one updated later stays (the stored one, when both were updated at once).
 * Ids are kept as they are; each list must hold an id only once.
 */
export function mergeTrips(stored: readonly Trip[], incoming: readonly Trip[]): TripMerge {
  const byId = new Map(stored.map((trip) => [trip.id, trip]));
  const added: Trip[] = [];
  let replaced = 0;
  let alreadyHere = 0;
  for (const trip of incoming) {
    const current = byId.get(trip.id);
    if (current === undefined) {
      added.push(trip);
    } else if (trip.updatedAt.isAfter(current.updatedAt)) {
      byId.set(trip.id, trip);
      replaced += 1;
    } else {
      alreadyHere += 1;
    }
  }
  return { trips: [...byId.values(), ...added], added: added.length, replaced, alreadyHere };
}
