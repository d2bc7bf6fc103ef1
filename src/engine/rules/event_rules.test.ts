/*
 * Checks what tagged days from swimming to camping add to a generated checklist. Small trips are
 * sketched with one or two travelers, run through the generator, and compared by key, label,
 * category, quantity and reason text. The reason string does double duty: it is an expected value,
 * and it is also how the tests pick out the lines a tag produced. Other cases cover lines that two
 * sources share, age and temperature boundaries, and tags the engine does not know.
 */
import { describe, expect, it } from 'vitest';
import type { ChecklistItem } from '../../models/checklist';
import type { JsonValue } from '../../models/json';
import { traveler } from '../testing/trip_fixtures';
import { find, generate, keysOf, type TripSketch } from '../testing/trip_sketch';

// The kinds of days Swimming to Camping: who gets what, how many, and the reason naming the days.

type Row = readonly [key: string, label: string, category: string, quantity: number];

/** One traveler's lines whose reason is exactly `reason`, as rows. */
function rowsWithReason(items: readonly ChecklistItem[], reason: string, owner = 'A'): Row[] {
  // The match is on the whole reason, so a line whose reason was joined with a second one drops
  // out and has to be checked separately. Shared lines drop out too, as they belong to another
  // owner.
  return items.filter((i) => i.travelerId === owner && i.reason === reason).map((i) => [i.ruleKey, i.label, i.category, i.quantity] as const);
}

/** A 5-day trip of one traveler with `tag` on days 2 and 3. */
function twoDaysOf(tag: string, type: string, age: number | undefined, volume: string, extra: TripSketch['extra'] = {}) {
  // The two tagged days sit inside the trip, so the expected reasons name Day 2 and Day 3.
  return generate({ days: 5, roster: [traveler('A', type, volume, age)], tags: { 2: [tag], 3: [tag] }, extra });
}

describe('Swimming days', () => {
  const towel: Row = ['swim_towel', 'Swim towel', 'gear', 1];
  const flipFlops: Row = ['flip_flops', 'Flip-flops', 'clothing', 1];
  const goggles: Row = ['swim_goggles', 'Swim goggles', 'gear', 1];
  // The ages sit on the goggles boundary: 3 gets them, 2 does not, and an unknown age is treated
  // as old enough. Infants swap the swimsuit for a swim diaper and get no flip-flops. Overpacking
  // doubles the swimwear but not the towel.
  it.each<[string, number | undefined, string, Row[]]>([
    ['adult', undefined, 'moderate', [['swimsuit', 'Swimsuit', 'clothing', 1], flipFlops, towel]],
    ['adult', undefined, 'overpack', [['swimsuit', 'Swimsuit', 'clothing', 2], flipFlops, towel]],
    ['teen', 15, 'light', [['swimsuit', 'Swimsuit', 'clothing', 1], flipFlops, towel]],
    ['child', 6, 'moderate', [['swimsuit', 'Kids swimsuit', 'clothing', 1], goggles, flipFlops, towel]],
    ['child', 3, 'moderate', [['swimsuit', 'Kids swimsuit', 'clothing', 1], goggles, flipFlops, towel]],
    ['child', 2, 'moderate', [['swimsuit', 'Kids swimsuit', 'clothing', 1], flipFlops, towel]],
    ['child', undefined, 'moderate', [['swimsuit', 'Kids swimsuit', 'clothing', 1], goggles, flipFlops, towel]],
    ['infant', 1, 'moderate', [['swim_diaper', 'Swim diaper', 'babyGear', 1], towel]],
    ['infant', 0, 'overpack', [['swim_diaper', 'Swim diaper', 'babyGear', 2], towel]],
  ])('pack for a %s aged %j packing %s', (type, age, volume, rows) => {
    // toEqual on the full list also pins the order of the rules and fails on an extra line.
    expect(rowsWithReason(twoDaysOf('swimming', type, age, volume), 'Added for Swimming on Day 2 and Day 3')).toEqual(rows);
  });

  // Beach and swimming use the same rule for this piece, so both add the same key for the
  // traveler.
  it.each([
    ['adult', 'A::swimsuit'],
    ['infant', 'A::swim_diaper'],
  ])("share the beach's line for a %s", (type, id) => {
    const items = generate({ roster: [traveler('A', type, 'overpack', 0)], tags: { 1: ['beach'], 3: ['swimming'] } });
    expect(items.filter((i) => i.id === id)).toHaveLength(1);
    // Each tag asks for 2 here, and the merged line stays at 2 rather than 4 while both reasons
    // are kept.
    expect(find(items, id)).toMatchObject({ quantity: 2, reason: 'Added for Beach on Day 1 · Added for Swimming on Day 3' });
  });
});

describe('Snow days', () => {
  /** The snow pants or the snowsuit, then what everyone but an infant wears in the snow. */
  const snowRows = (first: Row): Row[] => [
    first,
    ['thermal_bottoms', 'Thermal bottoms', 'clothing', 1],
    ['neck_gaiter', 'Neck gaiter', 'clothing', 1],
    ['snow_goggles', 'Snow goggles or sunglasses', 'gear', 1],
    ['lip_balm', 'Lip balm', 'toiletries', 1],
  ];
  const grownUpRows = (pants: string): Row[] => snowRows(['snow_pants', pants, 'clothing', 1]);
  const youngRows = (suit: string): Row[] => snowRows(['snowsuit', suit, 'clothing', 1]);
  // Ages 3 and 4 mark the change from a one-piece suit to snow pants, and a child of unknown age
  // falls on the older side. An infant gets just the suit and thermal bottoms.
  it.each<[string, number | undefined, Row[]]>([
    ['adult', undefined, grownUpRows('Snow pants')],
    ['teen', 14, grownUpRows('Snow pants')],
    ['child', 8, grownUpRows('Kids snow pants')],
    ['child', 4, grownUpRows('Kids snow pants')],
    ['child', undefined, grownUpRows('Kids snow pants')],
    ['child', 3, youngRows('Kids snowsuit')],
    ['child', 1, youngRows('Kids snowsuit')],
    [
      'infant',
      1,
      [
        ['snowsuit', 'Snowsuit or bunting', 'clothing', 1],
        ['thermal_bottoms', 'Thermal bottoms', 'clothing', 1],
      ],
    ],
  ])('pack for a %s aged %j', (type, age, rows) => {
    // Overpacking is used on purpose as the widest volume: the snow pieces still come out at 1.
    expect(rowsWithReason(twoDaysOf('snow', type, age, 'overpack'), 'Added for Snow on Day 2 and Day 3')).toEqual(rows);
  });

  // These pieces come from two places, the snow tag and the cold-weather outerwear. The adult rows
  // differ only in cold tolerance, which changes the wording after the low.
  it.each<[string, string, JsonValue, string]>([
    ['infant', 'A::snowsuit', 'balanced', 'Added for Snow on Day 2 · Lows near 20°F'],
    ['adult', 'A::thermal_bottoms', 'balanced', 'Added for Snow on Day 2 · Lows near 20°F and you pack a middle layer for the cold'],
    ['adult', 'A::thermal_bottoms', 'runsCold', 'Added for Snow on Day 2 · Lows near 20°F and you run cold'],
  ])("join a %s's cold-weather %s on a freezing trip that packs for %s", (type, id, coldTolerance, reason) => {
    // The weather pair is high then low, so 20 is the figure the reasons cite.
    const items = generate({ weather: [30, 20], roster: [traveler('A', type, 'moderate', 1)], tags: { 2: ['snow'] }, extra: { coldTolerance } });
    expect(items.filter((i) => i.id === id)).toHaveLength(1);
    // Quantity 1 shows that joining the two sources does not add their counts up.
    expect(find(items, id)).toMatchObject({ quantity: 1, reason });
  });
});

describe('Business days', () => {
  // The cap is tested from both sides: 14 days are cut to 12 for moderate but stay 14 for
  // overpack, whose own limit cuts 18 to 16. The last three rows show that teens, children and
  // infants get no work clothes.
  it.each<[string, number | undefined, string, number, Row[]]>([
    ['adult', undefined, 'moderate', 2, [['work_outfit', 'Work outfit', 'clothing', 2], ['work_shoes', 'Work shoes', 'clothing', 1]]],
    ['adult', undefined, 'light', 1, [['work_outfit', 'Work outfit', 'clothing', 1], ['work_shoes', 'Work shoes', 'clothing', 1]]],
    ['adult', undefined, 'moderate', 14, [['work_outfit', 'Work outfit', 'clothing', 12], ['work_shoes', 'Work shoes', 'clothing', 1]]],
    ['adult', undefined, 'overpack', 14, [['work_outfit', 'Work outfit', 'clothing', 14], ['work_shoes', 'Work shoes', 'clothing', 1]]],
    ['adult', undefined, 'overpack', 18, [['work_outfit', 'Work outfit', 'clothing', 16], ['work_shoes', 'Work shoes', 'clothing', 1]]],
    ['teen', 16, 'moderate', 2, []],
    ['child', 9, 'moderate', 2, []],
    ['infant', 1, 'moderate', 2, []],
  ])('dress a %s aged %j packing %s for %i business days, a work outfit a day up to the laundry cap', (type, age, volume, count, rows) => {
    // Builds tags for days 1 to count: a count of 2 gives { 1: ['business'], 2: ['business'] }.
    // The 20-day trip leaves room for the longest run, 18.
    const tags = Object.fromEntries(Array.from({ length: count }, (_, i) => [i + 1, ['business']]));
    const items = generate({ days: 20, roster: [traveler('A', type, volume, age)], tags });
    // A prefix is matched because the rest of the reason depends on how many days are tagged.
    expect(items.filter((i) => i.travelerId === 'A' && i.reason.startsWith('Added for Business on Day 1')).map((i) => [i.ruleKey, i.label, i.category, i.quantity])).toEqual(rows);
  });

  it('keep the casual clothes as they are counted', () => {
    const trip = (tags: TripSketch['tags']) => generate({ days: 4, tags });
    const casual = (items: readonly ChecklistItem[]) =>
      items.filter((i) => i.reason.startsWith('Baseline')).map((i) => [i.id, i.label, i.quantity, i.reason]);
    // Work outfits come on top of the everyday clothes; if they replaced some, the quantities of
    // the two trips would differ.
    expect(casual(trip({ 2: ['business'], 3: ['business'] }))).toEqual(casual(trip({})));
  });

  // Both conditions are needed: a routine with a laptop and a business day. Either one alone adds
  // nothing.
  it.each([
    [{ bringsLaptop: true }, { 2: ['business'] }, [['laptop_bag', 'Laptop bag', 'tech', 'Added for Business on Day 2']]],
    [{ bringsLaptop: false }, { 2: ['business'] }, []],
    [{ bringsLaptop: true }, {}, []],
  ])('add a laptop bag for the party when the routine %j brings a laptop and the days are %j', (routine, tags, rows) => {
    const items = generate({ roster: [traveler('A'), traveler('B')], tags, extra: { routine } });
    // Filtering by key across all owners proves that two travelers get one bag between them.
    expect(items.filter((i) => i.ruleKey === 'laptop_bag').map((i) => [i.ruleKey, i.label, i.category, i.reason])).toEqual(rows);
    // The bag has to come directly after the laptop and its charger in the shared list, not at the
    // end with later additions.
    if (rows.length > 0) expect(keysOf(items, 'shared').slice(1, 4)).toEqual(['laptop', 'laptop_charger', 'laptop_bag']);
  });
});

describe('Wedding days', () => {
  // A second outfit takes both overpacking and two wedding days, so one day or a moderate volume
  // stays at 1. Dress shoes begin at age 4, and the infant row shows two outfits without shoes.
  it.each<[string, number | undefined, string, readonly number[], Row[]]>([
    ['adult', undefined, 'moderate', [3], [['formal_outfit', 'Formal outfit', 'clothing', 1], ['dress_shoes', 'Dress shoes', 'clothing', 1]]],
    ['adult', undefined, 'overpack', [3], [['formal_outfit', 'Formal outfit', 'clothing', 1], ['dress_shoes', 'Dress shoes', 'clothing', 1]]],
    ['adult', undefined, 'overpack', [2, 3], [['formal_outfit', 'Formal outfit', 'clothing', 2], ['dress_shoes', 'Dress shoes', 'clothing', 1]]],
    ['teen', 13, 'moderate', [2, 3], [['formal_outfit', 'Formal outfit', 'clothing', 1], ['dress_shoes', 'Dress shoes', 'clothing', 1]]],
    ['child', 4, 'moderate', [3], [['formal_outfit', 'Formal outfit', 'clothing', 1], ['dress_shoes', 'Dress shoes', 'clothing', 1]]],
    ['child', 3, 'moderate', [3], [['formal_outfit', 'Formal outfit', 'clothing', 1]]],
    ['infant', 0, 'overpack', [2, 3], [['formal_outfit', 'Formal outfit', 'clothing', 2]]],
  ])('dress a %s aged %j packing %s for wedding days %j', (type, age, volume, weddingDays, rows) => {
    const tags = Object.fromEntries(weddingDays.map((n) => [n, ['wedding']]));
    const items = generate({ roster: [traveler('A', type, volume, age)], tags });
    // The table uses just two day lists, [3] and [2, 3], so two reason strings cover it.
    const reason = weddingDays.length === 1 ? 'Added for Wedding on Day 3' : 'Added for Wedding on Day 2 and Day 3';
    expect(rowsWithReason(items, reason)).toEqual(rows);
    // The gift belongs to the party and stays at 1 even where the outfits are doubled.
    expect(find(items, 'shared::event_gift')).toMatchObject({ label: 'Gift and card', category: 'gear', quantity: 1, reason });
  });

  // The shoes have the same key under both tags and merge; the two outfits have different keys, so
  // the dinner outfit keeps its single reason.
  it('share the dress shoes of a fancy dinner', () => {
    const items = generate({ roster: [traveler('A')], tags: { 1: ['fancyDinner'], 3: ['wedding'] } });
    expect(items.filter((i) => i.ruleKey === 'dress_shoes')).toHaveLength(1);
    expect(find(items, 'A::dress_shoes').reason).toBe('Added for Fancy Dinner on Day 1 · Added for Wedding on Day 3');
    expect(find(items, 'A::dress_outfit').reason).toBe('Added for Fancy Dinner on Day 1');
  });
});

describe('Camping days', () => {
  const camping = 'Added for Camping on Day 2 and Day 3';
  it.each<[string, number | undefined, Row[]]>([
    ['adult', undefined, [['sleeping_bag', 'Sleeping bag', 'gear', 1], ['headlamp', 'Headlamp', 'gear', 1]]],
    ['child', 5, [['sleeping_bag', 'Sleeping bag', 'gear', 1], ['headlamp', 'Headlamp', 'gear', 1]]],
    ['infant', 1, [['sleeping_bag', 'Baby sleep sack', 'gear', 1]]],
  ])('pack for a %s aged %j, and a warm layer for the night', (type, age, rows) => {
    const items = twoDaysOf('camping', type, age, 'moderate');
    expect(rowsWithReason(items, camping)).toEqual(rows);
    // The layer's reason has a weather part joined on, so the exact match above leaves it out.
    // With no forecast the low defaults to 64, cool enough to pack it.
    expect(find(items, 'A::night_layer')).toMatchObject({
      label: 'Warm layer for the night',
      category: 'clothing',
      quantity: 1,
      reason: `${camping} · No forecast stored, so this uses a mild default`,
    });
    expect(find(items, 'shared::insect_repellent')).toMatchObject({ label: 'Insect repellent', category: 'toiletries', reason: camping });
  });

  // The band edge lies between 74 and 75: a low of 75 packs no layer, shown as an undefined
  // reason.
  it.each([
    [74, 'Added for Camping on Day 1 · Lows near 74°F'],
    [60, 'Added for Camping on Day 1 · Lows near 60°F'],
    [75, undefined],
  ])('add the night layer below the warmest band: lows of %i give %j', (low, reason) => {
    const items = generate({ weather: [95, low], tags: { 1: ['camping'] } });
    expect(items.find((i) => i.id === 'A::night_layer')?.reason).toBe(reason);
  });
});

it('packs nothing for a tag of a later copy of the app', () => {
  const tags = { 2: ['stargazing'] };
  // The serialized lists are compared whole, so the unknown tag may not change a quantity, a
  // reason or the order.
  expect(generate({ tags }).map((i) => i.toJson())).toEqual(generate({}).map((i) => i.toJson()));
});
