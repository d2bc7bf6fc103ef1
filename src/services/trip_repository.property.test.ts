import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isJsonObject, type JsonValue } from '../models/json';
import { valueAt, valuePaths } from '../models/testing/json_paths';
import { propertyRuns } from '../models/testing/property_runs';
import * as arbitrary from '../models/testing/trip_arbitraries';
import { Trip } from '../models/trip';
import { PreferencesStore } from './preferences_store';
import { FlakyBackend } from './testing/flaky_backend';
import { contentOf, storedText } from './testing/stored_texts';
import { TRIPS_KEY_V1, TripCodec, TripRepository } from './trip_repository';

/** What a stored value is, as far as writing it back must keep it: its kind for a list or an object, else itself. */
const shape = (value: unknown): unknown => (Array.isArray(value) ? 'a list' : isJsonObject(value) ? 'an object' : value);

/** Whether `written` holds every value `stored` holds, at the same place. */
const holdsEveryValue = (stored: JsonValue, written: unknown): boolean =>
  valuePaths(stored).every((path) => shape(valueAt(written, path)) === shape(valueAt(stored, path)));

/** What the text holds, read without the repository: the trips that read, and whether anything did not. */
function expectedReading(text: string | undefined): { readonly trips: readonly Trip[]; readonly lossless: boolean } {
  if (text === undefined || text === '') return { trips: [], lossless: true };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { trips: [], lossless: false };
  }
  if (!Array.isArray(parsed)) return { trips: [], lossless: false };
  const trips: Trip[] = [];
  let lossless = true;
  for (const element of parsed as unknown[]) {
    if (!isJsonObject(element)) continue;
    try {
      trips.push(Trip.fromJson(element));
    } catch {
      lossless = false;
    }
  }
  return { trips, lossless };
}

const runs = propertyRuns(200);
const lossRuns = propertyRuns(300);

describe('TripRepository over any stored text', () => {
  // A run takes about 15 ms; the limit leaves room for slow machines and for shrinking.
  it('reads what reads, and never loses it or the original text to a save', { timeout: runs * 100 }, async () => {
    await fc.assert(
      fc.asyncProperty(storedText, fc.array(fc.boolean(), { maxLength: 5 }), async (text, failures) => {
        const backend = new FlakyBackend(text === undefined ? {} : { [TRIPS_KEY_V1]: text }, failures);
        const repository = new TripRepository(await PreferencesStore.open(backend));
        const expected = expectedReading(text);

        const loaded = repository.loadAll();
        expect(loaded.map(contentOf).sort()).toEqual(expected.trips.map(contentOf).sort());
        expect(new Set(loaded.map((trip) => trip.id)).size).toBe(loaded.length);

        const added = new Trip({ ...Trip.empty(), destinationName: 'Added' });
        const edited = [...new Set([0, Math.floor(loaded.length / 2), loaded.length - 1])].flatMap((n) => loaded[n] ?? []);
        const untouched = loaded.filter((trip) => !edited.includes(trip));
        const saves = [added, ...edited.map((trip) => trip.copyWith({ country: 'Edited' }))];
        const outcomes = await Promise.allSettled(saves.map((trip) => repository.save(trip)));

        const onDisk = backend.committed.get(TRIPS_KEY_V1);
        const backups = [...backend.committed].filter(([key]) => key.startsWith(`${TRIPS_KEY_V1}.unreadable.`)).map(([, value]) => value);
        if (!expected.lossless) expect(onDisk === text || backups.includes(text ?? '')).toBe(true);
        if (onDisk === text) return;

        const stored = TripCodec.decode(String(onDisk));
        const storedIds = stored.map((trip) => trip.id);
        const storedTexts = new Set(stored.map((trip) => JSON.stringify(trip.toJson())));
        expect(untouched.filter((trip) => !storedTexts.has(JSON.stringify(trip.toJson())))).toEqual([]);
        for (const trip of edited) expect(storedIds).toContain(trip.id);
        saves.forEach((trip, n) => {
          if (outcomes[n]?.status === 'fulfilled') expect(storedIds).toContain(trip.id);
        });
        expect(stored).toHaveLength(loaded.length + (storedIds.includes(added.id) ? 1 : 0));
      }),
      { numRuns: runs },
    );
  });

  it('loses no stored value without a copy of the text: every value of every stored trip is written again, or kept aside', { timeout: lossRuns * 100 }, async () => {
    await fc.assert(
      fc.asyncProperty(storedText, fc.array(fc.boolean(), { maxLength: 3 }), async (text, failures) => {
        const backend = new FlakyBackend(text === undefined ? {} : { [TRIPS_KEY_V1]: text }, failures);
        const repository = new TripRepository(await PreferencesStore.open(backend));
        repository.loadAll();
        await Promise.allSettled([repository.save(new Trip({ ...Trip.empty(), destinationName: 'Added' }))]);

        const onDisk = backend.committed.get(TRIPS_KEY_V1);
        const copies = [...backend.committed].filter(([key]) => key.startsWith(`${TRIPS_KEY_V1}.unreadable.`)).map(([, value]) => value);
        if (onDisk === text || copies.includes(text ?? '')) return;
        expect(text === undefined || text === '' || onDisk !== undefined).toBe(true);
        if (text === undefined || text === '') return;
        const stored = JSON.parse(text) as JsonValue;
        const written = JSON.parse(String(onDisk)) as unknown[];
        expect(Array.isArray(stored)).toBe(true);
        const byId = new Map(written.map((trip) => [valueAt(trip, ['id']), trip]));
        for (const element of stored as JsonValue[]) {
          expect(isJsonObject(element)).toBe(true);
          const id = valueAt(element, ['id']);
          const candidates = id === undefined ? written : [byId.get(id)];
          expect(candidates.some((trip) => holdsEveryValue(element, trip))).toBe(true);
        }
      }),
      { numRuns: lossRuns },
    );
  });

  it('copies aside no list as the app writes it', { timeout: lossRuns * 20 }, async () => {
    // the app never stores a trip without an id of its own
    const ownList = fc
      .uniqueArray(arbitrary.trip.filter((trip) => trip.id !== ''), { maxLength: 4, selector: (trip) => trip.id })
      .map((trips) => trips.map((trip): JsonValue => trip.toJson()));
    await fc.assert(
      fc.asyncProperty(ownList, async (elements) => {
        const backend = new FlakyBackend({ [TRIPS_KEY_V1]: JSON.stringify(elements) }, []);
        const repository = new TripRepository(await PreferencesStore.open(backend));
        await repository.save(new Trip({ ...Trip.empty(), destinationName: 'Added' }));
        expect([...backend.committed.keys()].filter((key) => key !== TRIPS_KEY_V1)).toEqual([]);
      }),
      { numRuns: lossRuns },
    );
  });
});
