import { DateTime } from '../../base/date_time';
import { ChecklistItem } from '../checklist';
import { PackingCategory } from '../enums';
import { Trip } from '../trip';
import { Traveler } from '../traveler';
import { DailyForecast } from '../weather';

/** One of a full phone's worth of finished trips: four adults, 120 checklist items, 14 forecast days. */
export function storedTrip(index: number): Trip {
  const start = DateTime.utc(2026, 6, 1).addDays(index);
  const roster = [0, 1, 2, 3].map(
    (n) => new Traveler({ id: `t${index}-${n}`, name: `Traveler ${n}`, type: 'adult', ageYears: 30 + n, volume: 'moderate' }),
  );
  return new Trip({
    ...Trip.empty(),
    id: `trip-${index}`,
    destinationName: `City ${index}`,
    country: 'Portugal',
    latitude: 38.72 + index / 100,
    longitude: -9.139,
    startDate: start,
    endDate: start.addDays(13),
    roster,
    forecast: Array.from(
      { length: 14 },
      (_, day) =>
        new DailyForecast({ date: start.addDays(day), highF: 70.4 + day, lowF: 55.1, precipProbability: 0.35, conditionLabel: 'Partly cloudy', origin: 'forecast' }),
    ),
    checklist: Array.from(
      { length: 120 },
      (_, n) =>
        new ChecklistItem({
          id: `t${index}-${n % 4}::item_${n}`,
          travelerId: `t${index}-${n % 4}`,
          ruleKey: `item_${n}`,
          label: `Item number ${n}`,
          category: PackingCategory.values[n % 6] ?? 'gear',
          quantity: 1 + (n % 5),
          reason: 'Rain likely on Day 1, Day 3, and Day 7 · Baseline for a 14-day trip',
          checked: n % 3 === 0,
          sort: n,
        }),
    ),
    step: 'checklist',
    updatedAt: DateTime.utc(2026, 1, 1, 0, 0, 0, 0, index),
  });
}

/** A full phone's worth of trips: 50 of `storedTrip`, about 1.5 MB stored. */
export function fullPhoneOfTrips(count = 50): Trip[] {
  return Array.from({ length: count }, (_, index) => storedTrip(index));
}
