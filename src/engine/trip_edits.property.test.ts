/*
 * Checks copying a trip and clearing its ticks against randomly drawn trips. For the copy, the
 * test works out the expected JSON on its own from the source and compares the whole record, which
 * needs predictable ids and a fixed time. For the ticks, it clears them, compares the rest of the
 * trip, then restores them from the trip as it was.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { ChecklistItem } from '../models/checklist';
import { ItemEdits } from '../models/list_editing/item_edits';
import type { JsonObject } from '../models/json';
import { propertyRuns } from '../models/testing/property_runs';
import * as arbitrary from '../models/testing/trip_arbitraries';
import { TripEdits } from './trip_edits';

const now = DateTime.utc(2026, 2, 1, 9, 30);

/**
 * Gives fresh-1, fresh-2 and so on, so an expected id also fixes the order in which the copy asks
 * for ids.
 */
function counter(): () => string {
  let next = 0;
  return () => `fresh-${(next += 1)}`;
}

/**
 * Any trip, its list mixing rule items and own items of its travelers, of the party and of
 * people gone, some changed by the user, some moved to another of them.
 */
const tripWithOwnItems = arbitrary.trip.chain((trip) => {
  const owner = fc.constantFrom(...trip.roster.map((traveler) => traveler.id), 'shared', 'someone gone');
  return fc
    .array(fc.record({ item: arbitrary.checklistItem, own: fc.boolean(), owner, movedTo: owner }), { maxLength: 6 })
    .map((drawn) => {
      const checklist = drawn.map(({ item, own, owner: travelerId, movedTo }) => {
        // Only an item already drawn with a move gets a new target, so that the move can name
        // someone on the roster, the party or a person gone.
        const edits = item.edits.travelerId === undefined ? item.edits : new ItemEdits({ ...item.edits, travelerId: movedTo });
        const ruleKey = own ? `custom:${item.ruleKey}` : item.ruleKey;
        // The drawn id is left as it is and need not fit the new owner and key; the copy has to
        // build its ids from those two.
        return new ChecklistItem({ ...item, travelerId, ruleKey, edits });
      });
      // the to-dos a copy carries are tested beside their own edits
      return trip.copyWith({ checklist, todos: [], updatedAt: trip.updatedAt });
    });
});

describe('TripEdits.planAgain', () => {
  it('copies the place, people, logistics, routine, own items and changes of the rules\' lines of any trip, and starts the rest afresh', () => {
    fc.assert(
      fc.property(tripWithOwnItems, (source) => {
        const before = JSON.stringify(source.toJson());
        const copy = TripEdits.planAgain(source, counter(), now);
        // The trip itself takes fresh-1, so the travelers start at fresh-2.
        const rosterIds = source.roster.map((_, index) => `fresh-${index + 2}`);
        const roster = source.roster.map((traveler, index) => ({ ...traveler.toJson(), id: rosterIds[index] ?? '' }));
        const inCopy = (id: string): string | undefined => {
          const place = source.roster.findIndex((traveler) => traveler.id === id);
          return place === -1 ? (id === 'shared' ? id : undefined) : rosterIds[place];
        };
        // a move goes to the same person in the copy, or is forgotten with a person gone
        const movedInCopy = (item: ChecklistItem): JsonObject => {
          const { editedTravelerId, ...json } = item.toJson();
          const moved = typeof editedTravelerId === 'string' ? inCopy(editedTravelerId) : undefined;
          return moved === undefined ? json : { ...json, editedTravelerId: moved };
        };
        const changed = source.checklist.flatMap((item): JsonObject[] => {
          const owner = inCopy(item.travelerId);
          // A rules' line is carried only for its changes: an unchanged one is left to the copy's
          // first build, and one whose owner is gone is dropped.
          if (item.isCustom || item.edits.isNone || owner === undefined) return [];
          return [{ ...movedInCopy(item), id: `${owner}::${item.ruleKey}`, travelerId: owner, checked: false }];
        });
        const own = source.checklist.filter((item) => item.ruleKey.startsWith('custom:') && !item.removed);
        const ownCopies = own.map((item, index): JsonObject => {
          // Unlike a rules' line, an own item of a person gone is kept and passes to the whole
          // party.
          const owner = inCopy(item.travelerId) ?? 'shared';
          // Own items draw ids after the roster: with two travelers the first gets fresh-4. The
          // index runs over the kept items, so a removed one uses up no id.
          const fresh = `fresh-${source.roster.length + index + 2}`;
          return { ...movedInCopy(item), id: `${owner}::custom:${fresh}`, travelerId: owner, ruleKey: `custom:${fresh}`, checked: false };
        });
        // The changed rules' lines come before the own items, however the source mixes them.
        const checklist = [...changed, ...ownCopies];
        const routine = source.routine.copyWith({
          whoFor: Object.fromEntries(Object.entries(source.routine.whoFor).map(([answer, ids]) => [answer, ids.flatMap((id) => (id === 'shared' ? [] : (inCopy(id) ?? [])))])),
        });
        // Whatever is not overridden here must equal the source, so a new trip field that the copy
        // resets has to be added to this list.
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
          routine: routine.toJson(),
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
        // Undefined comes back exactly when no line was ticked, an empty list included.
        expect(unticked === undefined).toBe(!anyTicked);
        if (unticked === undefined) return;
        const untickedJson = trip.checklist.map((item) => ({ ...item.toJson(), checked: false }));
        expect(unticked.checklist.map((item) => item.toJson())).toEqual(untickedJson);
        // The checklist and the time stamp are blanked on both sides, as the two parts allowed to
        // differ; the lines were compared just above.
        expect({ ...unticked.toJson(), checklist: [], updatedAt: null }).toEqual({ ...trip.toJson(), checklist: [], updatedAt: null });
        // The ticks come from the second trip. Should this give undefined, the comparison below
        // fails, since the other side is a list.
        const restored = TripEdits.restoreTicks(unticked, trip, now);
        expect(restored?.checklist.map((item) => item.toJson())).toEqual(trip.checklist.map((item) => item.toJson()));
      }),
      { numRuns: propertyRuns(200) },
    );
  });
});
