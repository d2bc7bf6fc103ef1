import { isBlank } from '../../base/is_blank';
import { EventTag } from '../../models/enums';
import { hasKnownTag, type Trip } from '../../models/trip';
import type { ClimateBand } from '../../text/reason_phrases';
import type { TripsLike } from '../../text/review/review_text';
import { tripWeather } from '../rules/climate';
import { inCoatBands } from '../weather_choices';

/**
 * The family's other trips, handed to the packing engine: it learns from those that were
 * reviewed and ended before the trip it packs for begins.
 */
export type ReviewHistory = readonly Trip[];

/** Two places this close count as one destination. */
const SAME_PLACE_KM = 25;
const EARTH_RADIUS_KM = 6371;

/** Cold when the coldest night asks for a coat, hot when the rules judge it hot, else mild; none without a whole forecast. */
export function climateBand(trip: Trip): ClimateBand | undefined {
  const weather = tripWeather(trip);
  if (weather === undefined) return undefined;
  if (inCoatBands(weather.minLowF)) return 'cold';
  return weather.hot ? 'hot' : 'mild';
}

/** The known tags on the trip's days, each once, in their declared order. */
export function activityTags(trip: Trip): readonly EventTag[] {
  const { startDate, endDate } = trip;
  if (startDate === undefined || endDate === undefined) return [];
  const tags = new Set(
    trip.events.filter(hasKnownTag).flatMap((event) => (event.date.isBefore(startDate) || event.date.isAfter(endDate) ? [] : [event.tag])),
  );
  return EventTag.values.filter((tag) => tags.has(tag));
}

function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

const placeName = (trip: Trip): string | undefined =>
  trip.destinationName === undefined || isBlank(trip.destinationName) ? undefined : trip.destinationName.trim().toLowerCase();

/** Places found by the search are the same within 25 km; otherwise, the same name in the same (or an unnamed) country. */
function sameDestination(a: Trip, b: Trip): boolean {
  if (a.latitude !== undefined && a.longitude !== undefined && b.latitude !== undefined && b.longitude !== undefined) {
    return distanceKm({ latitude: a.latitude, longitude: a.longitude }, { latitude: b.latitude, longitude: b.longitude }) <= SAME_PLACE_KM;
  }
  const name = placeName(a);
  const countries = [a.country, b.country].map((country) => country?.trim().toLowerCase()).filter((country) => country !== undefined && country !== '');
  return name !== undefined && name === placeName(b) && (countries.length < 2 || countries[0] === countries[1]);
}

/** An earlier reviewed trip like the one packed for, and how it is like it. */
export interface ComparableTrip {
  readonly trip: Trip;
  readonly sameDestination: boolean;
  /** The same climate band and the same activity tags. */
  readonly sameKind: boolean;
}

/** Latest end first, then latest start, then by id, so that the order never depends on the list's. */
function mostRecentFirst(a: Trip, b: Trip): number {
  const byDay = (x: Trip['endDate'], y: Trip['endDate']) => (y?.epochMs ?? 0) - (x?.epochMs ?? 0);
  return byDay(a.endDate, b.endDate) || byDay(a.startDate, b.startDate) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/**
 * The trips of `history` the next list learns from, most recent first: reviewed, over before
 * `trip` begins (when it has a start), and comparable with it, which is the same destination,
 * or the same climate band and the same activity tags.
 */
export function comparableTrips(trip: Trip, history: ReviewHistory): readonly ComparableTrip[] {
  const start = trip.startDate;
  const reviewed = history.filter(
    (earlier) =>
      earlier.id !== trip.id &&
      earlier.review !== undefined &&
      !earlier.review.isEmpty &&
      earlier.endDate !== undefined &&
      (start === undefined || earlier.endDate.isBefore(start)),
  );
  // most lists are built with nothing reviewed before them: their weather is not summed up again
  if (reviewed.length === 0) return [];
  const band = climateBand(trip);
  const tags = activityTags(trip).join(',');
  return reviewed
    .map((earlier) => ({
      trip: earlier,
      sameDestination: sameDestination(trip, earlier),
      sameKind: band !== undefined && band === climateBand(earlier) && tags === activityTags(earlier).join(','),
    }))
    .filter((earlier) => earlier.sameDestination || earlier.sameKind)
    .sort((a, b) => mostRecentFirst(a.trip, b.trip));
}

/** How a reason names the trips a lesson was learned on: by the destination or the kind they all share. */
export function tripsLike(trip: Trip, counted: readonly ComparableTrip[]): TripsLike {
  const place = trip.destinationName?.trim();
  if (place !== undefined && place !== '' && counted.every((earlier) => earlier.sameDestination)) return { by: 'destination', place };
  const band = climateBand(trip);
  if (band !== undefined && counted.every((earlier) => earlier.sameKind)) return { by: 'kind', band, tags: activityTags(trip) };
  return { by: 'similar' };
}
