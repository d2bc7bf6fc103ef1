import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../models/json';
import { Traveler } from '../../models/traveler';
import { _travelerOrder, PackingRules } from './packing_rules';
import { dateKeys, day, event, traveler, tripOf } from '../testing/trip_fixtures';
import { find, generate, keysOf, quantities, sketch, type TripSketch } from '../testing/trip_sketch';

const MILD = 'No forecast stored, so this uses a mild default';

describe('PackingRules.generate', () => {
  it('packs the worked example of one moderate adult on a 3-day trip with no forecast', () => {
    const baseline = 'Baseline for a 3-day trip';
    const row = (id: string, label: string, category: string, reason: string) => ({ id, label, category, reason });
    const expected = [
      row('A::underwear', 'Underwear', 'clothing', baseline),
      row('A::socks', 'Socks', 'clothing', baseline),
      row('A::tops', 'T-shirts', 'clothing', baseline),
      row('A::pants', 'Casual pants', 'clothing', baseline),
      row('A::sleepwear', 'Sleepwear', 'clothing', baseline),
      row('A::walking_shoes', 'Walking shoes', 'clothing', baseline),
      row('A::light_layer', 'Light layer', 'clothing', MILD),
      row('A::toothbrush', 'Toothbrush', 'toiletries', baseline),
      row('A::toothpaste', 'Toothpaste', 'toiletries', baseline),
      row('A::deodorant', 'Deodorant', 'toiletries', baseline),
      row('A::hairbrush', 'Hairbrush', 'toiletries', baseline),
      row('A::phone_charger', 'Phone charger', 'tech', 'Baseline for the trip'),
      row('A::passport', 'Passport or ID', 'documents', 'Travel documents'),
      row('A::payment_cards', 'Payment cards', 'documents', 'Travel documents'),
      row('shared::bookings', 'Booking confirmations', 'documents', baseline),
    ].map(({ id, label, category, reason }, sort) => {
      const [travelerId = '', ruleKey = ''] = id.split('::');
      const quantity = ['A::underwear', 'A::socks', 'A::tops'].includes(id) ? 3 : 1;
      const phrased = reason === baseline ? { reasonPhrases: ['baseline days=3'] } : {};
      return { id, travelerId, ruleKey, label, category, quantity, unit: null, reason, ...phrased, checked: false, sort };
    });
    const trip = tripOf({ startDate: '2026-06-01', endDate: '2026-06-03', coldTolerance: 'balanced' });
    expect(PackingRules.generate(trip).items.map((i) => i.toJson())).toEqual(expected);
  });

  it('treats a missing cold tolerance as balanced', () => {
    expect(keysOf(generate({}))).toContain('light_layer');
    expect(keysOf(generate({ extra: { coldTolerance: 'runsWarm' } }))).toContain('long_sleeve');
  });

  it("gives an empty roster an empty list, the whole party's items included", () => {
    expect(generate({ roster: [], extra: { routine: { bringsLaptop: true } } })).toEqual([]);
  });

  it("packs for the first six travelers only and adds the whole party's items once, last", () => {
    const roster = ['t1', 't2', 't3', 't4', 't5', 't6', 't7'].map((id) => traveler(id));
    const items = generate({ roster, extra: { routine: { bringsCamera: true } } });
    const owners = [...new Set(items.map((i) => i.travelerId))];
    expect(owners).toEqual(['t1', 't2', 't3', 't4', 't5', 't6', 'shared']);
    expect(items.filter((i) => i.ruleKey === 'camera')).toHaveLength(1);
  });

  it('lists travelers in roster order even though sort follows creation', () => {
    const items = generate({ roster: [traveler('Z'), traveler('B')] });
    expect(items.map((i) => i.sort)).toEqual([...items.map((i) => i.sort)].sort((a, b) => a - b));
    expect(items[0]?.travelerId).toBe('Z');
  });

  it.each<[string, Readonly<Record<string, JsonValue>>]>([
    ['no dates', {}],
    ['a start date only', { startDate: '2026-06-01' }],
    ['an end date only', { endDate: '2026-06-30' }],
  ])('packs one day for a trip with %s, ignoring stored events', (_name, dates) => {
    const events = [event('2026-06-01', 'beach'), event('2026-01-01', 'hiking')];
    const items = PackingRules.generate(tripOf({ ...dates, events })).items;
    expect(find(items, 'A::underwear')).toMatchObject({ quantity: 1, reason: 'Baseline for a 1-day trip' });
    expect(items.some((i) => i.reason.includes('Added for'))).toBe(false);
  });

  it('gives equal output for two calls on the same trip', () => {
    const trip = tripOf(sketch({ days: 9, weather: [88, 40], tags: { 2: ['beach', 'hiking'] } }));
    expect(PackingRules.generate(trip).items.map((i) => i.toJson())).toEqual(PackingRules.generate(trip).items.map((i) => i.toJson()));
  });
});

describe('standard clothes', () => {
  it.each([
    [14, 'moderate', 12, 'Baseline for a 14-day trip, capped at 12 so you can do laundry', 10, 'Baseline for a 14-day trip', 5, 1],
    [12, 'moderate', 12, 'Baseline for a 12-day trip', 9, 'Baseline for a 12-day trip', 4, 1],
    [21, 'overpack', 16, 'Baseline for a 21-day trip, capped at 16 so you can do laundry', 16, 'Baseline for a 21-day trip, capped at 16 so you can do laundry', 11, 2],
    [1, 'light', 1, 'Baseline for a 1-day trip', 1, 'Baseline for a 1-day trip', 1, 1],
    [13, 'light', 10, 'Baseline for a 13-day trip', 7, 'Baseline for a 13-day trip', 4, 1],
    [30, 'light', 12, 'Baseline for a 30-day trip, capped at 12 so you can do laundry', 12, 'Baseline for a 30-day trip, capped at 12 so you can do laundry', 8, 1],
  ])('a %i-day trip for a %s traveler packs %i underwear and socks', (days, volume, under, underReason, tops, topsReason, bottoms, sleepwear) => {
    const items = generate({ days, roster: [traveler('A', 'adult', volume)] });
    expect(find(items, 'A::underwear')).toMatchObject({ quantity: under, reason: underReason });
    expect(find(items, 'A::socks')).toMatchObject({ quantity: under, reason: underReason });
    expect(find(items, 'A::tops')).toMatchObject({ quantity: tops, reason: topsReason });
    expect(find(items, 'A::pants').quantity).toBe(bottoms);
    expect(find(items, 'A::sleepwear').quantity).toBe(sleepwear);
    const hot = generate({ days, roster: [traveler('A', 'adult', volume)], weather: [85, 70] });
    expect(find(hot, 'A::shorts').quantity).toBe(bottoms);
  });

  it('caps the bottoms too and says so in the pants reason', () => {
    const items = generate({ days: 40, roster: [traveler('A', 'adult', 'overpack')] });
    expect(find(items, 'A::pants')).toMatchObject({
      quantity: 16,
      reason: 'Baseline for a 40-day trip, capped at 16 so you can do laundry',
    });
  });

  it.each([
    [71, 63, [], 'Lows near 63°F'],
    [72, 63, [], 'Baseline for a 3-day trip'],
    [74, 63, [], 'Baseline for a 3-day trip'],
    [72, 62, [], 'Lows near 62°F'],
    [75, 63, ['shorts'], undefined],
    [75, 62, ['shorts'], 'Lows near 62°F'],
    [79, 70, ['shorts'], undefined],
    [80, 70, ['shorts', 'sun_hat', 'sunglasses', 'sandals', 'sunscreen'], undefined],
  ])('highs of %i and lows of %i pack %j, pants reason %j', (high, low, hotKeys, pantsReason) => {
    const items = generate({ weather: [high, low] });
    const keys = keysOf(items);
    expect(keys.filter((k) => ['shorts', 'sun_hat', 'sunglasses', 'sandals', 'sunscreen'].includes(k))).toEqual(hotKeys);
    expect(items.find((i) => i.id === 'A::pants')?.reason).toBe(pantsReason);
    if (hotKeys.includes('shorts')) expect(find(items, 'A::shorts').reason).toBe(`Highs near ${high}°F`);
  });

  const kidsClothes = ['Kids underwear', 'Kids socks', 'Kids t-shirts', 'Kids shorts', 'Kids sleepwear', 'Kids walking shoes', 'Kids sun hat', 'Sunglasses', 'Sandals'];
  const grownUpClothes = ['Underwear', 'Socks', 'T-shirts', 'Shorts', 'Sleepwear', 'Walking shoes', 'Sun hat', 'Sunglasses', 'Sandals'];
  const babyClothes = ['Onesies', 'Sleepers', 'Baby socks', 'Soft shoes', 'Baby sun hat', 'Sandals'];
  it.each([
    ['child', undefined, kidsClothes, 'Kids pants'],
    ['child', 3, kidsClothes, 'Kids pants'],
    ['teen', 15, grownUpClothes, 'Casual pants'],
    ['adult', undefined, grownUpClothes, 'Casual pants'],
    ['adult', 2, grownUpClothes, 'Casual pants'],
    ['child', 2, babyClothes, undefined],
    ['infant', 1, babyClothes, undefined],
  ])('a %s aged %j wears %j in the heat, and %j in the cool', (type, age, labels, pants) => {
    const items = generate({ weather: [85, 70], roster: [traveler('A', type, 'moderate', age)] });
    const clothes = items.filter((i) => i.travelerId === 'A' && i.sort < labels.length);
    expect(clothes.map((i) => i.label)).toEqual(labels);
    const cool = generate({ weather: [60, 50], roster: [traveler('A', type, 'moderate', age)] });
    expect(cool.find((i) => i.id === 'A::pants')?.label).toBe(pants);
  });

  it('packs warm boots for snow days and a rain jacket for rain days', () => {
    const [d1, d2, d3] = dateKeys('2026-06-01', 3);
    const forecast = [
      day(d1 ?? '', 40, 30, { conditionLabel: 'Rain' }),
      day(d2 ?? '', 35, 25, { conditionLabel: 'Snow' }),
      day(d3 ?? '', 40, 30, { precipProbability: 0.5 }),
    ];
    const items = generate({ forecast });
    expect(find(items, 'A::warm_boots')).toMatchObject({ label: 'Warm boots', reason: 'Snow on Day 2' });
    expect(find(items, 'A::rain_jacket')).toMatchObject({
      label: 'Packable rain jacket',
      category: 'clothing',
      reason: 'Rain likely on Day 1 and Day 3',
    });
  });
});

describe('baby clothes', () => {
  it.each([
    [10, 'moderate', 20, 5, 7],
    [10, 'overpack', 24, 8, 10],
    [10, 'light', 15, 3, 5],
    [1, 'light', 2, 1, 2],
    [1, 'moderate', 2, 2, 3],
    [1, 'overpack', 3, 3, 4],
    [9, 'light', 14, 3, 4],
    [30, 'overpack', 24, 8, 12],
    [30, 'moderate', 24, 15, 21],
  ])('a %i-day %s baby packs %i onesies, %i sleepers and %i baby socks', (days, volume, onesies, sleepers, socks) => {
    const items = generate({ days, roster: [traveler('A', 'infant', volume, 0)] });
    expect(quantities(items)).toMatchObject({ onesies, sleepers, baby_socks: socks, soft_shoes: 1 });
    const baseline = `Baseline for a ${days}-day trip`;
    expect(items.slice(0, 4).map((i) => [i.ruleKey, i.category, i.reason])).toEqual([
      ['onesies', 'babyGear', baseline],
      ['sleepers', 'babyGear', baseline],
      ['baby_socks', 'babyGear', baseline],
      ['soft_shoes', 'clothing', baseline],
    ]);
  });
});

describe('outerwear', () => {
  it.each([
    ['balanced', ['heavy_coat', 'fleece', 'gloves', 'warm_hat'], 'Lows near 32°F and you pack a middle layer for the cold'],
    ['runsCold', ['heavy_coat', 'thermal_top', 'gloves', 'warm_hat'], 'Lows near 32°F and you run cold'],
    ['runsWarm', ['warm_coat', 'fleece', 'light_shell'], 'Lows near 32°F and you pack light for the cold'],
  ])('packs the %s pieces of the rounded coldest low', (coldTolerance, pieces, reason) => {
    const items = generate({ weather: [50, 31.5], roster: [traveler('A', 'infant', 'moderate', 0)], extra: { coldTolerance } });
    const outer = items.filter((i) => pieces.includes(i.ruleKey));
    expect(outer.map((i) => i.ruleKey)).toEqual(pieces);
    expect(new Set(outer.map((i) => `${i.category} ${i.quantity} ${i.reason}`))).toEqual(new Set([`clothing 1 ${reason}`]));
  });

  it('adds no pieces when the choice holds none, and the rain jacket still follows the rain', () => {
    const forecast = [day('2026-06-01', 95, 78, { conditionLabel: 'Thunderstorm' })];
    const items = generate({ days: 1, forecast, extra: { coldTolerance: 'runsWarm' } });
    const keys = keysOf(items);
    expect(keys.slice(keys.indexOf('sandals'), keys.indexOf('sandals') + 3)).toEqual(['sandals', 'rain_jacket', 'toothbrush']);
    expect(find(items, 'A::rain_jacket').reason).toBe('Rain likely on Day 1');
  });
});

describe('consumables', () => {
  const infantLine = (volume: string, days: number) => `Infant consumables for ${days} days at ${volume}`;
  it.each([
    ['infant', 0, 'moderate', { diapers: 24, wipes: 36, diaper_cream: 1, changing_pad: 1, formula: 84, bottles: 4, burp_cloths: 5, pacifiers: 2 }, infantLine('a moderate pack', 3)],
    ['infant', undefined, 'moderate', { diapers: 24, wipes: 36, diaper_cream: 1, changing_pad: 1, formula: 84, bottles: 4, burp_cloths: 5, pacifiers: 2 }, infantLine('a moderate pack', 3)],
    ['infant', 0, 'light', { diapers: 18, wipes: 27, diaper_cream: 1, changing_pad: 1, formula: 63, bottles: 3, burp_cloths: 3, pacifiers: 1 }, infantLine('a light pack', 3)],
    ['infant', 0, 'overpack', { diapers: 32, wipes: 47, diaper_cream: 1, changing_pad: 1, formula: 110, bottles: 6, burp_cloths: 7, pacifiers: 4 }, infantLine('an overpack', 3)],
    ['infant', 1, 'moderate', { diapers: 18, wipes: 36, diaper_cream: 1, changing_pad: 1, formula: 48, bottles: 4, burp_cloths: 5, pacifiers: 2, sippy_cup: 1 }, infantLine('a moderate pack', 3)],
    ['infant', 2, 'overpack', { diapers: 20, wipes: 47, diaper_cream: 1, changing_pad: 1, formula: 63, bottles: 6, burp_cloths: 7, pacifiers: 4, sippy_cup: 2 }, infantLine('an overpack', 3)],
    ['child', 2, 'moderate', { diapers: 15, wipes: 24, diaper_cream: 1, changing_pad: 1 }, 'Toddler consumables for 3 days at a moderate pack'],
    ['child', 3, 'light', { diapers: 9, wipes: 18, diaper_cream: 1, changing_pad: 1 }, 'Toddler consumables for 3 days at a light pack'],
    ['child', 4, 'moderate', {}, ''],
    ['child', undefined, 'moderate', {}, ''],
    ['teen', 13, 'overpack', {}, ''],
    ['adult', 2, 'moderate', {}, ''],
  ])('a %s aged %j packing %s gets %j', (type, age, volume, expected, reason) => {
    const items = generate({ roster: [traveler('A', type, volume, age)] });
    const consumableKeys = ['diapers', 'wipes', 'diaper_cream', 'changing_pad', 'formula', 'bottles', 'burp_cloths', 'pacifiers', 'sippy_cup'];
    const supplies = items.filter((i) => consumableKeys.includes(i.ruleKey));
    expect(Object.fromEntries(supplies.map((i) => [i.ruleKey, i.quantity]))).toEqual(expected);
    expect(Object.keys(expected)).toEqual(supplies.map((i) => i.ruleKey));
    for (const item of supplies) expect([item.reason, item.category]).toEqual([reason, 'babyGear']);
  });

  it('packs the whole consumables table for an infant aged 1', () => {
    const items = generate({ roster: [traveler('A', 'infant', 'overpack', 1)] });
    const reason = 'Infant consumables for 3 days at an overpack';
    expect(items.filter((i) => i.category === 'babyGear' && i.reason === reason).map((i) => [i.ruleKey, i.label, i.quantity, i.unit])).toEqual([
      ['diapers', 'Diapers', 24, undefined],
      ['wipes', 'Baby wipes', 47, undefined],
      ['diaper_cream', 'Diaper cream', 1, undefined],
      ['changing_pad', 'Portable changing pad', 1, undefined],
      ['formula', 'Formula', 63, 'oz'],
      ['bottles', 'Bottles', 6, undefined],
      ['burp_cloths', 'Burp cloths', 7, undefined],
      ['pacifiers', 'Pacifiers', 4, undefined],
      ['sippy_cup', 'Sippy cup', 2, undefined],
    ]);
  });

  it.each([
    ['infant', 0, 'Diapers'],
    ['child', 2, 'Diapers'],
    ['child', 3, 'Pull-ups'],
  ])('labels the diapers of a %s aged %i "%s" and measures formula in oz', (type, age, label) => {
    const items = generate({ roster: [traveler('A', type, 'moderate', age)] });
    expect(find(items, 'A::diapers').label).toBe(label);
    expect(items.find((i) => i.ruleKey === 'formula')?.unit).toBe(type === 'infant' ? 'oz' : undefined);
  });

  it.each([
    [1, 'light', 2],
    [3, 'light', 3],
    [10, 'light', 4],
    [1, 'moderate', 3],
    [4, 'moderate', 6],
    [10, 'moderate', 6],
    [1, 'overpack', 5],
    [6, 'overpack', 10],
    [10, 'overpack', 10],
  ])('packs burp cloths for a %i-day trip of a %s infant: %i', (days, volume, burpCloths) => {
    expect(quantities(generate({ days, roster: [traveler('A', 'infant', volume, 0)] }))['burp_cloths']).toBe(burpCloths);
  });

  it('packs at least one of every scaled supply on a 1-day light trip', () => {
    const items = generate({ days: 1, roster: [traveler('A', 'infant', 'light', 2)] });
    expect(quantities(items)).toMatchObject({ diapers: 4, wipes: 9, formula: 12, burp_cloths: 2, sippy_cup: 1 });
    expect(find(items, 'A::diapers').reason).toBe('Infant consumables for 1 day at a light pack');
  });
});

describe('wash kit, personal tech and documents', () => {
  it.each([
    ['child', 8, false],
    ['child', 9, true],
    ['child', undefined, false],
    ['teen', 13, true],
    ['infant', 10, false],
  ])('a %s aged %j gets deodorant: %s', (type, age, expected) => {
    expect(keysOf(generate({ roster: [traveler('A', type, 'moderate', age)] })).includes('deodorant')).toBe(expected);
  });

  it.each([
    ['adult', undefined, ['phone_charger', 'headphones', 'battery', 'payment_cards']],
    ['teen', 13, ['phone_charger', 'headphones', 'battery', 'payment_cards']],
    ['child', 12, []],
    ['infant', 1, []],
  ])('gives a %s aged %j the personal tech and payment cards %j', (type, age, keys) => {
    const items = generate({ roster: [traveler('A', type, 'moderate', age)], extra: { logistics: { mode: 'flight', flightHours: 9 } } });
    expect(keysOf(items).filter((k) => ['phone_charger', 'headphones', 'battery', 'payment_cards'].includes(k))).toEqual(keys);
  });

  it('gives a child the kids toothbrush and toothpaste, and no tech or payment cards', () => {
    const items = generate({ roster: [traveler('A', 'child', 'moderate', 6)], extra: { logistics: { mode: 'flight', flightHours: 9 } } });
    const kit = items.filter((i) => ['toiletries', 'tech', 'documents'].includes(i.category) && i.travelerId === 'A');
    expect(kit.map((i) => i.label)).toEqual(['Kids toothbrush', 'Kids toothpaste', 'Hairbrush', 'Passport or ID']);
  });

  it('gives an infant only the passport and, on a hot trip, sunscreen', () => {
    const routine = { medications: true, contactLenses: true, skincare: 'ownRoutine' };
    const items = generate({ weather: [85, 70], roster: [traveler('A', 'infant', 'moderate', 0)], extra: { routine } });
    const kit = items.filter((i) => ['toiletries', 'tech', 'documents'].includes(i.category) && i.travelerId === 'A');
    expect(kit.map((i) => [i.label, i.reason])).toEqual([
      ['Sunscreen', 'Highs near 85°F'],
      ['Passport or ID', 'Travel documents'],
    ]);
  });

  it('adds the routine answers to the right travelers', () => {
    const routine = { skincare: 'ownRoutine', medications: true, contactLenses: true };
    const roster = [traveler('A'), traveler('T', 'teen', 'light', 14), traveler('C', 'child', 'moderate', 10)];
    const items = generate({ days: 5, roster, extra: { routine } });
    const routineKeys = ['cleanser', 'moisturizer', 'hair_product', 'medications', 'contact_lenses', 'contact_solution'];
    expect(items.filter((i) => i.travelerId === 'A' && routineKeys.includes(i.ruleKey)).map((i) => [i.ruleKey, i.label])).toEqual([
      ['cleanser', 'Facial cleanser'],
      ['moisturizer', 'Moisturizer'],
      ['hair_product', 'Hair product'],
      ['medications', 'Personal medications'],
      ['contact_lenses', 'Contact lenses'],
      ['contact_solution', 'Contact lens solution'],
    ]);
    expect(keysOf(items, 'T').filter((k) => routineKeys.includes(k))).toEqual(routineKeys);
    expect(keysOf(items, 'C').filter((k) => routineKeys.includes(k))).toEqual(['medications']);
    expect(find(items, 'C::medications')).toMatchObject({
      label: 'Personal medications',
      quantity: 5,
      unit: 'days',
      reason: 'Daily medication for 5 days',
    });
    expect(find(items, 'A::contact_lenses')).toMatchObject({ quantity: 5, unit: 'days', reason: 'Contact lenses for 5 days' });
    expect(find(items, 'A::contact_solution')).toMatchObject({ quantity: 1, unit: undefined, reason: 'Contact lenses for 5 days' });
    expect(find(items, 'T::cleanser')).toMatchObject({ label: 'Facial cleanser', reason: 'Own skincare and haircare routine' });
  });

  it.each([
    [1, 'day'],
    [2, 'days'],
  ])('counts the medication and contact-lens days of a %i-day trip in %s', (days, word) => {
    const items = generate({ days, extra: { routine: { medications: true, contactLenses: true } } });
    expect([find(items, 'A::medications'), find(items, 'A::contact_lenses'), find(items, 'A::contact_solution')].map((i) => i.reason)).toEqual([
      `Daily medication for ${days} ${word}`,
      `Contact lenses for ${days} ${word}`,
      `Contact lenses for ${days} ${word}`,
    ]);
  });

  const charger = ['phone_charger', 'Phone charger', 'Baseline for the trip'];
  const headphones = ['headphones', 'Headphones', 'Flying'];
  it.each<[JsonObject, TripSketch['tags'], string[][]]>([
    [{ mode: 'flight', flightHours: 6 }, {}, [charger, headphones]],
    [{ mode: 'flight', flightHours: 6.5 }, {}, [charger, headphones, ['battery', 'Portable charger', 'Flight over 6 hours']]],
    [{ mode: 'flight' }, {}, [charger, headphones]],
    [{ mode: 'car', flightHours: 9 }, {}, [charger]],
    [{}, {}, [charger]],
    [{}, { 2: ['themePark'] }, [charger, ['battery', 'Portable charger', 'Added for Theme Park on Day 2']]],
  ])('logistics %j and tags %j give the tech %j', (logistics, tags, tech) => {
    const items = generate({ tags, extra: { logistics } });
    expect(items.filter((i) => i.category === 'tech').map((i) => [i.ruleKey, i.label, i.reason])).toEqual(tech);
  });
});

describe("the whole party's items", () => {
  it('adds each routine item once for the whole party', () => {
    const routine = { bringsLaptop: true, bringsCamera: true, needsPlugAdapter: true };
    const items = generate({ roster: [traveler('A'), traveler('B'), traveler('C')], extra: { routine } });
    expect(items.filter((i) => i.travelerId === 'shared').map((i) => [i.ruleKey, i.label, i.category, i.reason])).toEqual([
      ['bookings', 'Booking confirmations', 'documents', 'Baseline for a 3-day trip'],
      ['laptop', 'Laptop', 'tech', 'You are bringing a laptop'],
      ['laptop_charger', 'Laptop charger', 'tech', 'You are bringing a laptop'],
      ['camera', 'Camera', 'tech', 'You are bringing a camera'],
      ['camera_charger', 'Camera charger', 'tech', 'You are bringing a camera'],
      ['adapter', 'Outlet adapter', 'tech', 'You asked for a plug adapter'],
    ]);
  });

  it('adds the umbrella for heavy rain only, and the kits for hiking and theme-park days', () => {
    const keys = dateKeys('2026-06-01', 4);
    const forecast = keys.map((key, i) => day(key, 70, 60, i === 2 ? { precipMm: 12 } : { precipProbability: i === 0 ? 0.5 : 0 }));
    const items = generate({ days: 4, forecast, tags: { 2: ['hiking'], 4: ['hiking', 'themePark'] } });
    expect(items.filter((i) => i.travelerId === 'shared').map((i) => [i.ruleKey, i.label, i.category, i.reason])).toEqual([
      ['bookings', 'Booking confirmations', 'documents', 'Baseline for a 4-day trip'],
      ['umbrella', 'Compact umbrella', 'gear', 'Rain likely on Day 3'],
      ['first_aid', 'Basic first-aid kit', 'gear', 'Added for Hiking on Day 2 and Day 4'],
      ['blister_bandages', 'Blister bandages', 'toiletries', 'Added for Theme Park on Day 4'],
    ]);
    expect(find(items, 'A::rain_jacket').reason).toBe('Rain likely on Day 1 and Day 3');
  });

  it('adds no umbrella when the rain never gets heavy', () => {
    const forecast = dateKeys('2026-06-01', 3).map((key) => day(key, 70, 60, { conditionLabel: 'Rain' }));
    expect(keysOf(generate({ forecast }), 'shared')).toEqual(['bookings']);
  });
});

describe('events', () => {
  it('packs the beach block for an overpack adult on two beach days', () => {
    const items = generate({ days: 5, roster: [traveler('A', 'adult', 'overpack')], tags: { 2: ['beach'], 4: ['beach'] } });
    const beach = items.filter((i) => i.reason === 'Added for Beach on Day 2 and Day 4');
    expect(beach.map((i) => [i.ruleKey, i.label, i.category, i.quantity])).toEqual([
      ['swimsuit', 'Swimsuit', 'clothing', 2],
      ['coverup', 'Swim cover-up', 'clothing', 1],
      ['sandals', 'Sandals', 'clothing', 1],
      ['sunscreen', 'Reef-safe sunscreen', 'toiletries', 1],
      ['beach_towel', 'Beach towel', 'gear', 1],
    ]);
  });

  const beachEnd = [
    ['sandals', 'Sandals', 'clothing', 1],
    ['sunscreen', 'Reef-safe sunscreen', 'toiletries', 1],
    ['beach_towel', 'Beach towel', 'gear', 1],
  ];
  it.each([
    ['infant', 0, [['swim_diaper', 'Swim diaper', 'babyGear', 2], ['rash_guard', 'Rash guard', 'clothing', 1], ...beachEnd]],
    ['child', 5, [['swimsuit', 'Kids swimsuit', 'clothing', 2], ['coverup', 'Swim cover-up', 'clothing', 1], ...beachEnd]],
  ])('packs the beach block of an overpacking %s', (type, age, rows) => {
    const items = generate({ roster: [traveler('A', type, 'overpack', age)], tags: { 1: ['beach'] } });
    const beach = items.filter((i) => i.reason === 'Added for Beach on Day 1');
    expect(beach.map((i) => [i.ruleKey, i.label, i.category, i.quantity])).toEqual(rows);
  });

  it.each([
    ['adult', undefined, 'overpack', [2], { dress_outfit: 1, dress_shoes: 1 }],
    ['adult', undefined, 'overpack', [2, 3], { dress_outfit: 2, dress_shoes: 1 }],
    ['adult', undefined, 'moderate', [2, 3], { dress_outfit: 1, dress_shoes: 1 }],
    ['teen', 14, 'light', [1], { dress_outfit: 1, dress_shoes: 1 }],
    ['child', 3, 'moderate', [1], { dress_outfit: 1 }],
    ['child', 4, 'moderate', [1], { dress_outfit: 1, dress_shoes: 1 }],
    ['child', undefined, 'moderate', [1], { dress_outfit: 1, dress_shoes: 1 }],
    ['infant', 1, 'overpack', [1, 2], { dress_outfit: 2 }],
  ])('dresses a %s aged %j packing %s for fancy dinners on %j', (type, age, volume, dinnerDays, expected) => {
    const tags = Object.fromEntries(dinnerDays.map((n) => [n, ['fancyDinner']]));
    const items = generate({ roster: [traveler('A', type, volume, age)], tags });
    const dinner = items.filter((i) => i.reason.startsWith('Added for Fancy Dinner on Day'));
    const labels: Record<string, string> = { dress_outfit: 'Dress outfit', dress_shoes: 'Dress shoes' };
    expect(dinner.map((i) => [i.ruleKey, i.label, i.category, i.quantity])).toEqual(
      Object.entries(expected).map(([key, quantity]) => [key, labels[key], 'clothing', quantity]),
    );
  });

  it.each([
    ['moderate', 5, 3],
    ['moderate', 1, 1],
    ['light', 5, 2],
    ['overpack', 5, 5],
    ['overpack', 4, 4],
  ])('packs hiking socks for a %s traveler with %i hiking days: %i', (volume, hikingDays, socks) => {
    const tags = Object.fromEntries(Array.from({ length: hikingDays }, (_, i) => [i + 1, ['hiking']]));
    const items = generate({ days: 6, roster: [traveler('A', 'adult', volume)], tags });
    const hiking = items.filter((i) => i.travelerId === 'A' && i.reason.startsWith('Added for Hiking'));
    expect(hiking.map((i) => [i.ruleKey, i.label, i.category, i.quantity])).toEqual([
      ['hiking_shoes', 'Hiking shoes', 'clothing', 1],
      ['hiking_socks', 'Hiking socks', 'clothing', socks],
      ['daypack', 'Day bag', 'gear', 1],
      ['water_bottle', 'Refillable water bottle', 'gear', 1],
    ]);
  });

  it('gives an infant nothing for theme parks and only the baby carrier for hikes', () => {
    const items = generate({ roster: [traveler('A', 'infant', 'moderate', 1)], tags: { 1: ['themePark'], 2: ['hiking'] } });
    const added = items.filter((i) => i.travelerId === 'A' && i.reason.startsWith('Added for'));
    expect(added.map((i) => [i.ruleKey, i.label, i.category, i.reason])).toEqual([
      ['baby_carrier', 'Baby carrier', 'babyGear', 'Added for Hiking on Day 2'],
    ]);
  });

  it('ignores tags on days outside the trip and counts the last day', () => {
    const events = [event('2026-05-31', 'beach'), event('2026-06-04', 'hiking'), event('2026-06-03', 'themePark')];
    const items = generate({ extra: { events } });
    const added = items.filter((i) => i.reason.startsWith('Added for'));
    expect(added.map((i) => i.id)).toEqual(['A::battery', 'A::daypack', 'A::water_bottle', 'shared::blister_bandages']);
    expect(new Set(added.map((i) => i.reason))).toEqual(new Set(['Added for Theme Park on Day 3']));
  });
});

describe('merged lines', () => {
  const hotFlight = { logistics: { mode: 'flight', flightHours: 8 } };
  it.each([
    ['A::sandals', 'Sandals', 'clothing', { 2: ['beach'] }, 'Added for Beach on Day 2 · Highs near 85°F'],
    ['A::sunscreen', 'Reef-safe sunscreen', 'toiletries', { 2: ['beach'] }, 'Added for Beach on Day 2 · Highs near 85°F'],
    ['A::daypack', 'Day bag', 'gear', { 2: ['themePark'], 1: ['hiking'] }, 'Added for Hiking on Day 1 · Added for Theme Park on Day 2'],
    [
      'A::water_bottle',
      'Refillable water bottle',
      'gear',
      { 2: ['themePark', 'hiking'], 5: ['themePark'], 4: ['hiking'] },
      'Added for Hiking on Day 2 and Day 4 · Added for Theme Park on Day 2 and Day 5',
    ],
    ['A::battery', 'Portable charger', 'tech', { 3: ['themePark'] }, 'Added for Theme Park on Day 3 · Flight over 6 hours'],
  ])('merges %s into one "%s" line', (id, label, category, tags, reason) => {
    const items = generate({ days: 5, weather: [85, 70], tags, extra: hotFlight });
    expect(items.filter((i) => i.id === id)).toHaveLength(1);
    expect(find(items, id)).toMatchObject({ label, category, quantity: 1, reason });
  });

  it('keeps a merged line at the place of its first rule', () => {
    const items = generate({ weather: [85, 70], tags: { 1: ['beach'] } });
    const keys = keysOf(items);
    expect(keys.indexOf('sunscreen')).toBe(keys.indexOf('hairbrush') + 1);
    expect(keys.indexOf('sandals')).toBe(keys.indexOf('sunglasses') + 1);
  });

  it('merges the beach sandals into a baby\'s hot-weather sandals', () => {
    const items = generate({ weather: [85, 70], roster: [traveler('A', 'infant', 'moderate', 0)], tags: { 3: ['beach'] } });
    expect(find(items, 'A::sandals').reason).toBe('Added for Beach on Day 3 · Highs near 85°F');
  });
});

describe('partial forecast', () => {
  it('turns every weather reason into the mild default, also for what the stored days triggered', () => {
    const forecast = [day('2026-06-01', 95, 40, { precipMm: 20 }), day('2026-06-02', 90, 50, { conditionLabel: 'Snow' })];
    const items = generate({ forecast, tags: { 1: ['beach'] } });
    const weatherKeys = ['shorts', 'pants', 'sun_hat', 'sunglasses', 'warm_boots', 'heavy_coat', 'fleece', 'rain_jacket', 'umbrella'];
    for (const key of weatherKeys) expect(items.find((i) => i.ruleKey === key)?.reason, key).toBe(MILD);
    expect(find(items, 'A::sandals').reason).toBe(`Added for Beach on Day 1 · ${MILD}`);
    expect(items.some((i) => /°F|Rain likely|Snow on/.test(i.reason))).toBe(false);
  });
});

describe('_travelerOrder', () => {
  const eligible = ['a', 'b', 'a'].map((id) => new Traveler({ id, name: '', type: 'adult', volume: 'moderate' }));
  it.each([
    ['a', 0],
    ['b', 1],
    ['gone', 3],
    ['shared', 4],
  ])('ranks %s at %i', (id, rank) => {
    expect(_travelerOrder(id, eligible)).toBe(rank);
  });
});
