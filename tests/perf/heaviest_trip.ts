// The trip every list figure packs, built with the app's own rules so that the app and the
// plain React page draw the same lines.
import { DateTime } from '../../src/base/date_time';
import { heaviestTrip } from '../../src/engine/testing/trip_fixtures';
import { TripEdits } from '../../src/engine/trip_edits';
import type { Trip } from '../../src/models/trip';

/** The name of the heaviest trip, the newest of the figures' stored trips. */
export const HEAVIEST_TRIP = 'Heaviest trip';

/**
 * The heaviest realistic checklist (six travelers, 30 days, every tag: about 230 items),
 * on its checklist step and newer than every trip of `fullPhoneOfTrips`, so that its card comes first.
 */
export function heaviestPackedTrip(): Trip {
  const newest = DateTime.utc(2026, 2, 1);
  return TripEdits.regenerate(heaviestTrip(), newest).copyWith({ destinationName: HEAVIEST_TRIP, step: 'checklist', updatedAt: newest });
}
