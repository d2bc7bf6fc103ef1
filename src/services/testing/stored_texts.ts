import fc from 'fast-check';
import { isJsonObject, type JsonObject, type JsonValue } from '../../models/json';
import { replacedAt, valuePaths } from '../../models/testing/json_paths';
import * as arbitrary from '../../models/testing/trip_arbitraries';
import type { Trip } from '../../models/trip';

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

export const storedText: fc.Arbitrary<string | undefined> = fc.oneof(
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

/** A trip's content apart from its ids and those of its travelers and tags, which the reader may have replaced. */
export const contentOf = (trip: Trip): string =>
  JSON.stringify({
    ...trip.toJson(),
    id: null,
    roster: trip.roster.map((traveler) => ({ ...traveler.toJson(), id: null })),
    events: trip.events.map((event) => ({ ...event.toJson(), id: null })),
  });
