import { nowUtc } from '../base/clock';
import type { DateTime } from '../base/date_time';
import { newId } from '../base/ids';
import { Traveler } from './traveler';
import { Trip } from './trip';

/**
 * A new trip to the same place with the same people, travelling and living the same way:
 * the destination, roster (under fresh ids), logistics, routine and cold tolerance are
 * copied; the dates, the weather, the tagged days and the checklist, ticks and own items
 * with it, are left for the new trip to fill, starting again at trip basics.
 */
export function planAgainTrip(source: Trip, makeId: () => string = newId, now: DateTime = nowUtc()): Trip {
  return new Trip({
    ...Trip.empty(),
    id: makeId(),
    destinationName: source.destinationName,
    adminArea: source.adminArea,
    country: source.country,
    latitude: source.latitude,
    longitude: source.longitude,
    timezone: source.timezone,
    roster: source.roster.map((traveler) => new Traveler({ ...traveler, id: makeId() })),
    logistics: source.logistics,
    coldTolerance: source.coldTolerance,
    routine: source.routine,
    createdAt: now,
    updatedAt: now,
  });
}
