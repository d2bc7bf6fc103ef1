import type { ChecklistItem } from '../models/checklist';
import { PackingCategory, TravelerType } from '../models/enums';
import type { Traveler } from '../models/traveler';
import { personHeaderLine } from './format';
import type { Translator } from './translator';

/** How the checklist screen groups the list: under each person, each category, or each bag. */
export const ChecklistLayout = Object.freeze({ people: 'people', categories: 'categories', bags: 'bags' } as const);
export type ChecklistLayout = (typeof ChecklistLayout)[keyof typeof ChecklistLayout];

/** The owner shown for an item whose traveler has left the roster. */
export const UNKNOWN_OWNER = /*i18n*/ 'Someone';

/** One category's items under a heading, in display order. */
export interface CategorySection<Entry> {
  readonly category: PackingCategory;
  readonly entries: readonly Entry[];
}

/** One row of the list: an item, with its owner's name where the list mixes owners. */
export interface ChecklistRow {
  readonly item: ChecklistItem;
  readonly owner?: string | undefined;
}

/** A person's part of the list grouped by person. */
export interface PersonGroup {
  readonly travelerId: string;
  readonly name: string;
  /** "Adult · a light pack", or "One for the whole trip". */
  readonly line: string;
  readonly isInfant: boolean;
  readonly sections: readonly CategorySection<ChecklistRow>[];
}

/** The people the list is shown for: the roster, then `wholeParty` once the list holds one of its items. */
export function checklistTravelers(roster: readonly Traveler[], items: readonly ChecklistItem[], wholeParty: Traveler): readonly Traveler[] {
  return items.some((item) => item.shownTravelerId === wholeParty.id) ? [...roster, wholeParty] : roster;
}

const bySort = (a: ChecklistItem, b: ChecklistItem): number => a.sort - b.sort;

// Code unit order, as the ids are stored; localeCompare would depend on the phone's language.
const byOwnerThenSort = (a: ChecklistItem, b: ChecklistItem): number => {
  if (a.shownTravelerId !== b.shownTravelerId) return a.shownTravelerId < b.shownTravelerId ? -1 : 1;
  return a.sort - b.sort;
};

/** The entries under each key, each list in the entries' order. */
function groupBy<Key, Entry>(entries: readonly Entry[], keyOf: (entry: Entry) => Key): Map<Key, Entry[]> {
  const groups = new Map<Key, Entry[]>();
  for (const entry of entries) {
    const key = keyOf(entry);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [entry]);
    else group.push(entry);
  }
  return groups;
}

/** Splits `entries` by category, in category order, leaving out the empty ones. */
function sectionsOf<Entry>(entries: readonly Entry[], categoryOf: (entry: Entry) => PackingCategory): CategorySection<Entry>[] {
  const byCategory = groupBy(entries, categoryOf);
  return PackingCategory.values.flatMap((category) => {
    const list = byCategory.get(category);
    return list === undefined ? [] : [{ category, entries: list }];
  });
}

/**
 * The list by person: each traveler in order with their items by category (as the user
 * moved them, where they did), each ordered by `sort`. A traveler without items is left out, except an infant, who keeps a place
 * for the infant's pro tip. Items of owners not among `travelers` are not shown.
 */
export function peopleGroups(
  i18n: Translator,
  travelers: readonly Traveler[],
  items: readonly ChecklistItem[],
  wholePartyId: string,
): readonly PersonGroup[] {
  const byOwner = groupBy(items, (item) => item.shownTravelerId);
  return travelers.flatMap((traveler) => {
    const owned = (byOwner.get(traveler.id) ?? []).toSorted(bySort);
    const isInfant = traveler.type === TravelerType.infant;
    if (owned.length === 0 && !isInfant) return [];
    return [
      {
        travelerId: traveler.id,
        // the whole party's name is the app's own word, said in the language in force
        name: traveler.id === wholePartyId ? i18n.t(traveler.name) : traveler.name.trim(),
        line: personHeaderLine(i18n, traveler, traveler.id === wholePartyId),
        isInfant,
        sections: sectionsOf(owned.map((item): ChecklistRow => ({ item })), (row) => row.item.shownCategory),
      },
    ];
  });
}

/**
 * The list by category: in each category the items grouped by owner id, then ordered by
 * `sort`, each with its owner's trimmed name, or "Someone" for an owner not among `travelers`.
 */
export function categoryGroups(
  i18n: Translator,
  travelers: readonly Traveler[],
  items: readonly ChecklistItem[],
): readonly CategorySection<ChecklistRow>[] {
  return categorySections(i18n, items, ownerNames(travelers));
}

/** Each traveler's trimmed name by id. */
export function ownerNames(travelers: readonly Traveler[]): ReadonlyMap<string, string> {
  return new Map(travelers.map((traveler) => [traveler.id, traveler.name.trim()]));
}

/** Items of several owners by category, grouped by owner id and then by `sort`, each with its owner's name. */
export function categorySections(
  i18n: Translator,
  items: readonly ChecklistItem[],
  names: ReadonlyMap<string, string>,
): CategorySection<ChecklistRow>[] {
  const rows = items.toSorted(byOwnerThenSort).map((item) => ({ item, owner: names.get(item.shownTravelerId) ?? i18n.t(UNKNOWN_OWNER) }));
  return sectionsOf(rows, (row) => row.item.shownCategory);
}

// the figures and phrases decide what a reason reads in another unit or language
function sameFigures<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.length === b.length && a.every((figure, index) => figure === b[index]));
}

/** Two rows show the same: the same item as far as a row draws it, and the same owner. */
export function sameRow(a: ChecklistRow, b: ChecklistRow): boolean {
  const [x, y] = [a.item, b.item];
  return (
    a.owner === b.owner &&
    (x === y ||
      (x.id === y.id &&
        x.ruleKey === y.ruleKey &&
        x.shownLabel === y.shownLabel &&
        x.shownQuantity === y.shownQuantity &&
        x.edits.note === y.edits.note &&
        x.edits.weightGrams === y.edits.weightGrams &&
        x.unit === y.unit &&
        x.reason === y.reason &&
        sameFigures(x.reasonTempsF, y.reasonTempsF) &&
        sameFigures(x.reasonPhrases, y.reasonPhrases) &&
        x.checked === y.checked &&
        x.packedOn === y.packedOn))
  );
}

/** Two lists of rows show the same, row for row. */
export function sameRows(a: readonly ChecklistRow[], b: readonly ChecklistRow[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((row, index) => {
    const other = b[index];
    return other !== undefined && sameRow(row, other);
  });
}
