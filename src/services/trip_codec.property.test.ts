import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { withDistinctIds } from '../models/distinct_ids';
import { isJsonObject, keepsEveryValue, type JsonInput } from '../models/json';
import { propertyRuns } from '../models/testing/property_runs';
import { Trip } from '../models/trip';
import { tripSummary } from '../models/trip_summary';
import { MemoryPreferencesBackend, PreferencesStore } from './preferences_store';
import { contentOf, storedText } from './testing/stored_texts';
import { TripCodec, type TripsReading } from './trip_codec';
import { TRIPS_KEY_V1, TripRepository } from './trip_repository';

// A stored list is read at first only as far as its summaries, and each trip in full when
// asked for, in whatever order. Held here to the plain reading: every trip read at once.

/** What the text holds, every trip read in full at once, in stored order. */
function readAtOnce(text: string) {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const read: { readonly stored: JsonInput; readonly trip: Trip }[] = [];
  let unreadable = 0;
  let skipped = 0;
  for (const element of parsed as readonly unknown[]) {
    if (!isJsonObject(element)) {
      skipped += 1;
      continue;
    }
    try {
      read.push({ stored: element, trip: Trip.fromJson(element) });
    } catch {
      unreadable += 1;
    }
  }
  const trips = withDistinctIds(
    read.map(({ trip }) => trip),
    (trip, id) => new Trip({ ...trip, id }),
  );
  const altered = trips.filter((trip, n) => !keepsEveryValue(read[n]?.stored, trip.toJson())).length;
  return { trips, unreadable, skipped, altered };
}

/** Every id written in the text: an id the reader gave is never among them. */
const idsIn = (text: string): ReadonlySet<string> => new Set([...text.matchAll(/"id":"((?:[^"\\]|\\.)*)"/g)].map(([, id]) => JSON.parse(`"${id}"`) as string));

/** Asks for the picked trips of the reading one by one, and reads some more in order, as the app does before it needs them all. */
function readSome(reading: TripsReading, picks: readonly number[], steps: number): void {
  const shown = reading.shown();
  for (const pick of picks) {
    const entry = shown[pick % Math.max(1, shown.length)];
    if (entry?.reads() === true) entry.trip();
  }
  for (let n = 0; n < steps; n += 1) reading.readNext();
}

const picks = fc.array(fc.nat(), { maxLength: 6 });
const steps = fc.nat({ max: 6 });
const runs = propertyRuns(300);

describe('A stored list read trip by trip', () => {
  it('reads what reading every trip at once reads, in whatever order its trips are asked for', { timeout: runs * 50 }, () => {
    fc.assert(
      fc.property(storedText, picks, steps, (text, picked, stepped) => {
        const reading = TripCodec.read(text ?? '');
        const summaries = reading.shown().map((entry) => entry.summary);
        readSome(reading, picked, stepped);
        const once = readAtOnce(text ?? '');
        if (once === undefined) {
          expect([reading.notAList, reading.trips]).toEqual([true, []]);
          return;
        }
        expect(reading.trips.map(contentOf)).toEqual(once.trips.map(contentOf));
        const stored = idsIn(text ?? '');
        // the stored id where reading at once keeps it, a fresh one where it gives one
        const ids = (trips: readonly Trip[]) => trips.map((trip) => (stored.has(trip.id) ? trip.id : 'fresh'));
        expect(ids(reading.trips)).toEqual(ids(once.trips));
        expect([reading.unreadableTrips, reading.skippedElements, reading.alteredTrips(), reading.notAList]).toEqual([
          once.unreadable,
          once.skipped,
          once.altered,
          false,
        ]);
        // what the home screen showed of each trip is what the whole trip shows
        const shownAtFirst = new Map(summaries.map((summary) => [summary.id, summary]));
        for (const entry of reading.entries) expect(shownAtFirst.get(entry.id)).toEqual(tripSummary(entry.trip()));
      }),
      { numRuns: runs },
    );
  });

  it('writes, after a save, the text a full encode of its trips gives, and every trip it read with the saved one', { timeout: runs * 100 }, async () => {
    await fc.assert(
      fc.asyncProperty(storedText, picks, steps, fc.nat(), async (text, picked, stepped, edited) => {
        const backend = new MemoryPreferencesBackend(text === undefined ? {} : { [TRIPS_KEY_V1]: text });
        const repository = new TripRepository(await PreferencesStore.open(backend));
        const opened = repository
          .list()
          .filter((entry, n) => picked.includes(n) && entry.reads())
          .map((entry) => entry.trip());
        for (let n = 0; n < stepped; n += 1) repository.readNext();
        const original = opened[edited % Math.max(1, opened.length)];
        const saved = (original ?? Trip.empty()).copyWith({ country: 'Edited' });
        await repository.save(saved);

        const trips = repository.loadAll();
        expect(String(backend.entries.get(TRIPS_KEY_V1))).toBe(TripCodec.encode(trips));
        const before = (readAtOnce(text ?? '')?.trips ?? []).map(contentOf);
        if (original !== undefined) before.splice(before.indexOf(contentOf(original)), 1);
        expect(trips.map(contentOf).sort()).toEqual([...before, contentOf(saved)].sort());
        expect(new Set(trips.map((trip) => trip.id)).size).toBe(trips.length);
        expect(trips.map((trip) => trip.id)).toContain(saved.id);
      }),
      { numRuns: runs },
    );
  });
});
