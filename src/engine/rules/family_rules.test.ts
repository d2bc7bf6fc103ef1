/*
 * Builds a trip with `generate` for each case and reads the checklist back, pinning down what
 * infants, children and the party are given for journeys, cold days and hot beach days. Most cases
 * are tables that compare the surviving lines whole and in list order, so a duplicate, a moved
 * line or a changed reason fails just as a missing line does. Narrowing the list to the keys under
 * test lets unrelated rules change without touching these cases. The ids 'A', 'C' and 'I' given to
 * the travelers come back as owners in the expected lines.
 */
import { describe, expect, it } from 'vitest';
import type { ChecklistItem } from '../../models/checklist';
import type { JsonObject, JsonValue } from '../../models/json';
import { traveler } from '../testing/trip_fixtures';
import { find, generate, keysOf } from '../testing/trip_sketch';

// The lines a parent expects whatever the days hold, and the cold and hot lines that go
// with those the weather already gives.

/** The lines of `keys` as [owner, key, label, category, quantity, reason]. */
function lines(items: readonly ChecklistItem[], keys: readonly string[]): (string | number)[][] {
  // Filtering keeps the order of the list, not that of `keys`, so expected rows must stand in
  // packing order. A key that was not packed simply gives no row.
  return items.filter((i) => keys.includes(i.ruleKey)).map((i) => [i.travelerId, i.ruleKey, i.label, i.category, i.quantity, i.reason]);
}

const adult = traveler('A');
const child = (age?: number) => traveler('C', 'child', 'moderate', age);
/**
 * Leaving the age out is a case of its own: an infant of unknown age gets no journey snacks,
 * because that rule needs a known age of at least 1.
 */
const infant = (age?: number) => traveler('I', 'infant', 'moderate', age);

describe("children's fever and pain reliever", () => {
  const medicine = (reason: string) => [['shared', 'kids_fever_medicine', "Children's fever and pain reliever", 'toiletries', 1, reason]];
  // The line is shared and stays at quantity 1 however many children there are; only its reason
  // counts them. The last row puts the child seventh, behind six adults, and expects nothing,
  // because the rule counts the travelers packed for and not the whole roster.
  it.each<[string, JsonObject[], (string | number)[][]]>([
    ['a child', [adult, child(6)], medicine('Traveling with a child')],
    ['an infant', [adult, infant(0)], medicine('Traveling with an infant')],
    ['two children and an infant', [adult, child(6), traveler('D', 'child', 'light', 9), infant(1)], medicine('Traveling with 2 children and an infant')],
    ['grown-ups alone', [adult, traveler('T', 'teen', 'moderate', 15)], []],
    ['a child past the first six', ['1', '2', '3', '4', '5', '6'].map((id) => traveler(id)).concat([child(6)]), []],
  ])('comes once for the party with %s', (_, roster, expected) => {
    expect(lines(generate({ roster }), ['kids_fever_medicine'])).toEqual(expected);
  });
});

describe('the journey', () => {
  const keys = ['journey_snacks', 'journey_activities'];
  const forChild = (reason: string) => [
    ['C', 'journey_snacks', 'Snacks for the journey', 'gear', 1, reason],
    ['C', 'journey_activities', 'Books or games for the journey', 'gear', 1, reason],
  ];
  // Six hours is an exclusive limit: 6.5 gives the lines, while 6 or a flight of unknown length
  // does not. A drive counts without any length.
  it.each<[JsonObject, (string | number)[][]]>([
    [{ mode: 'flight', flightHours: 6.5 }, forChild('Flight over 6 hours')],
    [{ mode: 'flight', flightHours: 6 }, []],
    [{ mode: 'flight' }, []],
    [{ mode: 'car' }, forChild('Driving')],
    [{ mode: 'train' }, []],
    [{ mode: 'bus' }, []],
    [{}, []],
  ])('%j gives a child %j', (logistics, expected) => {
    expect(lines(generate({ roster: [adult, child(6)], extra: { logistics } }), keys)).toEqual(expected);
  });

  // Nine hours is well past the flight limit, so only the traveler varies. Age decides the snacks
  // and type decides the wording: an infant aged 1 gets snacks like a child, yet still small toys
  // and not books or games.
  it.each<[string, JsonObject, string[][]]>([
    ['an infant under 1', infant(0), [['journey_activities', 'Small toys for the journey']]],
    ['an infant of unknown age', infant(), [['journey_activities', 'Small toys for the journey']]],
    ['an infant aged 1', infant(1), [['journey_snacks', 'Snacks for the journey'], ['journey_activities', 'Small toys for the journey']]],
    ['a child aged 2', child(2), [['journey_snacks', 'Snacks for the journey'], ['journey_activities', 'Books or games for the journey']]],
    ['a teen', traveler('T', 'teen', 'moderate', 13), []],
    ['an adult', traveler('B'), []],
  ])('keeps %s busy on a long flight', (_, member, expected) => {
    const items = generate({ roster: [member], extra: { logistics: { mode: 'flight', flightHours: 9 } } });
    // The owner is left out because each roster holds one traveler, whose id differs from row to
    // row.
    expect(items.filter((i) => keys.includes(i.ruleKey)).map((i) => [i.ruleKey, i.label])).toEqual(expected);
  });
});

describe("an infant's gear", () => {
  // This order is the packing order, and a test below compares a slice of the list with it
  // directly.
  const keys = ['stroller', 'car_seat', 'travel_crib'];
  const stroller = ['I', 'stroller', 'Stroller or carrier', 'babyGear', 1, 'Getting around with an infant'];
  const crib = (nights: string) => ['I', 'travel_crib', 'Travel crib', 'babyGear', 1, `For ${nights} away, unless your stay provides one`];
  // Nights are one fewer than days: 5 days cite 4 nights, 2 days cite 1 night in the singular, and
  // 1 day leaves 0, which drops the crib. The car seat depends on the mode alone.
  it.each<[number, JsonValue, (string | number)[][]]>([
    [5, { mode: 'flight', flightHours: 3 }, [stroller, crib('4 nights')]],
    [2, { mode: 'car' }, [stroller, ['I', 'car_seat', 'Car seat', 'babyGear', 1, 'Driving'], crib('1 night')]],
    [1, { mode: 'car' }, [stroller, ['I', 'car_seat', 'Car seat', 'babyGear', 1, 'Driving']]],
    [1, { mode: 'train' }, [stroller]],
  ])('a %i-day trip with logistics %j packs %j', (days, logistics, expected) => {
    expect(lines(generate({ days, roster: [adult, infant(1)], extra: { logistics } }), keys)).toEqual(expected);
  });

  it('comes after the day-by-day supplies and for an infant only', () => {
    // The child is aged 1 to show that type, not age, decides who gets this gear. Driving brings
    // in the car seat, so all three keys are expected.
    const items = generate({ roster: [infant(0), child(1)], extra: { logistics: { mode: 'car' } } });
    const infantKeys = keysOf(items, 'I');
    // The slice takes the three keys right after the pacifiers, so it checks that nothing comes
    // between, not just that the gear comes later.
    expect(infantKeys.slice(infantKeys.indexOf('pacifiers') + 1, infantKeys.indexOf('pacifiers') + 4)).toEqual(keys);
    expect(keysOf(items, 'C').filter((key) => keys.includes(key))).toEqual([]);
  });

  it('packs no travel crib on a trip without dates, which packs one day', () => {
    expect(keysOf(generate({ roster: [infant(0)], extra: { startDate: null, endDate: null } }), 'I')).not.toContain('travel_crib');
  });
});

describe('cold days', () => {
  // The rows hold the edge for someone who runs cold, with 44 giving thermals and 45 none, and
  // show that 31 is enough for a balanced traveler but not for one who runs warm.
  it.each<[number, string, string[]]>([
    [31, 'balanced', ['thermal_top', 'thermal_bottoms']],
    [31, 'runsCold', ['thermal_top', 'thermal_bottoms']],
    [31, 'runsWarm', []],
    [44, 'runsCold', ['thermal_top', 'thermal_bottoms']],
    [44, 'balanced', []],
    [45, 'runsCold', []],
  ])('with lows of %i and %s put thermal bottoms beside every thermal top: %j', (low, coldTolerance, expected) => {
    // Each traveler is packed alone, so the pairing is checked for an adult, a child and an infant
    // in turn.
    for (const [owner, member] of [['A', adult], ['C', child(6)], ['I', infant(1)]] as const) {
      const items = generate({ weather: [50, low], roster: [member], extra: { coldTolerance } });
      const keys = keysOf(items, owner);
      const top = keys.indexOf('thermal_top');
      expect(keys.filter((key) => key.startsWith('thermal_'))).toEqual(expected);
      if (top >= 0) {
        expect(keys[top + 1]).toBe('thermal_bottoms');
        // Comparing with the top's own reason, not a fixed text, ties the two lines together
        // whatever the wording.
        expect(find(items, `${owner}::thermal_bottoms`)).toMatchObject({ label: 'Thermal bottoms', category: 'clothing', quantity: 1, reason: find(items, `${owner}::thermal_top`).reason });
      }
    }
  });

  it.each<[number, string, string | undefined]>([
    [44, 'runsWarm', 'Lows near 44°F'],
    [20, 'balanced', 'Lows near 20°F'],
    [45, 'runsCold', undefined],
  ])('with lows of %i and %s give an infant a snowsuit: %j', (low, coldTolerance, reason) => {
    // Cold tolerance plays no part in the snowsuit: 44 gives one even to a party that runs warm,
    // and 45 gives none to one that runs cold. The child aged 1 and the adult must stay without
    // one.
    const items = generate({ weather: [50, low], roster: [infant(1), child(1), adult], extra: { coldTolerance } });
    expect(lines(items, ['snowsuit'])).toEqual(reason === undefined ? [] : [['I', 'snowsuit', 'Snowsuit or bunting', 'clothing', 1, reason]]);
  });

  it("keeps the infant's gloves and rain jacket beside the snowsuit", () => {
    const forecast = [{ date: '2026-06-01', highF: 34, lowF: 25, conditionLabel: 'Rain', origin: 'forecast' }];
    const keys = keysOf(generate({ days: 1, forecast, roster: [infant(1)] }), 'I');
    // Slicing from the coat through the rain jacket also catches a stray line between them.
    expect(keys.slice(keys.indexOf('heavy_coat'), keys.indexOf('rain_jacket') + 1)).toEqual([
      'heavy_coat',
      'gloves',
      'warm_hat',
      'thermal_top',
      'thermal_bottoms',
      'snowsuit',
      'rain_jacket',
    ]);
  });
});

describe('hot beach days', () => {
  const keys = ['infant_shade', 'after_sun', 'insect_repellent'];
  const hotBeach = 'Added for Beach on Day 2 · Highs near 85°F';
  // The last row meets both grounds for insect repellent, and they merge into one line that cites
  // the two days first and the highs once at the end.
  it.each<[string, readonly [number, number], Readonly<Record<number, readonly string[]>>, (string | number)[][]]>([
    [
      'highs of 85 and a beach day',
      [85, 70],
      { 2: ['beach'] },
      [
        ['I', 'infant_shade', 'Sun shade or beach tent', 'babyGear', 1, hotBeach],
        ['shared', 'after_sun', 'After-sun lotion', 'toiletries', 1, hotBeach],
        ['shared', 'insect_repellent', 'Insect repellent', 'toiletries', 1, hotBeach],
      ],
    ],
    ['highs of 79 and a beach day', [79, 70], { 2: ['beach'] }, []],
    ['highs of 85 and no beach day', [85, 70], {}, []],
    [
      'a beach day and a camping day',
      [85, 70],
      { 2: ['beach'], 3: ['camping'] },
      [
        ['I', 'infant_shade', 'Sun shade or beach tent', 'babyGear', 1, hotBeach],
        ['shared', 'after_sun', 'After-sun lotion', 'toiletries', 1, hotBeach],
        ['shared', 'insect_repellent', 'Insect repellent', 'toiletries', 1, 'Added for Beach on Day 2 · Added for Camping on Day 3 · Highs near 85°F'],
      ],
    ],
  ])('with %s pack %j', (_, weather, tags, expected) => {
    expect(lines(generate({ weather, roster: [adult, infant(0)], tags }), keys)).toEqual(expected);
  });

  it('cite the unrounded high, so that it reads in another unit too', () => {
    const item = find(generate({ weather: [84.6, 70], roster: [infant(0)], tags: { 2: ['beach'] } }), 'I::infant_shade');
    // The text rounds 84.6 to 85, while `reasonTempsF` must keep 84.6.
    expect([item.reason, item.reasonTempsF]).toEqual(['Added for Beach on Day 2 · Highs near 85°F', [84.6]]);
  });
});
