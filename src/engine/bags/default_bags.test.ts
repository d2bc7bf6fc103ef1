/*
 * Follows a trip's bags from their creation to a rebuilt list. The first tests look at the two
 * steps alone: which travelers get a bag, and which bag each traveler's lines go to. The later
 * ones run whole trip edits, where the first build of the list makes the bags and assigns the
 * lines, and rebuilds, own lines and a trip planned again must respect what is already there. Ids
 * come from counters, so bags can be named in the expectations.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { BagType } from '../../models/bags/bag';
import { PackingCategory, WizardStep } from '../../models/enums';
import type { JsonValue } from '../../models/json';
import { Trip } from '../../models/trip';
import { wholeParty } from '../rules/packing_rules';
import { traveler, tripOf } from '../testing/trip_fixtures';
import { TripEdits } from '../trip_edits';
import { defaultBags, homeBags } from './default_bags';

const NOW = DateTime.utc(2026, 2, 1);

/**
 * Each call starts its own count, so the first id of every test is the prefix with 1. A second
 * prefix tells newly made ids from those carried over.
 */
function counter(prefix = 'bag'): () => string {
  let next = 0;
  return () => `${prefix}${(next += 1)}`;
}

/**
 * The order matters: bag ids and the turns of the children follow it. Kit and Ivy stand before Tom
 * to show that those without a bag are passed over.
 */
const family: JsonValue = [
  traveler('Ana'),
  traveler('Ben'),
  traveler('Kit', 'child', 'moderate', 6),
  traveler('Ivy', 'infant'),
  traveler('Tom', 'teen', 'moderate', 15),
];

describe('defaultBags', () => {
  // With no answer given, the bags are still made, but of the type other, with no limit and no
  // weight of their own.
  it.each([
    ['carryOnOnly', BagType.carryOn, 7000, 2300],
    ['checked', BagType.checked, 23_000, 4000],
    [null, BagType.other, undefined, 0],
  ] as const)('gives every adult and teen one bag for the answer %s: %s, limit %s', (answer, type, limitGrams, emptyGrams) => {
    const bags = defaultBags(tripOf({ roster: family, logistics: { mode: 'flight', bags: answer } }), counter());
    expect(bags.map((bag) => [bag.ownerId, bag.type, bag.limitGrams, bag.emptyGrams])).toEqual(
      ['Ana', 'Ben', 'Tom'].map((owner) => [owner, type, limitGrams, emptyGrams]),
    );
    // Tom gets bag3 although he is fifth: an id is drawn for a bag made, not for a traveler passed
    // over.
    expect(bags.map((bag) => bag.id)).toEqual(['bag1', 'bag2', 'bag3']);
  });

  it('names each bag for its owner', () => {
    const bags = defaultBags(tripOf({ roster: [traveler('Ana'), { ...traveler(''), name: ' ' }], logistics: { bags: 'carryOnOnly' } }), counter());
    // A name of blanks counts as no name, so the label stands alone and takes a capital.
    expect(bags.map((bag) => bag.name)).toEqual(["Ana's carry-on", 'Carry-on']);
  });

  it('gives none to a party of children', () => {
    expect(defaultBags(tripOf({ roster: [traveler('Kit', 'child')], logistics: { bags: 'checked' } }), counter())).toEqual([]);
  });
});

describe('homeBags', () => {
  // Kit is the first child and goes to Ana's bag, Ivy the second to Ben's; a third would come
  // round to Ana again. Tom, a teen, takes no children while adults have bags.
  it.each([
    ['children and infants to the adults in turn, teens to their own', family, { Ana: 'bag1', Ben: 'bag2', Tom: 'bag3', Kit: 'bag1', Ivy: 'bag2' }],
    ['children to a teen when no adult has a bag', [traveler('Tom', 'teen'), traveler('Kit', 'child')], { Tom: 'bag1', Kit: 'bag1' }],
    ['nobody’s lines anywhere without a grown-up', [traveler('Kit', 'child')], {}],
  ])('sends %s', (_, roster, home) => {
    const trip = tripOf({ roster, logistics: { bags: 'carryOnOnly' } });
    // The homes are worked out from the bags on the trip, so these have to be put there first.
    const withBags = trip.copyWith({ bags: defaultBags(trip, counter()) });
    expect(Object.fromEntries(homeBags(withBags, wholeParty.id))).toEqual(home);
  });
});

/** Where each listed line went, by owner: the bag ids of their lines, once each. */
function bagsByOwner(trip: Trip): Record<string, (string | undefined)[]> {
  // A line in no bag is recorded as undefined, not skipped. A list of one entry therefore proves
  // that all of that owner's lines went to the same place.
  const owners: Record<string, (string | undefined)[]> = {};
  for (const item of trip.checklist) {
    const held = (owners[item.travelerId] ??= []);
    if (!held.includes(item.edits.bagId)) held.push(item.edits.bagId);
  }
  return owners;
}

describe('the bags of a trip as its list is built', () => {
  const atItinerary = tripOf({
    roster: [traveler('Ana'), traveler('Ben'), traveler('Kit', 'child', 'moderate', 6)],
    logistics: { mode: 'flight', bags: 'carryOnOnly' },
    step: 'itinerary',
  });

  it('gives a new trip its bags at the first build, every line in its owner’s bag and the party’s lines in none', () => {
    // Moving on to the checklist step is what builds the list, and the last argument supplies the
    // ids of the new bags.
    const built = TripEdits.continueTo(atItinerary, WizardStep.checklist, NOW, [], counter());
    expect(built.bags.map((bag) => [bag.id, bag.ownerId, bag.type, bag.limitGrams])).toEqual([
      ['bag1', 'Ana', BagType.carryOn, 7000],
      ['bag2', 'Ben', BagType.carryOn, 7000],
    ]);
    expect(bagsByOwner(built)).toEqual({ Ana: ['bag1'], Ben: ['bag2'], Kit: ['bag1'], shared: [undefined] });
  });

  it('gives a trip that reached its list before no bags, as it was', () => {
    const older = tripOf({ roster: [traveler('Ana')], logistics: { bags: 'checked' }, step: 'checklist' });
    // The trip was made at the checklist step and only then set back to itinerary. That earlier
    // visit is what keeps it from getting bags; a trip made at itinerary, like the one above, gets
    // them.
    const built = TripEdits.continueTo(older.copyWith({ step: WizardStep.itinerary }), WizardStep.checklist, NOW, [], counter());
    expect(built.bags).toEqual([]);
    expect(built.checklist.every((item) => item.edits.isNone)).toBe(true);
    expect(TripEdits.regenerate(built, NOW).toJson()).not.toHaveProperty('bags');
  });

  it('leaves moved lines where the user put them on a rebuild, and puts the lines new to the list in their owner’s bag', () => {
    const built = TripEdits.continueTo(atItinerary, WizardStep.checklist, NOW, [], counter());
    const socks = built.checklist.find((item) => item.id === 'Ana::socks');
    // Socks start in Ana's own bag1, so bag2 can only be the user's choice, which the rebuild must
    // not overrule.
    const moved = built.copyWith({ checklist: built.checklist.map((item) => (item === socks ? item.inBag('bag2') : item)) });
    // rain on the one day packed brings rain jackets, new to the list
    const rainy = Trip.fromJson({ ...moved.toJson(), forecast: [{ date: '2026-01-01', highF: 60, lowF: 50, conditionLabel: 'Rain', origin: 'forecast' }] });
    const rebuilt = TripEdits.regenerate(rainy, NOW);
    expect(rebuilt.checklist.find((item) => item.id === 'Ana::socks')?.edits.bagId).toBe('bag2');
    // Kit has no bag, so the new jacket goes to Ana's bag1, as Kit's other lines did.
    expect(rebuilt.checklist.find((item) => item.id === 'Kit::rain_jacket')?.edits.bagId).toBe('bag1');
  });

  it('puts an own line in its owner’s bag', () => {
    const built = TripEdits.continueTo(atItinerary, WizardStep.checklist, NOW, [], counter());
    const added = TripEdits.addCustomItem(built, { category: PackingCategory.gear, label: 'Kite', quantity: 1, travelerId: 'Kit' }, 'kite', NOW);
    expect(added?.checklist.at(-1)?.edits.bagId).toBe('bag1');
  });

  it('carries the bags and where each line went into a trip planned again', () => {
    const built = TripEdits.continueTo(atItinerary, WizardStep.checklist, NOW, [], counter());
    const moved = built.copyWith({ checklist: built.checklist.map((item) => (item.id === 'Ana::socks' ? item.inBag('bag2') : item)) });
    const copy = TripEdits.planAgain(moved, counter('id'), NOW);
    // The copy's travelers have new ids, so they are read from its roster; the bags keep their ids
    // but must point to these new owners.
    const [ana, ben] = copy.roster.map((person) => person.id);
    expect(copy.bags.map((bag) => [bag.id, bag.ownerId])).toEqual([
      ['bag1', ana],
      ['bag2', ben],
    ]);
    // Bags made anew here would have ids starting with fresh. Finding bag1 and bag2 on the lines
    // shows that the carried ones were used.
    const rebuilt = TripEdits.continueTo(copy.copyWith({ step: WizardStep.itinerary }), WizardStep.checklist, NOW, [], counter('fresh'));
    expect(rebuilt.bags).toHaveLength(2);
    // The socks keep the user's move under the new traveler id, while the tops, never moved, are
    // in Ana's own bag.
    expect(rebuilt.checklist.find((item) => item.id === `${ana}::socks`)?.edits.bagId).toBe('bag2');
    expect(rebuilt.checklist.find((item) => item.id === `${ana}::tops`)?.edits.bagId).toBe('bag1');
  });
});
