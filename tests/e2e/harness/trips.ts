import { DateTime } from '../../../src/base/date_time';
import type { WizardStep } from '../../../src/models/enums';
import { packedItems } from '../../../src/models/testing/checklist_items';
import { ItineraryEvent, Logistics, RoutineAnswers, Trip } from '../../../src/models/trip';
import { DailyForecast } from '../../../src/models/weather';
import { Traveler } from '../../../src/models/traveler';
import { manualForecast, TripEdits } from '../../../src/engine/trip_edits';
import { MissedItem, ReviewAnswer, TripReview } from '../../../src/models/review/trip_review';

/**
 * Noon in New York on 5 March 2026, before any trip here begins: a test that holds the
 * page's clock there sees none of them over, so no card offers its review, whatever the day
 * the tests run.
 */
export const beforeTheTrips = new Date('2026-03-05T17:00:00Z');

const traveler = (id: string, name: string) => new Traveler({ id, name, type: 'adult', volume: 'moderate' });

function stored(fields: Partial<ConstructorParameters<typeof Trip>[0]> & { id: string }): Trip {
  const stamp = DateTime.utc(2026, 2, 1);
  return new Trip({ ...Trip.empty(), createdAt: stamp, updatedAt: stamp, ...fields });
}

/** Lisbon for two, through the checklist: 12 items, 3 of them packed. */
export function finishedTrip(): Trip {
  const roster = [traveler('ana', 'Ana'), traveler('ben', 'Ben')];
  return stored({
    id: 'trip-lisbon',
    destinationName: 'Lisbon',
    country: 'Portugal',
    startDate: DateTime.utc(2026, 5, 5),
    endDate: DateTime.utc(2026, 5, 9),
    roster,
    checklist: packedItems(12, 3),
    step: 'checklist',
    furthestStep: 'checklist',
    updatedAt: DateTime.utc(2026, 3, 2),
  });
}

/** A trip for one to Kyoto, left on `step`, never further. */
export function tripStoppedAt(step: WizardStep): Trip {
  return stored({
    id: 'trip-kyoto',
    destinationName: 'Kyoto',
    startDate: DateTime.utc(2026, 10, 30),
    roster: [traveler('cy', 'Cy')],
    step,
    furthestStep: step,
    updatedAt: DateTime.utc(2026, 3, 1),
  });
}

/** Porto for two adults and an infant, through the checklist, with the list the rules give and nothing ticked. */
export function packingTrip(): Trip {
  const stamp = DateTime.utc(2026, 3, 3);
  const trip = stored({
    id: 'trip-porto',
    destinationName: 'Porto',
    country: 'Portugal',
    startDate: DateTime.utc(2026, 6, 10),
    endDate: DateTime.utc(2026, 6, 14),
    roster: [traveler('ana', 'Ana'), traveler('ben', 'Ben'), new Traveler({ id: 'ivy', name: 'Ivy', type: 'infant', volume: 'moderate' })],
    step: 'checklist',
    furthestStep: 'checklist',
    updatedAt: stamp,
  });
  return TripEdits.regenerate(trip, stamp);
}

/**
 * Porto as `packingTrip` gives it, at a place the weather answers for, by car, with an own
 * item each for Ana and the infant Ivy, and those and the first items ticked.
 */
export function packingTripWithOwnItems(): Trip {
  const porto = packingTrip();
  const stamp = porto.updatedAt;
  let trip = porto.copyWith({
    latitude: 41.15,
    longitude: -8.61,
    timezone: 'Europe/Lisbon',
    logistics: new Logistics({ mode: 'car' }),
    coldTolerance: 'balanced',
    routine: RoutineAnswers.empty.copyWith({ skincare: 'hotelBasics' }),
    updatedAt: stamp,
  });
  for (const [travelerId, label] of [
    ['ana', 'CPAP machine'],
    ['ivy', 'Bunny'],
  ] as const) {
    trip = TripEdits.addCustomItem(trip, { category: 'gear', label, quantity: 1, travelerId }, `own-${travelerId}`, stamp) ?? trip;
  }
  const checklist = trip.checklist.map((item, index) => item.copyWith({ checked: item.isCustom || index < 3 }));
  return TripEdits.regenerate(trip.copyWith({ checklist, updatedAt: stamp }), stamp);
}

/**
 * Lisbon for four, 10 to 14 July 2026, through the checklist with every answer given: a
 * child and an infant, a long carry-on flight, a stored forecast, an own routine, a beach
 * day and a dinner out, and the list the rules give. Every step has all it can show.
 */
export function everyAnswerTrip(): Trip {
  const start = DateTime.utc(2026, 7, 10);
  const days = [0, 1, 2, 3, 4].map((day) => start.addDays(day));
  const stamp = DateTime.utc(2026, 3, 4);
  const trip = stored({
    id: 'trip-lisbon-full',
    destinationName: 'Lisbon',
    country: 'Portugal',
    adminArea: 'Lisbon District',
    latitude: 38.72,
    longitude: -9.13,
    timezone: 'Europe/Lisbon',
    startDate: start,
    endDate: days[4],
    forecast: days.map(
      (date, day) => new DailyForecast({ date, highF: 78 + day, lowF: 58 + (day % 2), conditionLabel: day === 1 ? 'Rain showers' : 'Clear', origin: 'forecast' }),
    ),
    weatherSource: 'forecast',
    roster: [
      traveler('ana', 'Ana'),
      new Traveler({ id: 'ben', name: 'Ben', type: 'adult', volume: 'overpack' }),
      new Traveler({ id: 'cy', name: 'Cy', type: 'child', volume: 'light', ageYears: 8 }),
      new Traveler({ id: 'ivy', name: 'Ivy', type: 'infant', volume: 'moderate', ageYears: 1 }),
    ],
    logistics: new Logistics({ mode: 'flight', flightHours: 7.5, bags: 'carryOnOnly' }),
    coldTolerance: 'balanced',
    routine: RoutineAnswers.empty.copyWith({ skincare: 'ownRoutine', medications: true, bringsLaptop: true }),
    events: [
      new ItineraryEvent({ id: 'beach', date: start, tag: 'beach' }),
      new ItineraryEvent({ id: 'dinner', date: start.addDays(1), tag: 'fancyDinner' }),
      new ItineraryEvent({ id: 'hike', date: start.addDays(1), tag: 'hiking' }),
    ],
    step: 'checklist',
    furthestStep: 'checklist',
    updatedAt: stamp,
  });
  const withOwnItem = TripEdits.addCustomItem(TripEdits.regenerate(trip, stamp), { category: 'gear', label: 'Travel pillow', quantity: 2, travelerId: 'ana' }, 'own-pillow', stamp);
  return withOwnItem ?? trip;
}

/**
 * Lisbon for Ana and Ben, 1 to 5 June 2026, by car, through the checklist the rules give,
 * every line packed; with `review`, reviewed: Ana's sleepwear not used, her socks used, and
 * Ben's fever medicine missed.
 */
export function packedLisbonInJune(review = false): Trip {
  const start = DateTime.utc(2026, 6, 1);
  const stamp = DateTime.utc(2026, 6, 6);
  const trip = stored({
    id: 'trip-lisbon-june',
    destinationName: 'Lisbon',
    country: 'Portugal',
    latitude: 38.72,
    longitude: -9.13,
    timezone: 'Europe/Lisbon',
    startDate: start,
    endDate: start.addDays(4),
    forecast: manualForecast(start, start.addDays(4), 72, 60),
    weatherSource: 'manual',
    manualHighF: 72,
    manualLowF: 60,
    roster: [traveler('ana', 'Ana'), traveler('ben', 'Ben')],
    logistics: new Logistics({ mode: 'car' }),
    coldTolerance: 'balanced',
    routine: RoutineAnswers.empty.copyWith({ skincare: 'hotelBasics' }),
    step: 'checklist',
    furthestStep: 'checklist',
    updatedAt: stamp,
  });
  const built = TripEdits.regenerate(trip, stamp);
  const packed = built.copyWith({ checklist: built.checklist.map((item) => item.copyWith({ checked: true })), updatedAt: stamp });
  if (!review) return packed;
  const answers = [new ReviewAnswer('ana::sleepwear', false), new ReviewAnswer('ana::socks', true)];
  const missed = [new MissedItem({ id: 'fever', label: 'Fever medicine', travelerId: 'ben', category: 'toiletries' })];
  return packed.copyWith({ review: new TripReview(answers, missed), updatedAt: stamp });
}
