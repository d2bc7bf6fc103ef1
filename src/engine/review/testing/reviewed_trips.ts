import { DateTime } from '../../../base/date_time';
import type { EventTag } from '../../../models/enums';
import { MissedItem, ReviewAnswer, TripReview, type MissedItemFields } from '../../../models/review/trip_review';
import { ItineraryEvent, Trip } from '../../../models/trip';
import { Traveler } from '../../../models/traveler';
import { manualForecast, TripEdits } from '../../trip_edits';

// Small trips for the tests of what the next list learns: dated, with a whole forecast, so
// that each has a climate band, and with their lists as the rules make them.

export const ann = new Traveler({ id: 'ann', name: 'Ann', type: 'adult', volume: 'moderate' });
export const bob = new Traveler({ id: 'bob', name: 'Bob', type: 'adult', volume: 'moderate' });
export const ivy = new Traveler({ id: 'ivy', name: 'Ivy', type: 'infant', volume: 'moderate' });

const STAMP = DateTime.utc(2026, 1, 1);

export interface TripSketch {
  readonly id: string;
  /** Lisbon unless given; Lisbon and Porto are placed where the search puts them. */
  readonly place?: 'Lisbon' | 'Porto' | 'Vigo';
  readonly start: DateTime;
  readonly days?: number;
  readonly highF?: number;
  readonly lowF?: number;
  /** Tagged on the second day. */
  readonly tags?: readonly EventTag[];
  readonly roster?: readonly Traveler[];
}

const places = {
  Lisbon: { country: 'Portugal', latitude: 38.72, longitude: -9.14 },
  Porto: { country: 'Portugal', latitude: 41.15, longitude: -8.61 },
  Vigo: { country: 'Spain', latitude: 42.24, longitude: -8.72 },
} as const;

/** The sketched trip, its list built by the rules, nothing ticked. */
export function sketchedTrip(sketch: TripSketch): Trip {
  const place = sketch.place ?? 'Lisbon';
  const end = sketch.start.addDays((sketch.days ?? 4) - 1);
  const trip = new Trip({
    ...Trip.empty(),
    id: sketch.id,
    destinationName: place,
    ...places[place],
    startDate: sketch.start,
    endDate: end,
    forecast: manualForecast(sketch.start, end, sketch.highF ?? 70, sketch.lowF ?? 58),
    roster: sketch.roster ?? [ann],
    events: (sketch.tags ?? []).map((tag) => new ItineraryEvent({ id: `${tag}-1`, date: sketch.start.addDays(1), tag })),
    step: 'checklist',
    furthestStep: 'checklist',
    createdAt: STAMP,
    updatedAt: STAMP,
  });
  return TripEdits.regenerate(trip, STAMP);
}

/** The sketched trip with every line ticked and the review given: `answers` by line id, and what was missed. */
export function reviewedTrip(sketch: TripSketch, answers: Readonly<Record<string, boolean>>, missed: readonly MissedItemFields[] = []): Trip {
  const trip = sketchedTrip(sketch);
  const review = new TripReview(
    Object.entries(answers).map(([id, used]) => new ReviewAnswer(id, used)),
    missed.map((item) => new MissedItem(item)),
  );
  return trip.copyWith({ checklist: trip.checklist.map((item) => item.copyWith({ checked: true })), review, updatedAt: STAMP });
}
