import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import type { JsonObject } from './json';
import { planAgainTrip } from './plan_again';
import { propertyRuns } from './testing/property_runs';
import * as arbitrary from './testing/trip_arbitraries';

const now = DateTime.utc(2026, 2, 1, 9, 30);

function counter(): () => string {
  let next = 0;
  return () => `fresh-${(next += 1)}`;
}

describe('planAgainTrip', () => {
  it('copies the place, people, logistics and routine of any trip, and starts the rest afresh', () => {
    fc.assert(
      fc.property(arbitrary.trip, (source) => {
        const before = JSON.stringify(source.toJson());
        const copy = planAgainTrip(source, counter(), now);
        const json = copy.toJson();
        const roster = source.roster.map((traveler, index) => ({ ...traveler.toJson(), id: `fresh-${index + 2}` }));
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
          checklist: [],
          step: 'tripBasics',
          furthestStep: 'tripBasics',
          createdAt: now.toIso8601(),
          updatedAt: now.toIso8601(),
        };
        expect(json).toEqual(expected);
        // the source is a record like any other: nothing of it changed
        expect(JSON.stringify(source.toJson())).toBe(before);
      }),
      { numRuns: propertyRuns(200) },
    );
  });
});
