/*
 * Runs the copying and ticking edits on generated trips and compares each result with one worked
 * out from the source's own JSON. A drawn trip first has its checklist rebuilt as a mix of rule
 * items and own items, since own items are what a copy carries along. Ids come from a counter and
 * the time is constant, so a whole expected trip can be written down and compared in one step.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { ChecklistItem } from '../models/checklist';
import type { JsonObject } from '../models/json';
import { propertyRuns } from '../models/testing/property_runs';
import * as arbitrary from '../models/testing/trip_arbitraries';
import { TripEdits } from './trip_edits';

/**
 * Passed to each edit and written into the expected JSON, so the stamps can be compared exactly.
 */
const now = DateTime.utc(2026, 2, 1, 9, 30);

/**
 * Each call to counter starts again at fresh-1, so the expected ids depend on the order in which
 * planAgain asks for them: the trip, then the travelers, then the own items.
 */
function counter(): () => string {
  let next = 0;
  return () => `fresh-${(next += 1)}`;
}

/** Any trip, its list mixing rule items and own items of its travelers, of the party and of people gone. */
const tripWithOwnItems = arbitrary.trip.chain((trip) =>
  fc
    .array(
      fc.record({
        item: arbitrary.checklistItem,
        own: fc.boolean(),
        owner: fc.constantFrom(...trip.roster.map((traveler) => traveler.id), 'shared', 'someone gone'),
      }),
      { maxLength: 6 },
    )
    .map((drawn) => {
      // The "custom:" prefix makes the item an own one. It keeps its drawn id, which need not
      // match its new owner.
      const checklist = drawn.map(({ item, own, owner }) =>
        own ? new ChecklistItem({ ...item, travelerId: owner, ruleKey: `custom:${item.ruleKey}` }) : item,
      );
      return trip.copyWith({ checklist, updatedAt: trip.updatedAt });
    }),
);

describe('TripEdits.planAgain', () => {
  it('copies the place, people, logistics, routine and own items of any trip, and starts the rest afresh', () => {
    fc.assert(
      fc.property(tripWithOwnItems, (source) => {
        const before = JSON.stringify(source.toJson());
        const copy = TripEdits.planAgain(source, counter(), now);
        // With two travelers, the trip takes fresh-1 and the travelers fresh-2 and fresh-3.
        const rosterIds = source.roster.map((_, index) => `fresh-${index + 2}`);
        const roster = source.roster.map((traveler, index) => ({ ...traveler.toJson(), id: rosterIds[index] ?? '' }));
        const own = source.checklist.filter((item) => item.ruleKey.startsWith('custom:'));
        const checklist = own.map((item, index): JsonObject => {
          // For "shared" or someone gone this is -1, which finds no roster id, so the owner falls
          // back to "shared".
          const place = source.roster.findIndex((traveler) => traveler.id === item.travelerId);
          const owner = rosterIds[place] ?? 'shared';
          // With two travelers, the first own item gets 2 + 0 + 2, fresh-4.
          const fresh = `fresh-${source.roster.length + index + 2}`;
          return { ...item.toJson(), id: `${owner}::custom:${fresh}`, travelerId: owner, ruleKey: `custom:${fresh}`, checked: false };
        });
        // The source is spread first, so a field not named below must be carried over unchanged.
        const expected: JsonObject = {
          ...source.toJson(),
          id: 'fresh-1',
          startDate: null,
          endDate: null,
          forecast: [],
          weatherSource: null,
          manualHighF: null,
          manualLowF: null,
          roster,
          events: [],
          checklist,
          step: 'tripBasics',
          furthestStep: 'tripBasics',
          createdAt: now.toIso8601(),
          updatedAt: now.toIso8601(),
        };
        expect(copy.toJson()).toEqual(expected);
        // the source is a record like any other: nothing of it changed
        expect(JSON.stringify(source.toJson())).toBe(before);
      }),
      { numRuns: propertyRuns(200) },
    );
  });
});

describe('TripEdits.untickAll and restoreTicks', () => {
  it('untick only the ticks, and put back exactly the ones there were, on any list', () => {
    fc.assert(
      fc.property(arbitrary.trip, (source) => {
        const trip = source.copyWith({ updatedAt: source.updatedAt });
        const unticked = TripEdits.untickAll(trip, now);
        const anyTicked = trip.checklist.some((item) => item.checked);
        // No result comes back exactly when nothing was ticked.
        expect(unticked === undefined).toBe(!anyTicked);
        if (unticked === undefined) return;
        const untickedJson = trip.checklist.map((item) => ({ ...item.toJson(), checked: false }));
        expect(unticked.checklist.map((item) => item.toJson())).toEqual(untickedJson);
        // List and stamp are blanked on both sides, leaving every other field to be compared.
        expect({ ...unticked.toJson(), checklist: [], updatedAt: null }).toEqual({ ...trip.toJson(), checklist: [], updatedAt: null });
        const restored = TripEdits.restoreTicks(unticked, trip, now);
        expect(restored?.checklist.map((item) => item.toJson())).toEqual(trip.checklist.map((item) => item.toJson()));
      }),
      { numRuns: propertyRuns(200) },
    );
  });
});
