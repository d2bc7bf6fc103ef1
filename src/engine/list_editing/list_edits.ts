import type { DateTime } from '../../base/date_time';
import { isWeight } from '../../base/weights';
import type { ChecklistItem } from '../../models/checklist';
import type { PackingCategory } from '../../models/enums';
import { ItemEdits } from '../../models/list_editing/item_edits';
import type { Trip } from '../../models/trip';

/**
 * What the item sheet asks of a line: the label, quantity, owner, category, note, bag and
 * weight it should show. A field left out stays as it is.
 */
export interface LineChanges {
  readonly label?: string;
  readonly quantity?: number;
  /** A traveler's id, or the whole party's. */
  readonly travelerId?: string;
  readonly category?: PackingCategory;
  /** Empty takes the note off. */
  readonly note?: string;
  /** The id of the trip's bag it goes in; empty takes it out of its bag. */
  readonly bagId?: string;
  /** What one piece weighs, in grams; null takes the user's weight off. One that is no weight changes nothing. */
  readonly weightGrams?: number | null;
}

/** The user's value where it differs from the line as made; none where it is the same. */
function over<Value>(made: Value, wanted: Value): Value | undefined {
  return wanted === made ? undefined : wanted;
}

/**
 * The line's edits with `changes` in them. Each is kept only where it differs from the
 * line as made, so that setting the rules' own value is going back to the rules. A blank
 * label and a quantity that is not a number change nothing; a quantity is at least 1.
 */
function editsWith(item: ChecklistItem, changes: LineChanges): ItemEdits {
  const edits = item.edits;
  const label = changes.label?.trim();
  const quantity = changes.quantity !== undefined && Number.isFinite(changes.quantity) ? Math.max(1, Math.trunc(changes.quantity)) : undefined;
  const note = changes.note?.trim();
  return new ItemEdits({
    ...edits,
    label: label === undefined || label === '' ? edits.label : over(item.label, label),
    quantity: quantity === undefined ? edits.quantity : over(item.quantity, quantity),
    travelerId: changes.travelerId === undefined ? edits.travelerId : over(item.travelerId, changes.travelerId),
    category: changes.category === undefined ? edits.category : over(item.category, changes.category),
    note: note === undefined ? edits.note : note === '' ? undefined : note,
    bagId: changes.bagId === undefined ? edits.bagId : changes.bagId === '' ? undefined : changes.bagId,
    weightGrams: weightWith(edits.weightGrams, changes.weightGrams),
  });
}

/** The user's weight of a piece after `change`: null takes it off, a figure that is no weight keeps the one held. */
function weightWith(held: number | undefined, change: number | null | undefined): number | undefined {
  if (change === null) return undefined;
  return change !== undefined && isWeight(change) ? change : held;
}

const sameEdits = (a: ItemEdits, b: ItemEdits): boolean => a === b || JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());

/** The trip with `change` made to the edits of every line with this id; undefined when no line changes. */
function changeLines(trip: Trip, id: string, change: (item: ChecklistItem) => ItemEdits, now: DateTime): Trip | undefined {
  let changed = false;
  const checklist = trip.checklist.map((item) => {
    if (item.id !== id) return item;
    const edits = change(item);
    if (sameEdits(edits, item.edits)) return item;
    changed = true;
    return item.copyWith({ edits: edits.isNone ? ItemEdits.none : edits });
  });
  return changed ? trip.copyWith({ checklist, updatedAt: now }) : undefined;
}

const withRemoved = (item: ChecklistItem, removed: boolean): ItemEdits => new ItemEdits({ ...item.edits, removed });

/**
 * The user's own changes of the list's lines, as pure functions: each gives the edited
 * trip stamped with `now`, or undefined where nothing changes. A change is held beside
 * the line as made (`ChecklistItem.edits`), so a rebuild puts it back over the rules' line.
 */
export const ListEdits = Object.freeze({
  editItem(trip: Trip, id: string, changes: LineChanges, now: DateTime): Trip | undefined {
    return changeLines(trip, id, (item) => editsWith(item, changes), now);
  },

  /** Takes the line off the list; it stays on the trip, removed, until put back or no longer made. */
  removeItem(trip: Trip, id: string, now: DateTime): Trip | undefined {
    return changeLines(trip, id, (item) => withRemoved(item, true), now);
  },

  putBack(trip: Trip, id: string, now: DateTime): Trip | undefined {
    return changeLines(trip, id, (item) => withRemoved(item, false), now);
  },

  /**
   * The list as it was in `before`, the trip shown before a rebuild: the undoing of that
   * rebuild. Undefined when `before` is another trip or its list is the one shown.
   */
  restoreChecklist(trip: Trip, before: Trip, now: DateTime): Trip | undefined {
    if (trip.id !== before.id || trip.checklist === before.checklist) return undefined;
    return trip.copyWith({ checklist: before.checklist, updatedAt: now });
  },
});

/**
 * The edits a line made again by a rebuild keeps: every one, but a move to an owner who is
 * no longer among `owners` (the roster and the whole party), which sends the line back to
 * the owner the rules give it rather than to nobody.
 */
export function carriedEdits(edits: ItemEdits, owners: ReadonlySet<string>): ItemEdits {
  if (edits.travelerId === undefined || owners.has(edits.travelerId)) return edits;
  const kept = new ItemEdits({ ...edits, travelerId: undefined });
  return kept.isNone ? ItemEdits.none : kept;
}

/**
 * The edits of a line copied to another trip, whose owners have other ids: a move goes
 * with it to the copy of that owner (`ownerInCopy`), or is dropped when there is none.
 */
export function editsInCopy(edits: ItemEdits, ownerInCopy: (travelerId: string) => string | undefined): ItemEdits {
  if (edits.travelerId === undefined) return edits;
  const kept = new ItemEdits({ ...edits, travelerId: ownerInCopy(edits.travelerId) });
  return kept.isNone ? ItemEdits.none : kept;
}
