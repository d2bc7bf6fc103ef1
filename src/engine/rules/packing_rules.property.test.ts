import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EventTag, PackingVolume, TravelerType } from '../../models/enums';
import type { JsonObject } from '../../models/json';
import { Trip } from '../../models/trip';
import { _travelerOrder, PackingRules } from './packing_rules';
import { RosterPolicy } from '../roster_policy';
import { dateKeys } from '../testing/trip_fixtures';
import { propertyRuns } from '../../models/testing/property_runs';
import { roundHalfAway } from '../../base/rounding';

// Trips span days 0 to 49 of a 60-day window, so events and forecast days also fall
// before, after and inside their dates.
const window = dateKeys('2026-03-01', 60);
const dateIn = fc.integer({ min: 0, max: 59 }).map((i) => window[i] ?? '2026-03-01');
const maybe = <T>(arbitrary: fc.Arbitrary<T>): fc.Arbitrary<T | null> => fc.option(arbitrary, { nil: null });

const travelerJson = fc.record({
  name: fc.string({ maxLength: 4 }),
  type: fc.constantFrom(...TravelerType.values),
  volume: fc.constantFrom(...PackingVolume.values),
  ageYears: maybe(fc.integer({ min: 0, max: 17 })),
});

const forecastJson = fc.record({
  date: dateIn,
  highF: fc.double({ min: -30, max: 120, noNaN: true }),
  lowF: fc.double({ min: -40, max: 90, noNaN: true }),
  precipProbability: maybe(fc.double({ min: 0, max: 1, noNaN: true })),
  precipMm: maybe(fc.double({ min: 0, max: 40, noNaN: true })),
  conditionLabel: fc.constantFrom('Clear', 'Light rain', 'Thunderstorm', 'Snow', 'Heavy rain', 'Overcast'),
  origin: fc.constantFrom('forecast', 'historical', 'manual'),
});

const tripJson: fc.Arbitrary<JsonObject> = fc
  .record({
    start: maybe(fc.integer({ min: 0, max: 49 })),
    length: maybe(fc.integer({ min: -2, max: 35 })),
    roster: fc.array(travelerJson, { maxLength: 8 }),
    forecast: fc.array(forecastJson, { maxLength: 40 }),
    events: fc.array(fc.record({ date: dateIn, tag: fc.constantFrom(...EventTag.values) }), { maxLength: 12 }),
    logistics: fc.record({
      mode: maybe(fc.constantFrom('flight', 'train', 'car', 'bus', 'other')),
      flightHours: maybe(fc.double({ min: 0, max: 20, noNaN: true })),
      bags: maybe(fc.constantFrom('carryOnOnly', 'checked')),
    }),
    routine: fc.record({
      skincare: maybe(fc.constantFrom('ownRoutine', 'hotelBasics')),
      medications: fc.boolean(),
      contactLenses: fc.boolean(),
      bringsLaptop: fc.boolean(),
      bringsCamera: fc.boolean(),
      needsPlugAdapter: fc.boolean(),
    }),
    coldTolerance: maybe(fc.constantFrom('runsWarm', 'balanced', 'runsCold')),
  })
  .map(({ start, length, roster, events, ...rest }) => {
    const startIndex = start ?? 0;
    const endIndex = length === null ? null : Math.min(59, Math.max(0, startIndex + length));
    return {
      id: 'trip',
      startDate: start === null ? null : (window[startIndex] ?? null),
      endDate: endIndex === null ? null : (window[endIndex] ?? null),
      roster: roster.map((t, i) => ({ ...t, id: `t${i}` })),
      events: events.map((e, i) => ({ ...e, id: `e${i}` })),
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-01T00:00:00.000Z',
      ...rest,
    };
  });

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
