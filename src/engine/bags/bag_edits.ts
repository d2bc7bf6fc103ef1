import type { DateTime } from '../../base/date_time';
import { isWeight } from '../../base/weights';
import { Bag, type BagChanges, type BagType } from '../../models/bags/bag';
import type { Trip } from '../../models/trip';
import { bagTypeLabel } from '../../text/bags/bag_text';
import { englishTranslator } from '../../text/english';
import { emptyGramsOf } from './default_bags';

/** What a deleted bag was, so that "Undo" can put it back: the bag, its place, and the lines that were in it. */
export interface DeletedBag {
  readonly tripId: string;
  readonly bag: Bag;
  readonly index: number;
  readonly lineIds: readonly string[];
}

/** The type's label in English, as names are stored, numbered past the names the trip's bags already have: "Carry-on", "Carry-on 2". */
function freshName(trip: Trip, type: BagType): string {
  const taken = new Set(trip.bags.map((bag) => bag.name.trim()));
  const label = bagTypeLabel(englishTranslator, type);
  if (!taken.has(label)) return label;
  let count = 2;
  while (taken.has(`${label} ${count}`)) count += 1;
  return `${label} ${count}`;
}

/** A copy of the bag with only the changes that keep it a bag: a weight that is no weight, and a blank name, change nothing. */
function sound(changes: BagChanges): BagChanges {
  const name = changes.name?.trim();
  return {
    ...changes,
    name: name === undefined || name === '' ? undefined : name,
    emptyGrams: changes.emptyGrams !== undefined && isWeight(changes.emptyGrams) ? changes.emptyGrams : undefined,
    limitGrams: changes.limitGrams !== undefined && isWeight(changes.limitGrams) ? changes.limitGrams : undefined,
  };
}

/**
 * The bag editor's changes of a trip's bags, as pure functions: each gives the edited trip
 * stamped with `now`, or undefined where nothing changes.
 */
export const BagEdits = Object.freeze({
  /** A new bag of `type` for `ownerId`, at the end, named for its type. */
  addBag(trip: Trip, id: string, type: BagType, ownerId: string, now: DateTime): Trip {
    const bag = new Bag({ id, name: freshName(trip, type), type, ownerId, emptyGrams: emptyGramsOf[type] });
    return trip.copyWith({ bags: [...trip.bags, bag], updatedAt: now });
  },

  changeBag(trip: Trip, id: string, changes: BagChanges, now: DateTime): Trip | undefined {
    let changed = false;
    const bags = trip.bags.map((bag) => {
      if (bag.id !== id) return bag;
      const next = bag.copyWith(sound(changes));
      if (JSON.stringify(next.toJson()) === JSON.stringify(bag.toJson())) return bag;
      changed = true;
      return next;
    });
    return changed ? trip.copyWith({ bags, updatedAt: now }) : undefined;
  },

  /** Takes the bag off the trip; the lines that were in it are unassigned. */
  deleteBag(trip: Trip, id: string, now: DateTime): { readonly trip: Trip; readonly deleted: DeletedBag } | undefined {
    const index = trip.bags.findIndex((bag) => bag.id === id);
    const bag = trip.bags[index];
    if (bag === undefined) return undefined;
    const lineIds: string[] = [];
    const checklist = trip.checklist.map((item) => {
      if (item.edits.bagId !== id) return item;
      lineIds.push(item.id);
      return item.inBag(undefined);
    });
    const bags = trip.bags.filter((each) => each.id !== id);
    return { trip: trip.copyWith({ bags, checklist, updatedAt: now }), deleted: { tripId: trip.id, bag, index, lineIds } };
  },

  /**
   * The undoing of `deleteBag`: the bag back in its place, and the lines that were in it
   * back in it, those still in no bag; a line put in another bag since stays there.
   * Undefined for another trip, or when the bag is back already.
   */
  undoDelete(trip: Trip, deleted: DeletedBag, now: DateTime): Trip | undefined {
    if (trip.id !== deleted.tripId || trip.bags.some((bag) => bag.id === deleted.bag.id)) return undefined;
    const lines = new Set(deleted.lineIds);
    const bagIds = new Set(trip.bags.map((bag) => bag.id));
    const checklist = trip.checklist.map((item) => {
      const inABag = item.edits.bagId !== undefined && bagIds.has(item.edits.bagId);
      if (!lines.has(item.id) || inABag) return item;
      return item.inBag(deleted.bag.id);
    });
    const bags = [...trip.bags];
    bags.splice(Math.min(deleted.index, bags.length), 0, deleted.bag);
    return trip.copyWith({ bags, checklist, updatedAt: now });
  },
});
