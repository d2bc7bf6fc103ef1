/*
 * Times one save through the trip list controller against a bare parse and stringify of the same
 * stored text, so the save can be read as a multiple of that baseline. The store and the loaded
 * controller are set up once and shared by the passes.
 */
import { bench, describe } from 'vitest';
import { fullPhoneOfTrips, storedTrip } from '../models/testing/stored_trips';
import { MemoryPreferencesBackend, PreferencesStore } from '../services/preferences_store';
import { TRIPS_KEY_V1, TripCodec } from '../services/trip_repository';
import { createRegistry, tripListEntry } from './registry';

// A full phone's worth of trips: 50, each with 120 checklist items and 14 forecast days.
const trips = fullPhoneOfTrips();
const storedText = TripCodec.encode(trips);
const store = await PreferencesStore.open(new MemoryPreferencesBackend({ [TRIPS_KEY_V1]: storedText }));
const controller = createRegistry({ preferences: store }).read(tripListEntry);
await controller.load();

let edit = 0;

describe('TripListController.upsert, 50 stored trips (goal ≤ 1.5)', () => {
  bench('upsert one edited trip', async () => {
    edit += 1;
    // The first pass edits `trips[1]` and the 50th wraps round to `trips[0]`; the counter in the
    // name keeps one pass from writing what an earlier one wrote.
    const edited = (trips[edit % trips.length] ?? storedTrip(0)).copyWith({ destinationName: `Edited ${edit}` });
    await controller.upsert(edited);
  });

  bench('baseline: JSON.parse + JSON.stringify of the stored document', () => {
    JSON.stringify(JSON.parse(storedText));
  });
});
