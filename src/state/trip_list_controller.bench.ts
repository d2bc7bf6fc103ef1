import { bench, describe } from 'vitest';
import { DateTime } from '../core/date_time';
import { ChecklistItem } from '../models/checklist';
import { PackingCategory } from '../models/enums';
import { Trip } from '../models/trip';
import { Traveler } from '../models/traveler';
import { DailyForecast } from '../models/weather';
import { MemoryPreferencesBackend, PreferencesStore } from '../services/preferences_store';
import { TRIPS_KEY, TripCodec } from '../services/trip_repository';
import { createRegistry, tripListEntry } from './registry';

// A full phone's worth of trips: 50, each with 120 checklist items and 14 forecast days.
function storedTrip(index: number): Trip {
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

const trips = Array.from({ length: 50 }, (_, index) => storedTrip(index));
const storedText = TripCodec.encode(trips);
const store = await PreferencesStore.open(new MemoryPreferencesBackend({ [TRIPS_KEY]: storedText }));
const controller = createRegistry({ preferences: store }).read(tripListEntry);
await controller.load();

let edit = 0;

describe('TripListController.upsert, 50 stored trips (goal ≤ 1.5)', () => {
  bench('upsert one edited trip', async () => {
    edit += 1;
    const edited = (trips[edit % trips.length] ?? storedTrip(0)).copyWith({ destinationName: `Edited ${edit}` });
    await controller.upsert(edited);
  });

  bench('baseline: JSON.parse + JSON.stringify of the stored document', () => {
    JSON.stringify(JSON.parse(storedText));
  });
});
