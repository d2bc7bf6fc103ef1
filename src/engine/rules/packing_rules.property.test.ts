import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EventTag } from '../../models/enums';
import { Trip } from '../../models/trip';
import { _travelerOrder, PackingRules } from './packing_rules';
import { RosterPolicy } from '../roster_policy';
import { storedTripJson } from '../testing/stored_trip_arbitrary';
import { propertyRuns } from '../../models/testing/property_runs';
import { roundHalfAway } from '../../base/rounding';

const tripJson = storedTripJson(EventTag.values);

describe('PackingRules.generate over random trips', () => {
  it('keeps every invariant of a generated list', () => {
    fc.assert(
      fc.property(tripJson, (json) => {
        const trip = Trip.fromJson(json);
        const items = PackingRules.generate(trip).items;
        const eligible = RosterPolicy.eligible(trip.roster);
        const owners = new Set([...eligible.map((t) => t.id), 'shared']);

        expect(new Set(items.map((i) => i.id)).size).toBe(items.length);
        expect(new Set(items.map((i) => i.sort)).size).toBe(items.length);
        for (const item of items) {
          expect(Number.isInteger(item.quantity) && item.quantity >= 1).toBe(true);
          expect(item.ruleKey.startsWith('custom:')).toBe(false);
          expect(item.id).toBe(`${item.travelerId}::${item.ruleKey}`);
          expect(owners.has(item.travelerId)).toBe(true);
          expect(item.checked).toBe(false);
          // one unrounded figure for every temperature the reason writes, each rounding to it
          const written = [...item.reason.matchAll(/(-?\d+)°F/g)].map((match) => Number(match[1]));
          expect((item.reasonTempsF ?? []).map(roundHalfAway)).toEqual(written);
        }
        const order = items.map((i) => [_travelerOrder(i.travelerId, eligible), i.sort] as const);
        const sorted = [...order].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
        expect(order).toEqual(sorted);
        if (eligible.length === 0) expect(items).toEqual([]);

        const again = PackingRules.generate(Trip.fromJson(json)).items;
        expect(again.map((i) => i.toJson())).toEqual(items.map((i) => i.toJson()));
      }),
      { numRuns: propertyRuns(300) },
    );
    // 300 runs take about 3 s alone, and more than the default 5 s on a busy machine
  }, 30_000);
});
