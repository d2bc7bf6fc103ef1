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
  /** The trips brought in: added, or put in place of an older copy. */
  readonly broughtIn: readonly Trip[];
  /** The stored trips that newer copies replaced. */
  readonly replacedTrips: readonly Trip[];
}

/**
 * Brings `incoming` into `stored` by trip id: a trip with a new id is added, and of two
 * with one id the one updated later stays (the stored one, when both were updated at once).
 * Ids are kept as they are; each list must hold an id only once.
 */
export function mergeTrips(stored: readonly Trip[], incoming: readonly Trip[]): TripMerge {
  const byId = new Map(stored.map((trip) => [trip.id, trip]));
  const added: Trip[] = [];
  const replacing: Trip[] = [];
  const replacedTrips: Trip[] = [];
  let alreadyHere = 0;
  for (const trip of incoming) {
    const current = byId.get(trip.id);
    if (current === undefined) {
      added.push(trip);
    } else if (trip.updatedAt.isAfter(current.updatedAt)) {
      byId.set(trip.id, trip);
      replacing.push(trip);
      replacedTrips.push(current);
    } else {
      alreadyHere += 1;
    }
  }
  return {
    trips: [...byId.values(), ...added],
    added: added.length,
    replaced: replacing.length,
    alreadyHere,
    broughtIn: [...replacing, ...added],
    replacedTrips,
  };
}

/**
 * The list as it was before `merge`, from the list as it is now: each trip the merge
 * brought in and that is still as it was brought is taken out again, and the stored trip
 * it replaced, if any, is put back. A trip changed since, or added by other means, stays.
 */
export function undoMerge(current: readonly Trip[], merge: TripMerge): Trip[] {
  const brought = new Map(merge.broughtIn.map((trip) => [trip.id, trip]));
  const replaced = new Map(merge.replacedTrips.map((trip) => [trip.id, trip]));
  return current.flatMap((trip) => {
    const imported = brought.get(trip.id);
    if (imported === undefined || !trip.updatedAt.isAtSameMomentAs(imported.updatedAt)) return [trip];
    const before = replaced.get(trip.id);
    return before === undefined ? [] : [before];
  });
}
