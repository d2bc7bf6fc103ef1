import { bagOf } from '../../models/bags/bag';
import type { ChecklistItem } from '../../models/checklist';
import type { TravelerType } from '../../models/enums';
import type { Trip } from '../../models/trip';
import type { BagTotal, LineWeight, TripWeights } from '../../text/bags/bag_groups';
import { listedItems } from '../../text/format';
import { typicalWeight } from './typical_weights';


/** Each traveler's type by id, which sizes the typical weight of their lines. */
export type OwnerTypes = ReadonlyMap<string, TravelerType>;

export function ownerTypes(trip: Pick<Trip, 'roster'>): OwnerTypes {
  return new Map(trip.roster.map((traveler) => [traveler.id, traveler.type]));
}

/**
 * The weight of one piece of the line: the user's where they gave one, else the typical
 * weight of its rule for the owner the rules made it for (a moved line is still the same
 * thing); none for an own line the user has not weighed.
 */
export function lineWeight(item: ChecklistItem, types: OwnerTypes): LineWeight | undefined {
  const given = item.edits.weightGrams;
  if (given !== undefined) return { grams: given, typical: false };
  const grams = typicalWeight(item.ruleKey, types.get(item.travelerId));
  return grams === undefined ? undefined : { grams, typical: true };
}

/** The line's whole weight: quantity × the weight of a piece; 0 for a line without a weight. */
export function lineGrams(item: ChecklistItem, types: OwnerTypes): number {
  return item.shownQuantity * (lineWeight(item, types)?.grams ?? 0);
}


/** The weights of the lines on the list (not those the user removed) and of the bags. */
export function tripWeights(trip: Pick<Trip, 'roster' | 'checklist' | 'bags'>): TripWeights {
  const types = ownerTypes(trip);
  const bagIds = new Set(trip.bags.map((bag) => bag.id));
  const inBag = new Map<string, number>();
  const personGrams = new Map<string, number>();
  let unassignedGrams = 0;
  for (const item of listedItems(trip.checklist)) {
    const grams = lineGrams(item, types);
    const bagId = bagOf(item, bagIds);
    if (bagId === undefined) unassignedGrams += grams;
    else inBag.set(bagId, (inBag.get(bagId) ?? 0) + grams);
    personGrams.set(item.shownTravelerId, (personGrams.get(item.shownTravelerId) ?? 0) + grams);
  }
  const bags = trip.bags.map((bag): BagTotal => {
    const grams = bag.emptyGrams + (inBag.get(bag.id) ?? 0);
    const over = bag.limitGrams === undefined ? 0 : grams - bag.limitGrams;
    return { bag, grams, overGrams: over > 0 ? over : undefined };
  });
  const tripGrams = bags.reduce((sum, total) => sum + total.grams, unassignedGrams);
  return { bags, unassignedGrams, personGrams, tripGrams };
}
