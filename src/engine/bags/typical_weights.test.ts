/*
 * Checks the table of typical weights against the rules from both sides: the lines they make must
 * have a weight, and the table may hold no key they did not make. The keys are gathered once, as
 * the module loads, by running the rules over hand-made band trips, the heaviest trip and 1500
 * sampled ones. The tests then share that set, while the last cases ask for single weights by key
 * and owner.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ColdTolerance, EventTag, TravelerType } from '../../models/enums';
import { Trip } from '../../models/trip';
import { PackingRules } from '../rules/packing_rules';
import { storedTripJson } from '../testing/stored_trip_arbitrary';
import { dateKeys, heaviestTrip, traveler, tripOf } from '../testing/trip_fixtures';
import { typicalWeight, weighedRuleKeys } from './typical_weights';

/** Every kind of traveler, every tag, the whole routine, rain and snow, at a low in each band of the cold-weather choice and each tolerance. */
function bandTrips(): Trip[] {
  // Each low is paired with each tolerance, on nine days of which the first has snow and the
  // second heavy rain. The tags are dealt out by `index % 9`: the first falls on 06-01, the ninth
  // on 06-09, and a tenth would start again at 06-01. The day thus stays one digit, as the fixed 0
  // in the date string needs.
  return [20, 40, 50, 65, 80].flatMap((low) =>
    ColdTolerance.values.map((coldTolerance) =>
      tripOf({
        startDate: '2026-06-01',
        endDate: '2026-06-09',
        roster: [traveler('a'), traveler('t', 'teen'), traveler('c', 'child', 'moderate', 3), traveler('k', 'child', 'moderate', 9), traveler('i', 'infant')],
        forecast: dateKeys('2026-06-01', 9).map((date, index) => ({
          date,
          highF: low + 25,
          lowF: low,
          conditionLabel: ['Snow', 'Heavy rain', 'Clear'][index] ?? 'Clear',
          precipProbability: 0.9,
          origin: 'forecast',
        })),
        events: EventTag.values.map((tag, index) => ({ id: tag, date: `2026-06-0${1 + (index % 9)}`, tag })),
        logistics: { mode: 'flight', flightHours: 9, bags: 'carryOnOnly' },
        coldTolerance,
        routine: { skincare: 'ownRoutine', medications: true, contactLenses: true, bringsLaptop: true, bringsCamera: true, needsPlugAdapter: true },
      }),
    ),
  );
}

/**
 * The fixed seed draws the same trips on each run, so a missing key fails every time and not just
 * now and then.
 */
const sampled = fc.sample(storedTripJson(EventTag.values), { seed: 33, numRuns: 1500 }).map((json) => Trip.fromJson(json));
const produced = new Set([...bandTrips(), heaviestTrip(), ...sampled].flatMap((trip) => PackingRules.generate(trip).items.map((item) => item.ruleKey)));

describe('the table of typical weights', () => {
  it('weighs every line the rules make, and holds no key they never make', () => {
    expect([...produced].filter((key) => typicalWeight(key, TravelerType.adult) === undefined)).toEqual([]);
    // A key added to the table needs a trip above that makes its line, or it is listed here as
    // never made.
    expect(weighedRuleKeys.filter((key) => !produced.has(key))).toEqual([]);
  });

  it.each([
    // the kinds of days that came last, and the lines a parent expects
    'swim_towel',
    'snow_pants',
    'work_outfit',
    'formal_outfit',
    'sleeping_bag',
    'headlamp',
    'stroller',
    'car_seat',
    'travel_crib',
    'journey_snacks',
    'kids_fever_medicine',
  ])('weighs %s, which the rules make', (key) => {
    expect(produced.has(key)).toBe(true);
    expect(typicalWeight(key, TravelerType.adult)).toBeGreaterThan(0);
  });

  // A child and an infant share the smaller figure, and an undefined owner stands for the whole
  // party. The laptop has one figure only, so a child's falls back to the grown-up's 1500.
  it.each([
    ['tops', TravelerType.adult, 150],
    ['tops', TravelerType.teen, 150],
    ['tops', TravelerType.child, 80],
    ['tops', TravelerType.infant, 80],
    ['tops', undefined, 150],
    ['laptop', TravelerType.child, 1500],
  ] as const)('gives %s of a %s %d g', (key, type, grams) => {
    expect(typicalWeight(key, type)).toBe(grams);
  });

  // Plain objects inherit `constructor` and `toString`, so a lookup on the bare table would find
  // something for them.
  it.each(['custom:abc', 'constructor', 'toString', 'a_key_of_a_later_copy'])('has no weight for %s', (key) => {
    expect(typicalWeight(key, TravelerType.adult)).toBeUndefined();
  });
});
