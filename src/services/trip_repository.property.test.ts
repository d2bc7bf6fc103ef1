import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isJsonObject, type JsonObject, type JsonValue } from '../models/json';
import { propertyRuns } from '../models/testing/property_runs';
import * as arbitrary from '../models/testing/trip_arbitraries';
import { Trip } from '../models/trip';
import { PreferencesStore } from './preferences_store';
import { FlakyBackend } from './testing/flaky_backend';
import { TRIPS_KEY_V1, TripCodec, TripRepository } from './trip_repository';

// Stored texts of every kind: lists of trips as the app writes them, the same lists with
// ids dropped, shared or emptied, fields of the wrong kind and stray elements, cut at any
// point or with a character slipped in, long lists, and any JSON or text at all.

type Mutation = (elements: JsonValue[]) => JsonValue[];

const index = fc.nat({ max: 7 });
const at = <T>(list: readonly T[], i: number): T | undefined => list[i % Math.max(1, list.length)];

const changeElement = (i: number, change: (trip: JsonObject) => JsonObject): Mutation => (elements) =>
  elements.map((element, n) => (n === i % Math.max(1, elements.length) && isJsonObject(element) ? change(element) : element));

const wrongKinds: readonly (readonly [string, JsonValue])[] = [
  ['id', 12],
  ['destinationName', 5],
  ['latitude', 'north'],
  ['roster', [{ id: 't', name: 7 }]],
  ['checklist', [{ checked: 'yes' }]],
  ['forecast', [{ date: false }]],
  ['routine', { medications: 'sometimes' }],
];

const idMutation: fc.Arbitrary<Mutation> = fc.oneof(
  index.map((i) => changeElement(i, ({ id, ...rest }) => rest)),
  index.map((i) => changeElement(i, (trip) => ({ ...trip, id: '' }))),
  fc.tuple(index, index).map(([i, j]) => (elements: JsonValue[]) => {
    const source = at(elements, j);
    const id = isJsonObject(source) ? ((source)['id'] ?? null) : null;
    return changeElement(i, (trip) => ({ ...trip, id }))(elements);
  }),
);

const wrongKind: fc.Arbitrary<Mutation> = fc
  .tuple(index, fc.constantFrom(...wrongKinds))
  .map(([i, [key, value]]) => changeElement(i, (trip) => ({ ...trip, [key]: value })));

// Values the reader takes leniently, reading them as a default, unset or replaced: each loses
// what was stored unless the text is copied aside first.
const INFINITE = '__1e999__';
const lenientChanges: readonly (readonly [string, JsonValue])[] = [
  ['logistics', { mode: 'ferry', flightHours: null, bags: 'checked' }],
  ['roster', { ada: { name: 'Ada' }, bo: { name: 'Bo' } }],
  ['startDate', 20260601],
  ['endDate', '2026-06-03T22:00:00-05:00'],
  ['updatedAt', 'NaN'],
  ['createdAt', 5],
  ['step', 'nowhere'],
  ['weatherSource', 7],
  ['coldTolerance', 'freezing'],
  ['forecast', [{ date: '2026-06-01', highF: null, lowF: INFINITE }]],
  ['checklist', [{ id: 'shared::socks', quantity: 2.5, category: 'socks' }]],
  ['events', [{ id: 'e', date: '2026-13-45', tag: 'party' }]],
  ['latitude', INFINITE],
  ['routine', [true]],
  ['notes', 'Bring the blue bag'],
];

const lenientChange: fc.Arbitrary<Mutation> = fc
  .tuple(index, fc.constantFrom(...lenientChanges))
  .map(([i, [key, value]]) => changeElement(i, (trip) => ({ ...trip, [key]: value })));

/** One value anywhere in a trip, replaced by a value of any kind. */
const anyValueReplaced: fc.Arbitrary<Mutation> = fc
  .tuple(index, fc.nat(), fc.constantFrom<JsonValue>(null, 'ferry', '', 5, 2.5, -0.5, true, [], {}, [1], INFINITE))
  .map(([i, pick, replacement]) =>
    changeElement(i, (trip) => {
      const paths = valuePaths(trip).filter((path) => path.length > 0);
      const path = paths[pick % Math.max(1, paths.length)];
      return path === undefined ? trip : (replacedAt(trip, path, replacement) as JsonObject);
    }),
  );

const wrapped: fc.Arbitrary<Mutation> = index.map((i) => (elements: JsonValue[]) =>
  elements.map((element, n) => (n === i % Math.max(1, elements.length) ? [element] : element)),
);

const stray: fc.Arbitrary<Mutation> = fc
  .tuple(index, fc.constantFrom<JsonValue>(5, 'stray', null, [1, 2], true))
  .map(([i, element]) => (elements: JsonValue[]) => [...elements.slice(0, i), element, ...elements.slice(i)]);

const tripList = (minLength = 0) =>
  fc.array(arbitrary.trip, { minLength, maxLength: 4 }).map((trips) => trips.map((trip): JsonValue => trip.toJson()));

// JSON.stringify cannot write a number too large for a double; the text is given one by hand.
const applied = (elements: JsonValue[], mutations: readonly Mutation[]): string =>
  JSON.stringify(mutations.reduce((list, change) => change(list), elements)).replaceAll(`"${INFINITE}"`, '1e999');

const mutatedList = fc
  .tuple(tripList(), fc.array(fc.oneof(idMutation, wrongKind, stray, lenientChange, anyValueReplaced, wrapped), { maxLength: 3 }))
  .map(([elements, mutations]) => applied(elements, mutations));

// Trips given fresh ids beside one that does not read: the ids must hold through the backup.
const renamedBesideUnreadable = fc
  .tuple(tripList(2), idMutation, idMutation, wrongKind)
  .map(([elements, ...mutations]) => applied(elements, mutations));

const cutText = fc.tuple(mutatedList, fc.double({ min: 0, max: 1, noNaN: true })).map(([text, share]) => text.slice(0, Math.floor(text.length * share)));

const slippedText = fc
  .tuple(mutatedList, fc.double({ min: 0, max: 1, noNaN: true }), fc.constantFrom('"', ',', '}', ']', 'x', '1e400'))
  .map(([text, share, slip]) => {
    const cut = Math.floor(text.length * share);
    return text.slice(0, cut) + slip + text.slice(cut);
  });

const longList = fc
  .tuple(arbitrary.trip, fc.integer({ min: 50, max: 400 }), fc.boolean())
  .map(([trip, count, sameId]) =>
    JSON.stringify(Array.from({ length: count }, (_, n) => ({ ...trip.toJson(), id: sameId ? trip.id : `${trip.id}-${n}` }))),
  );

const storedText: fc.Arbitrary<string | undefined> = fc.oneof(
  fc.constant(undefined),
  fc.constantFrom('', '{}', 'null', '[]', '[{}]', '"[]"', '[1,"junk"]'),
  tripList().map((elements) => JSON.stringify(elements)),
  mutatedList,
  renamedBesideUnreadable,
  cutText,
  slippedText,
  longList,
  fc.json(),
  fc.string(),
);

type Path = readonly (string | number)[];

/** The path of every value inside `value`, its own (the empty path) first. */
function valuePaths(value: JsonValue, path: Path = []): Path[] {
  if (Array.isArray(value)) return [path, ...value.flatMap((element: JsonValue, n) => valuePaths(element, [...path, n]))];
  if (isJsonObject(value)) return [path, ...Object.entries(value).flatMap(([key, inner]) => valuePaths(inner, [...path, key]))];
  return [path];
}

function valueAt(value: unknown, path: Path): unknown {
  return path.reduce<unknown>((inner, step) => {
    if (typeof step === 'number') return Array.isArray(inner) ? (inner as unknown[])[step] : undefined;
    return isJsonObject(inner) && Object.hasOwn(inner, step) ? inner[step] : undefined;
  }, value);
}

function replacedAt(value: JsonValue, path: Path, replacement: JsonValue): JsonValue {
  const [step, ...rest] = path;
  if (step === undefined) return replacement;
  if (Array.isArray(value)) return value.map((element: JsonValue, n) => (n === step ? replacedAt(element, rest, replacement) : element));
  if (isJsonObject(value)) {
    const inner = value[step];
    return inner === undefined ? value : { ...value, [step]: replacedAt(inner, rest, replacement) };
  }
  return value;
}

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

/** A trip's content apart from its ids and those of its travelers and tags, which the reader may have replaced. */
const contentOf = (trip: Trip): string =>
  JSON.stringify({
    ...trip.toJson(),
    id: null,
    roster: trip.roster.map((traveler) => ({ ...traveler.toJson(), id: null })),
    events: trip.events.map((event) => ({ ...event.toJson(), id: null })),
  });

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
