/*
 * Checks how a trip's lines are grouped by bag and how that grouping reads as plain text. Both
 * suites share one trip and one set of hand-written weights, which nothing here computes, so a
 * change to a line or bag has to be carried through the sums and both expected outputs.
 */
import { englishTranslator as english } from '../english';
import { describe, expect, it } from 'vitest';
import { Units } from '../../models/enums';
import { Traveler } from '../../models/traveler';
import { Trip } from '../../models/trip';
import { bagGroups, type TripWeights } from './bag_groups';
import { bagShareText } from './bag_share_text';

/**
 * Only `tops` lines are ticked, and a line without a bag has no `bagId` key at all rather than an
 * undefined one.
 */
const line = (owner: string, key: string, label: string, quantity: number, bagId?: string) => ({
  id: `${owner}::${key}`,
  travelerId: owner,
  ruleKey: key,
  label,
  category: 'clothing',
  quantity,
  reason: 'Baseline for a 3-day trip',
  checked: key === 'tops',
  ...(bagId === undefined ? {} : { bagId }),
});

/**
 * The id `shared` ties the umbrella and the Snacks bag to the whole party; with another id here,
 * that bag's owner would read "Someone".
 */
const wholeParty = new Traveler({ id: 'shared', name: 'Shared', type: 'adult', volume: 'moderate' });
const trip = Trip.fromJson({
  id: 'rome',
  destinationName: 'Rome',
  roster: [
    { id: 'Ana', name: 'Ana', type: 'adult' },
    { id: 'Kit', name: 'Kit', type: 'child', ageYears: 6 },
  ],
  checklist: [line('Ana', 'tops', 'T-shirts', 3, 'b1'), line('Kit', 'tops', 'Kids t-shirts', 2, 'b1'), line('shared', 'umbrella', 'Compact umbrella', 1), line('Ana', 'socks', 'Socks', 3, 'gone')],
  bags: [
    { id: 'b1', name: "Ana's carry-on", type: 'carryOn', ownerId: 'Ana', emptyGrams: 6500, limitGrams: 7000 },
    { id: 'b2', name: 'Snacks', type: 'other', ownerId: 'shared', emptyGrams: 0 },
  ],
});

// as the engine weighs them: t-shirts 150 g, a child's 80 g, socks 50 g, an umbrella 250 g; the line in a deleted bag is unassigned
const [carryOn, snacks] = trip.bags;
/**
 * The carry-on comes to 6500 + 450 + 160 = 7110 g, 110 over its limit of 7000. With 400 g
 * unassigned and Snacks at 0, the trip is 7510 g. `personGrams` can stay empty because neither
 * tested function reads it.
 */
const weights: TripWeights = {
  bags: [
    ...(carryOn === undefined ? [] : [{ bag: carryOn, grams: 6500 + 3 * 150 + 2 * 80, overGrams: 110 }]),
    ...(snacks === undefined ? [] : [{ bag: snacks, grams: 0, overGrams: undefined }]),
  ],
  unassignedGrams: 3 * 50 + 250,
  personGrams: new Map(),
  tripGrams: 7510,
};

describe('bagGroups', () => {
  it('puts the lines in no bag (or in one deleted meanwhile) first, then every bag with its weight and owner', () => {
    const groups = bagGroups(english, trip.bags, [...trip.roster, wholeParty], trip.checklist, weights, Units.metric, wholeParty.id);
    expect(groups.map((group) => [group.title, group.line, group.total, group.overBy])).toEqual([
      ['Unassigned', 'Lines in no bag yet', '400 g', undefined],
      ["Ana's carry-on", 'Carry-on · Ana', '7.1 kg of 7.0 kg', 'Over by 110 g'],
      ['Snacks', 'Other · Everyone', '0 g', undefined],
    ]);
    // Rows take the owner's name from the travelers passed in, hence "Shared" here, while the
    // bag's own line says "Everyone" for the same id.
    expect(groups.map((group) => group.sections.flatMap((section) => section.entries.map((row) => `${row.item.id} ${row.owner}`)))).toEqual([
      ['Ana::socks Ana', 'shared::umbrella Shared'],
      ['Ana::tops Ana', 'Kit::tops Kit'],
      [],
    ]);
  });
});

describe('bagShareText', () => {
  it('writes the list by bag, with the weights in the units shown', () => {
    // Each weight is converted from grams on its own: 7110 g gives 15.7 lb, 7000 g gives 15.4 lb,
    // and the excess of 110 g gives 3.9 oz, not the 0.3 lb between the rounded figures. Snacks
    // stays although empty, since only an empty unassigned group is dropped.
    expect(bagShareText(english, trip, wholeParty, weights, Units.us)).toBe(
      [
        'Rome',
        'Dates not set · 2 people',
        'Ana, Kit',
        '16.6 lb in all',
        '',
        'Unassigned · 14.1 oz',
        'Lines in no bag yet',
        'CLOTHING',
        '☐ Socks  × 3 (Ana)',
        '  Baseline for a 3-day trip',
        '☐ Compact umbrella (Shared)',
        '  Baseline for a 3-day trip',
        '',
        "Ana's carry-on · 15.7 lb of 15.4 lb · Over by 3.9 oz",
        'Carry-on · Ana',
        'CLOTHING',
        '☑ T-shirts  × 3 (Ana)',
        '  Baseline for a 3-day trip',
        '☑ Kids t-shirts  × 2 (Kit)',
        '  Baseline for a 3-day trip',
        '',
        'Snacks · 0.0 oz',
        'Other · Everyone',
        '',
      ].join('\n'),
    );
  });
});
