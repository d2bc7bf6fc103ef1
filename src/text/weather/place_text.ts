import type { Trip } from '../../models/trip';

/** The line under the place's name: its region, unless it has none or the region only repeats the name. */
export function placeRegionLine(trip: Pick<Trip, 'destinationName' | 'adminArea'>): string | undefined {
  const region = trip.adminArea;
  return region === undefined || region === '' || region === trip.destinationName ? undefined : region;
}
