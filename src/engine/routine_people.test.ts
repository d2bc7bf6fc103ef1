import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PersonalAnswer, TravelerType } from '../models/enums';
import type { JsonObject } from '../models/json';
import { propertyRuns } from '../models/testing/property_runs';
import type { Trip } from '../models/trip';
import { RoutinePeople } from './routine_people';
import { PackingRules } from './rules/packing_rules';
import { traveler, tripOf } from './testing/trip_fixtures';

const everything = { skincare: 'ownRoutine', medications: true, contactLenses: true, bringsLaptop: true, bringsCamera: true, needsPlugAdapter: true };
const party = [traveler('A'), traveler('T', 'teen'), traveler('C', 'child', 'moderate', 8), traveler('I', 'infant', 'moderate', 1)];

const packed = (trip: Trip) => PackingRules.generate(trip).items.map((item) => item.toJson());
const ids = (trip: Trip) => PackingRules.generate(trip).items.map((item) => item.id);
const withChosen = (chosen: JsonObject): Trip => tripOf({ roster: party, routine: { ...everything, ...chosen } });

describe('answers for some of the party', () => {
  it('are offered for the travelers they can be for, in roster order', () => {
    const roster = withChosen({}).roster;
    const offered = (answer: PersonalAnswer) => RoutinePeople.eligible(answer, roster).map((each) => each.id);
    expect(Object.fromEntries(PersonalAnswer.values.map((answer) => [answer, offered(answer)]))).toEqual({
      medications: ['A', 'T', 'C'],
      contactLenses: ['A', 'T'],
      bringsLaptop: ['A', 'T', 'C'],
      bringsCamera: ['A', 'T', 'C'],
      ownRoutine: ['A', 'T'],
    });
  });

  it.each([
    ['medications', 'medicationsFor', ['medications']],
    ['contact lenses', 'contactLensesFor', ['contact_lenses', 'contact_solution']],
    ['an own skincare routine', 'ownRoutineFor', ['cleanser', 'moisturizer', 'hair_product']],
  ])('put %s on the chosen travelers only', (_answer, key, ruleKeys) => {
    const owners = (trip: Trip) =>
      PackingRules.generate(trip)
        .items.filter((item) => ruleKeys.includes(item.ruleKey))
        .map((item) => item.id);
    expect(owners(withChosen({ [key]: ['T'] }))).toEqual(ruleKeys.map((ruleKey) => `T::${ruleKey}`));
    // the others stay as they were
    const rest = (trip: Trip) => ids(trip).filter((id) => !ruleKeys.some((ruleKey) => id.endsWith(`::${ruleKey}`)));
    expect(rest(withChosen({ [key]: ['T'] }))).toEqual(rest(withChosen({})));
  });

  it('make a laptop and a camera each chosen traveler\'s own, in place of the party\'s one', () => {
    const devices = (trip: Trip) => ids(trip).filter((id) => /::(laptop|camera)/.test(id));
    expect(devices(withChosen({}))).toEqual(['shared::laptop', 'shared::laptop_charger', 'shared::camera', 'shared::camera_charger']);
    expect(devices(withChosen({ laptopFor: ['A', 'C'] }))).toEqual([
      'A::laptop',
      'A::laptop_charger',
      'C::laptop',
      'C::laptop_charger',
      'shared::camera',
      'shared::camera_charger',
    ]);
    expect(devices(withChosen({ laptopFor: ['A'], cameraFor: ['T'] }))).toEqual([
      'A::laptop',
      'A::laptop_charger',
      'T::camera',
      'T::camera_charger',
    ]);
    // chosen, but the answer is no: nothing at all
    expect(devices(tripOf({ roster: party, routine: { laptopFor: ['A'] } }))).toEqual([]);
  });

  it.each([
    ['nobody', {}],
    ['people who have left', { medicationsFor: ['gone'], laptopFor: ['gone'], ownRoutineFor: ['gone'] }],
    ['only people it cannot be for', { medicationsFor: ['I'], contactLensesFor: ['C', 'I'], laptopFor: ['I'], ownRoutineFor: ['C'] }],
  ])('with %s chosen, pack as for the whole party', (_case, chosen) => {
    expect(packed(withChosen(chosen))).toEqual(packed(withChosen({})));
  });

  it('with nobody chosen, pack any trip exactly as a trip stored before anyone could be chosen', () => {
    const trips = fc.record({
      types: fc.array(fc.constantFrom(...TravelerType.values), { maxLength: 7 }),
      routine: fc.record({
        skincare: fc.constantFrom('ownRoutine', 'hotelBasics', null),
        medications: fc.boolean(),
        contactLenses: fc.boolean(),
        bringsLaptop: fc.boolean(),
        bringsCamera: fc.boolean(),
        needsPlugAdapter: fc.boolean(),
      }),
      // ids of nobody on the roster, and of the seventh traveler, whom the rules never pack for
      stale: fc.array(fc.constantFrom('gone', 't6', 'shared'), { maxLength: 3 }),
    });
    fc.assert(
      fc.property(trips, ({ types, routine, stale }) => {
        const roster = types.map((type, index) => traveler(`t${index}`, type, 'moderate', type === 'child' ? 9 : undefined));
        const stored = tripOf({ roster, startDate: '2026-06-01', endDate: '2026-06-05', routine });
        const chosen = Object.fromEntries(['medicationsFor', 'contactLensesFor', 'laptopFor', 'cameraFor', 'ownRoutineFor'].map((key) => [key, stale]));
        const withStale = tripOf({ roster, startDate: '2026-06-01', endDate: '2026-06-05', routine: { ...routine, ...chosen } });
        expect(packed(withStale)).toEqual(packed(stored));
        // and a stored trip reads and writes its routine in the old form
        expect(Object.keys(stored.routine.toJson())).toEqual(Object.keys(routine));
      }),
      { numRuns: propertyRuns(100) },
    );
  });
});
