/*
 * Pins the weight sums of a trip and the weight of a single piece. The totals test builds lines
 * and bags by hand, puts them on a trip with two travelers, and compares the bag, unassigned,
 * person and trip sums. The piece test needs only the map from traveler to type, because the
 * typical weight depends on whom the line was made for.
 */
import { describe, expect, it } from 'vitest';
import { Bag, BagType } from '../../models/bags/bag';
import { ChecklistItem } from '../../models/checklist';
import type { JsonValue } from '../../models/json';
import { traveler, tripOf } from '../testing/trip_fixtures';
import { lineWeight, ownerTypes, tripWeights } from './bag_totals';

/** A line of `owner` with rule `key` (typical weights: tops 150 g, a child's 80 g; socks 50 g), `quantity` pieces, in `bagId`. */
function line(owner: string, key: string, quantity: number, bagId?: string, extra: { weightGrams?: number; removed?: boolean } = {}): ChecklistItem {
  // Socks alone are ticked, so a case that holds both tops and socks shows that ticking leaves the
  // sum alone.
  return ChecklistItem.fromJson({
    id: `${owner}::${key}`,
    travelerId: owner,
    ruleKey: key,
    label: key,
    category: 'clothing',
    quantity,
    checked: key === 'socks',
    bagId,
    ...extra,
  });
}

const bag = (id: string, ownerId: string, emptyGrams: number, limitGrams?: number) =>
  new Bag({ id, name: id, type: BagType.carryOn, ownerId, emptyGrams, limitGrams });

const roster: JsonValue = [traveler('A'), traveler('K', 'child', 'moderate', 6)];

describe('tripWeights', () => {
  // In the third case bag b weighs 4 × 2000 + 1500 = 9500 g, 2500 past its 7000. In the last, 2 ×
  // 150 + 700 meets the limit of 1000 exactly; the kite has no weight and adds 0, and the tent
  // names a bag the trip does not have, so its 1200 g count as unassigned.
  it.each([
    {
      case: 'quantity × weight per piece, ticked or not, plus the bag itself',
      lines: [line('A', 'tops', 3, 'b'), line('A', 'socks', 4, 'b')],
      bags: [bag('b', 'A', 2000, 7000)],
      bagGrams: [2000 + 450 + 200],
      over: [undefined],
      unassigned: 0,
      people: { A: 650 },
      total: 2650,
    },
    {
      case: 'a child’s piece weighs less, and an unassigned line counts for the trip alone',
      lines: [line('K', 'tops', 2, 'b'), line('A', 'tops', 1)],
      bags: [bag('b', 'A', 0, 7000)],
      bagGrams: [160],
      over: [undefined],
      unassigned: 150,
      people: { A: 150, K: 160 },
      total: 310,
    },
    {
      case: 'over its limit by what it weighs past it; a bag without a limit is never over',
      lines: [line('A', 'tops', 4, 'b', { weightGrams: 2000 }), line('A', 'socks', 1, 'c')],
      bags: [bag('b', 'A', 1500, 7000), bag('c', 'A', 9000)],
      bagGrams: [9500, 9050],
      over: [2500, undefined],
      unassigned: 0,
      people: { A: 8050 },
      total: 18_550,
    },
    {
      case: 'exactly at the limit is not over; removed lines, own lines without a weight and a deleted bag’s lines',
      lines: [
        line('A', 'tops', 2, 'b'),
        line('A', 'socks', 10, 'b', { removed: true }),
        line('A', 'custom:kite', 1, 'b'),
        line('A', 'custom:tent', 1, 'gone', { weightGrams: 1200 }),
      ],
      bags: [bag('b', 'A', 700, 1000)],
      bagGrams: [1000],
      over: [undefined],
      unassigned: 1200,
      people: { A: 1500 },
      total: 2200,
    },
  ])('$case', ({ lines, bags, bagGrams, over, unassigned, people, total }) => {
    const weights = tripWeights(tripOf({ roster }).copyWith({ checklist: lines, bags }));
    expect(weights.bags.map((each) => each.grams)).toEqual(bagGrams);
    expect(weights.bags.map((each) => each.overGrams)).toEqual(over);
    expect(weights.unassignedGrams).toBe(unassigned);
    // People are charged for their lines, not for the bags they own: in the first case A has 450 +
    // 200 = 650 g, though the bag weighs 2650.
    expect(Object.fromEntries(weights.personGrams)).toEqual(people);
    // The trip's sum is the bags plus the unassigned lines; the person sums cover those same lines
    // and must not be added again.
    expect(weights.tripGrams).toBe(total);
  });
});

describe('lineWeight', () => {
  const types = ownerTypes(tripOf({ roster }));

  // A given weight of 0 has to win over the typical 150, so the choice hangs on undefined and not
  // on a falsy value. The moved line shows under A but was made for K, and keeps the child's 80 g.
  it.each([
    ['the typical weight of a rules’ line', line('A', 'tops', 1), { grams: 150, typical: true }],
    ['the user’s weight over the typical one', line('A', 'tops', 1, undefined, { weightGrams: 90 }), { grams: 90, typical: false }],
    ['a weight of 0 given by the user', line('A', 'tops', 1, undefined, { weightGrams: 0 }), { grams: 0, typical: false }],
    ['nothing for an own line until weighed', line('A', 'custom:kite', 1), undefined],
    ['the type of the owner the rules made it for, after a move', ChecklistItem.fromJson({ ...line('K', 'tops', 1).toJson(), editedTravelerId: 'A' }), { grams: 80, typical: true }],
  ])('gives %s', (_, item, weight) => {
    expect(lineWeight(item, types)).toEqual(weight);
  });
});
