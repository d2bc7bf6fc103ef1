/*
 * Checks that the summary read straight from a stored trip agrees with the one made from the trip
 * read whole. Generated trips, some with one value swapped for another, go through both readers
 * and the results are compared; tables of small stored trips then pin the counts as plain numbers.
 * The last cases settle where the two readers may part: a fault inside the roster or the checklist
 * stops only the whole reading, one outside the lists stops both.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from './json';
import { MissedItem, ReviewAnswer, TripReview } from './review/trip_review';
import { replacedAt, valuePaths } from './testing/json_paths';
import { propertyRuns } from './testing/property_runs';
import * as arbitrary from './testing/trip_arbitraries';
import { Trip } from './trip';
import { readTripSummary, tripSummary } from './trip_summary';

/** A review of lines used and not, and of items missed, empty ones among them. */
const review = fc
  .tuple(fc.array(fc.boolean(), { maxLength: 4 }), fc.nat({ max: 3 }))
  .map(
    ([used, missed]) =>
      new TripReview(
        used.map((each, index) => new ReviewAnswer(`line-${index}`, each)),
        Array.from({ length: missed }, (_, index) => new MissedItem({ id: `m${index}`, label: 'Hat', travelerId: 'shared', category: 'gear' })),
      ),
  );

/** A trip as stored, with one value anywhere in it replaced by a value of any kind, or none. */
const storedTrip: fc.Arbitrary<JsonObject> = fc
  .tuple(
    fc.tuple(arbitrary.trip, fc.option(review, { nil: undefined })).map(([trip, reviewed]) => (reviewed === undefined ? trip : trip.copyWith({ review: reviewed }))),
    fc.option(fc.tuple(fc.nat(), fc.constantFrom<JsonValue>(null, false, true, 'ferry', '', 5, 2.5, -0.5, Infinity, [], {}, [1], [{}])), {
      nil: undefined,
    }),
  )
  .map(([trip, change]) => {
    const stored = trip.toJson();
    if (change === undefined) return stored;
    const [pick, replacement] = change;
    // The empty path stands for the trip itself; replacing that could leave a number or null where
    // the readers expect an object.
    const paths = valuePaths(stored).filter((path) => path.length > 0);
    // The remainder brings any natural number into range: with 5 paths, a pick of 17 takes index
    // 2. With no paths it is NaN, which finds nothing, and the trip goes on unchanged.
    const path = paths[pick % paths.length];
    return path === undefined ? stored : (replacedAt(stored, path, replacement) as JsonObject);
  });

/**
 * Hands a thrown fault back as a value, so that both readings can finish before they are compared.
 * Anything thrown that is not an `Error` is wrapped in one, so `instanceof Error` is enough to
 * tell a failure.
 */
const readOrFault = (read: () => unknown) => {
  try {
    return read();
  } catch (fault) {
    return fault instanceof Error ? fault : new Error(String(fault));
  }
};

describe('readTripSummary', () => {
  it('reads from the stored trip what the whole trip shows, and fails only where the whole trip fails', () => {
    fc.assert(
      fc.property(storedTrip, (stored) => {
        const whole = readOrFault(() => Trip.fromJson(stored));
        const summary = readOrFault(() => readTripSummary(stored));
        // The rule runs one way: a summary that fails needs a whole trip that fails, but the whole
        // trip may fail alone, since it also reads the lists the summary only counts.
        if (summary instanceof Error) expect(whole).toBeInstanceOf(Error);
        if (whole instanceof Error || summary instanceof Error) return;
        // a trip stored without an id is given a fresh one at each reading
        const id = typeof stored['id'] === 'string' ? stored['id'] : '';
        expect({ ...(summary as object), id }).toEqual({ ...tripSummary(whole as Trip), id });
      }),
      { numRuns: propertyRuns(500) },
    );
  });

  // In the third row the line with `removed: true` drops out, while `'yes'` and `1` do not count
  // as removed: two lines stay, and one of them is ticked.
  it.each<[string, JsonObject, { travelerCount: number; lineCount: number; packedCount: number }]>([
    ['people and lines that are not objects, which the reader skips', { roster: [{ id: 'a' }, 5, null], checklist: [{ checked: true }, 'x', [true]] }, { travelerCount: 1, lineCount: 1, packedCount: 1 }],
    ['lines ticked, unticked and saying nothing', { checklist: [{ checked: true }, { checked: false }, {}, { checked: null }] }, { travelerCount: 0, lineCount: 4, packedCount: 1 }],
    ['lines removed, and removed flags of another kind, which the reader takes as not removed', { checklist: [{ checked: true, removed: true }, { checked: true, removed: 'yes' }, { removed: 1 }] }, { travelerCount: 0, lineCount: 2, packedCount: 1 }],
    ['lists stored as something else', { roster: { a: { id: 'a' } }, checklist: 'none' }, { travelerCount: 0, lineCount: 0, packedCount: 0 }],
  ])('counts %s as the reader takes them', (_, stored, counts) => {
    const summary = readTripSummary(stored);
    // The written counts catch a mistake that both readers share, which the comparison after them
    // would let through.
    expect({ travelerCount: summary.travelerCount, lineCount: summary.lineCount, packedCount: summary.packedCount }).toEqual(counts);
    // stored without an id, the trip gets a fresh one at each reading
    expect({ ...tripSummary(Trip.fromJson(stored)), id: '' }).toEqual({ ...summary, id: '' });
  });

  // In the first row `done: 'yes'` and `{}` both count as open, while the done one, the removed
  // one and the 3 do not, which gives 2. Empty review lists give no review at all, not a tally of
  // zeros.
  it.each<[string, JsonObject, { openTodos: number; review: { notUsed: number; missed: number } | undefined }]>([
    ['to-dos done, open, removed and not objects', { todos: [{ done: true }, { done: 'yes' }, {}, { removed: true }, 3] }, { openTodos: 2, review: undefined }],
    ['a review with answers and missed items that do not read', { reviewAnswers: [{ id: 'a', used: false }, { id: 'b', used: 1 }, { id: 'c', used: true }], missedItems: [{ id: 'm', label: ' ', travelerId: 's' }, 'x'] }, { openTodos: 0, review: { notUsed: 1, missed: 0 } }],
    ['a review begun with nothing said yet', { reviewAnswers: [], missedItems: [] }, { openTodos: 0, review: undefined }],
    ['a review of missed items alone', { missedItems: [{ id: 'm', label: 'Hat', travelerId: 's' }] }, { openTodos: 0, review: { notUsed: 0, missed: 1 } }],
  ])('reads %s as the reader takes them', (_, stored, expected) => {
    const summary = readTripSummary(stored);
    expect({ openTodos: summary.openTodos, review: summary.review }).toEqual(expected);
    expect({ ...tripSummary(Trip.fromJson(stored)), id: '' }).toEqual({ ...summary, id: '' });
  });

  it.each<[string, JsonObject]>([
    ['a traveler with a number for a name', { id: 'a', destinationName: 'Oslo', roster: [{ id: 't', name: 4 }] }],
    ['a line ticked with a word', { id: 'a', destinationName: 'Oslo', checklist: [{ checked: 'yes' }] }],
  ])('reads the summary of a trip whose lists do not read, %s: the whole trip says so when it is read', (_, stored) => {
    // The roster and the checklist are emptied before the outline is read, so the bad name or tick
    // inside them never reaches `Trip.fromJson` here.
    expect(readTripSummary(stored).destinationName).toBe('Oslo');
    expect(() => Trip.fromJson(stored)).toThrow();
  });

  it('fails on a value of the wrong kind outside the lists, as the whole trip does', () => {
    // The empty checklist leaves the name as the only fault, and the outline keeps that field as
    // stored, so both readers stop with the same message.
    const stored = { id: 'a', destinationName: 5, checklist: [] };
    expect(() => readTripSummary(stored)).toThrow('"destinationName" should be text');
    expect(() => Trip.fromJson(stored)).toThrow('"destinationName" should be text');
  });
});
