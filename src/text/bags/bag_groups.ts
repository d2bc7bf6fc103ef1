import { bagOf, type Bag } from '../../models/bags/bag';
import type { ChecklistItem } from '../../models/checklist';
import type { Units } from '../../models/enums';
import type { Traveler } from '../../models/traveler';
import type { Translator } from '../translator';
import { categorySections, ownerNames, UNKNOWN_OWNER, type CategorySection, type ChecklistRow } from '../checklist_groups';
import { bagLine, bagTitle, bagTotalText, overByText, unassignedLabel, wholePartyBagOwner } from './bag_text';

/** What one piece of a line weighs, and whether that is the table's typical weight rather than the user's. */
export interface LineWeight {
  readonly grams: number;
  readonly typical: boolean;
}

/** One bag's weight packed: the bag itself and every line in it, ticked or not. */
export interface BagTotal {
  readonly bag: Bag;
  readonly grams: number;
  /** How far it is over its limit; none within the limit or without one. */
  readonly overGrams: number | undefined;
}

/** What the trip's bags and lines weigh. */
export interface TripWeights {
  /** In the trip's order of bags. */
  readonly bags: readonly BagTotal[];
  /** The lines in no bag. */
  readonly unassignedGrams: number;
  /** Each person's own lines, whichever bag they are in, by the id of the owner the list shows. */
  readonly personGrams: ReadonlyMap<string, number>;
  /** Every bag and every line on the list. */
  readonly tripGrams: number;
}

/** The key of the group of lines in no bag; no bag id is empty. */
export const UNASSIGNED = '';

/** A bag's part of the list grouped by bag, or the unassigned lines' part. */
export interface BagGroup {
  /** The bag's id, or `UNASSIGNED`. */
  readonly key: string;
  readonly title: string;
  /** "Carry-on · Ana", or what the unassigned group holds. */
  readonly line: string;
  /** "6.2 kg of 7.0 kg". */
  readonly total: string;
  /** "Over by 1.2 kg" when the bag weighs more than its limit. */
  readonly overBy: string | undefined;
  readonly sections: readonly CategorySection<ChecklistRow>[];
}

/**
 * The list by bag: the lines in no bag first, under "Unassigned", then every bag in the
 * trip's order, each with its weight against its limit; in each, the lines by category,
 * grouped by owner as the list by category orders them, each with its owner's name.
 * Every bag has its group, empty or not, so that a line can be put in it.
 */
export function bagGroups(
  i18n: Translator,
  bags: readonly Bag[],
  travelers: readonly Traveler[],
  items: readonly ChecklistItem[],
  weights: TripWeights,
  units: Units,
  partyId: string,
): readonly BagGroup[] {
  const names = ownerNames(travelers);
  const bagIds = new Set(bags.map((bag) => bag.id));
  const byBag = new Map<string, ChecklistItem[]>();
  for (const item of items) {
    const key = bagOf(item, bagIds) ?? UNASSIGNED;
    const held = byBag.get(key);
    if (held === undefined) byBag.set(key, [item]);
    else held.push(item);
  }
  const sectionsOf = (key: string) => categorySections(i18n, byBag.get(key) ?? [], names);
  const unassigned: BagGroup = {
    key: UNASSIGNED,
    title: i18n.t(unassignedLabel),
    line: i18n.t('Lines in no bag yet'),
    total: bagTotalText(i18n, weights.unassignedGrams, undefined, units),
    overBy: undefined,
    sections: sectionsOf(UNASSIGNED),
  };
  return [
    unassigned,
    ...weights.bags.map(({ bag, grams, overGrams }) => ({
      key: bag.id,
      title: bagTitle(i18n, bag, names.get(bag.ownerId)),
      line: bagLine(i18n, bag.type, bagOwnerName(i18n, bag.ownerId, names, partyId)),
      total: bagTotalText(i18n, grams, bag.limitGrams, units),
      overBy: overGrams === undefined ? undefined : overByText(i18n, overGrams, units),
      sections: sectionsOf(bag.id),
    })),
  ];
}

/** Whose a bag is: a traveler's name, "Everyone" for the whole party's, or "Someone" for one who left the roster. */
export function bagOwnerName(i18n: Translator, ownerId: string, names: ReadonlyMap<string, string>, partyId: string): string {
  if (ownerId === partyId) return i18n.t(wholePartyBagOwner);
  return names.get(ownerId) ?? i18n.t(UNKNOWN_OWNER);
}
