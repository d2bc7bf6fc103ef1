import { Bag, BagType } from '../../models/bags/bag';
import type { ChecklistItem } from '../../models/checklist';
import { TravelerType, type BagPolicy } from '../../models/enums';
import type { Traveler } from '../../models/traveler';
import type { Trip } from '../../models/trip';
import { defaultBagName } from '../../text/bags/bag_text';
import { englishTranslator } from '../../text/english';
import { RosterPolicy } from '../roster_policy';

/** What each type of bag weighs empty, in grams, until the user weighs their own: a soft-sided carry-on, a medium suitcase. */
export const emptyGramsOf: Readonly<Record<BagType, number>> = {
  carryOn: 2300,
  checked: 4000,
  personalItem: 600,
  backpack: 1000,
  other: 0,
};

/** The bag each grown-up gets for each answer to "carry-on or checked", and the limit airlines most often set for it. */
const bagForPolicy: Readonly<Record<BagPolicy, { readonly type: BagType; readonly limitGrams: number }>> = {
  carryOnOnly: { type: BagType.carryOn, limitGrams: 7000 },
  checked: { type: BagType.checked, limitGrams: 23_000 },
};

const carriesABag = (traveler: Traveler): boolean => traveler.type === TravelerType.adult || traveler.type === TravelerType.teen;

/** A new bag of `type` for `owner`, named for them, at its type's empty weight. */
export function newBag(id: string, type: BagType, owner: { readonly id: string; readonly name: string }, limitGrams?: number): Bag {
  return new Bag({ id, name: defaultBagName(englishTranslator, owner.name, type), type, ownerId: owner.id, emptyGrams: emptyGramsOf[type], limitGrams });
}

/**
 * The bags a trip starts with: one for each adult and teen the list is made for, of the
 * type the logistics answer gives (a carry-on with a 7 kg limit, or a checked bag with
 * 23 kg), or a bag without a limit when the question was not answered.
 */
export function defaultBags(trip: Pick<Trip, 'roster' | 'logistics'>, makeId: () => string): Bag[] {
  const policy = trip.logistics.bags;
  const kind = policy === undefined ? { type: BagType.other, limitGrams: undefined } : bagForPolicy[policy];
  return RosterPolicy.eligible(trip.roster)
    .filter(carriesABag)
    .map((traveler) => newBag(makeId(), kind.type, traveler, kind.limitGrams));
}

/**
 * The bag each owner's new lines go in: a grown-up's first bag, the whole party's first
 * bag, and for children and infants a parent's: the adults' bags (the teens' when no
 * adult has one) taken in turn, so that two children of two adults go one to each.
 */
export function homeBags(trip: Pick<Trip, 'roster' | 'bags'>, partyId: string): ReadonlyMap<string, string> {
  const firstBag = new Map<string, string>();
  for (const bag of trip.bags) if (!firstBag.has(bag.ownerId)) firstBag.set(bag.ownerId, bag.id);
  const home = new Map<string, string>();
  const partyBag = firstBag.get(partyId);
  if (partyBag !== undefined) home.set(partyId, partyBag);
  const bagsOfType = (type: TravelerType) =>
    trip.roster.flatMap((traveler) => (traveler.type === type ? (firstBag.get(traveler.id) ?? []) : []));
  const adults = bagsOfType(TravelerType.adult);
  const parents = adults.length > 0 ? adults : bagsOfType(TravelerType.teen);
  let turn = 0;
  for (const traveler of trip.roster) {
    const own = firstBag.get(traveler.id);
    if (carriesABag(traveler) || own !== undefined) {
      if (own !== undefined) home.set(traveler.id, own);
      continue;
    }
    const parent = parents[turn % Math.max(1, parents.length)];
    if (parent !== undefined) home.set(traveler.id, parent);
    turn += 1;
  }
  return home;
}

/** The line in its owner's bag (`home`), unless it is in one already or its owner has none. */
export function inHomeBag(item: ChecklistItem, home: ReadonlyMap<string, string>): ChecklistItem {
  const bagId = home.get(item.shownTravelerId);
  if (bagId === undefined || item.edits.bagId !== undefined) return item;
  return item.inBag(bagId);
}

/**
 * The trip's bags and list once the rules have made `checklist` for it: the first time the
 * list is made, the trip gets its starting bags (when it has none yet); every line the list
 * did not hold before goes in its owner's bag. Lines already on the list stay where they are.
 */
export function packedInBags(
  trip: Trip,
  checklist: readonly ChecklistItem[],
  firstBuild: boolean,
  partyId: string,
  makeId: () => string,
): { readonly checklist: readonly ChecklistItem[]; readonly bags: readonly Bag[] } {
  const bags = firstBuild && trip.bags.length === 0 ? defaultBags(trip, makeId) : trip.bags;
  if (bags.length === 0) return { checklist, bags };
  const home = homeBags({ roster: trip.roster, bags }, partyId);
  // the first build places every line, also those a copy of another trip carried over
  const earlier = new Set(firstBuild ? [] : trip.checklist.map((item) => item.id));
  return { checklist: checklist.map((item) => (earlier.has(item.id) ? item : inHomeBag(item, home))), bags };
}
