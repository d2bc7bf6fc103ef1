/*
 * Shows by example how the user's changes to a line are kept apart from what the rules made, and
 * what becomes of both when the list is rebuilt. Most tests build a small trip, change a line of
 * it, often rebuild with other answers, and read the line back by its id. They compare what the
 * line shows, its edits, or its whole JSON. The later groups cover removal, moves to travelers who
 * left, the summary of a rebuild, restoring a list, and a line's bag and weight.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import type { ChecklistItem } from '../../models/checklist';
import type { JsonValue } from '../../models/json';
import { ItemEdits } from '../../models/list_editing/item_edits';
import { ownItem } from '../../models/testing/checklist_items';
import type { Trip } from '../../models/trip';
import { traveler, tripOf } from '../testing/trip_fixtures';
import { TripEdits } from '../trip_edits';
import { carriedEdits, ListEdits, type LineChanges } from './list_edits';
import { rebuildSummary } from './rebuild_summary';

const now = DateTime.utc(2026, 3, 1, 12);
/**
 * The id joins the traveler the rules made the line for and the rule key. It stays the same when
 * the line is moved to someone else, so the tests can still find it by this id.
 */
const LINE = 'A::medications';

/** An adult and a child on five days, on daily medication: the adult's line is `LINE`, 5 days. */
function built(fields: Readonly<Record<string, JsonValue>> = {}): Trip {
  // `fields` is spread last, so a test can replace any of these, for example to start from a
  // checklist with an own item on it. Both end dates count: 06-01 to 06-05 is 5 days.
  const trip = tripOf({
    roster: [traveler('A'), traveler('C', 'child', 'moderate', 8)],
    startDate: '2026-06-01',
    endDate: '2026-06-05',
    routine: { medications: true, skincare: 'hotelBasics' },
    ...fields,
  });
  return TripEdits.regenerate(trip, now);
}

function line(trip: Trip, id = LINE): ChecklistItem {
  const found = trip.checklist.find((item) => item.id === id);
  if (found === undefined) throw new Error(`no line ${id}`);
  return found;
}

/**
 * Throws when the edit is refused, so a test cannot go on with an unchanged trip by mistake. Tests
 * that expect a refusal call `ListEdits.editItem` themselves.
 */
function edited(trip: Trip, changes: LineChanges, id = LINE): Trip {
  const result = ListEdits.editItem(trip, id, changes, now);
  if (result === undefined) throw new Error('the edit changed nothing');
  return result;
}

/**
 * The routine answers given are laid over the trip's own, but the end date is always set: leaving
 * it out puts the trip back to 06-05, even if it was longer before.
 */
const rebuiltWith = (trip: Trip, routine: Readonly<Record<string, JsonValue>>, endDate = '2026-06-05'): Trip =>
  TripEdits.regenerate(tripOf({ ...trip.toJson(), routine: { ...trip.routine.toJson(), ...routine }, endDate }), now);

/**
 * The parts are the name for the test's title, the change, how to read the changed value from the
 * line, and the value expected there.
 */
type Change = readonly [string, (trip: Trip) => Trip, (item: ChecklistItem) => unknown, unknown];

// each change of a line, how to make it, and what it shows once made
const changes: readonly Change[] = [
  ['quantity', (trip) => edited(trip, { quantity: 3 }), (item) => item.shownQuantity, 3],
  ['label', (trip) => edited(trip, { label: '  Pills  ' }), (item) => item.shownLabel, 'Pills'],
  ['owner', (trip) => edited(trip, { travelerId: 'C' }), (item) => item.shownTravelerId, 'C'],
  ['category', (trip) => edited(trip, { category: 'gear' }), (item) => item.shownCategory, 'gear'],
  ['note', (trip) => edited(trip, { note: 'In the blue bag' }), (item) => item.edits.note, 'In the blue bag'],
  ['removal', (trip) => ListEdits.removeItem(trip, LINE, now) ?? trip, (item) => item.removed, true],
];

describe('a change of a line through rebuilds', () => {
  it.each(changes)('keeps a changed %s while the rules still make the line, over their new figures', (_name, change, shown, value) => {
    const trip = change(built());
    expect(shown(line(trip))).toEqual(value);
    // Three days more, so the rules now make a quantity of 8 where they made 5. With the quantity
    // changed to 3, the line must go on showing 3 while the 8 is kept beneath it.
    const longer = rebuiltWith(trip, {}, '2026-06-08');
    expect(shown(line(longer))).toEqual(value);
    // the line as made follows the rules: 8 days now
    expect(line(longer).quantity).toBe(8);
    expect(line(longer).reason).toBe('Daily medication for 8 days');
  });

  // A change does not hold a line on the list: once medication is answered with no, the line goes,
  // even one the user had removed.
  it.each(changes)('drops the line with its changed %s once the rules stop making it', (_name, change) => {
    const stopped = rebuiltWith(change(built()), { medications: false });
    expect(stopped.checklist.some((item) => item.id === LINE)).toBe(false);
  });

  it.each(changes)('brings the line back as the rules make it, without its old %s, when they make it again', (_name, change) => {
    const again = rebuiltWith(rebuiltWith(change(built()), { medications: false }), { medications: true });
    // `toBe` asks for the very same object, so a line without changes has to hold the shared
    // `ItemEdits.none` and not an empty copy. The edits went with the line in the first rebuild,
    // so the second has nothing to bring back.
    expect(line(again).edits).toBe(ItemEdits.none);
    expect(line(again).toJson()).toEqual(line(built()).toJson());
  });

  it('keeps a moved line with its new owner, and sends it back to its own when that owner leaves', () => {
    const moved = edited(built(), { travelerId: 'C' });
    expect(line(TripEdits.regenerate(moved, now)).shownTravelerId).toBe('C');
    // Removing the traveler is followed by a rebuild, and the move to `C` is forgotten by then. It
    // was the line's only change, so no edits are left.
    const childGone = TripEdits.regenerate(TripEdits.removeTraveler(moved, 'C', now), now);
    expect(line(childGone).shownTravelerId).toBe('A');
    expect(line(childGone).edits).toBe(ItemEdits.none);
  });

  it('keeps the tick and the changes of an own item through rebuilds', () => {
    const own = ownItem('A', 'kite', 'Kite');
    const trip = edited(built({ checklist: [own.copyWith({ checked: true }).toJson()] }), { label: 'Red kite', note: 'Tail too' }, own.id);
    // Rebuilding twice would show a tick or change that is carried over once and then lost.
    const twice = TripEdits.regenerate(TripEdits.regenerate(trip, now), now);
    expect(line(twice, own.id)).toMatchObject({ shownLabel: 'Red kite', checked: true, edits: { note: 'Tail too' } });
  });
});

describe('ListEdits.editItem', () => {
  const made = line(built());

  it.each<[string, LineChanges, Record<string, unknown>]>([
    ['a label, trimmed', { label: ' Pills ' }, { editedLabel: 'Pills' }],
    ['a quantity below 1 as 1', { quantity: 0 }, { editedQuantity: 1 }],
    ['a quantity of a fraction as its whole part', { quantity: 3.7 }, { editedQuantity: 3 }],
    ['a note, trimmed', { note: ' blue bag ' }, { note: 'blue bag' }],
    ['several fields at once', { label: 'Pills', quantity: 2, travelerId: 'shared' }, { editedLabel: 'Pills', editedQuantity: 2, editedTravelerId: 'shared' }],
  ])('stores %s', (_case, changes, stored) => {
    const json = line(edited(built(), changes)).toJson();
    // Comparing the whole JSON shows that the edit is stored beside the rules' own values and that
    // nothing else on the line moved: the label edit adds `editedLabel` and leaves the label as it
    // was made.
    expect(json).toEqual({ ...made.toJson(), ...stored });
  });

  // Undefined tells the caller there is nothing to save. The last row gives each field the value
  // already shown, and an empty note counts as the note a line without one has.
  it.each<[string, LineChanges]>([
    ['a blank label', { label: '   ' }],
    ['a quantity that is not a number', { quantity: Number.NaN }],
    ['the values the line already shows', { label: made.label, quantity: made.quantity, category: made.category, travelerId: 'A', note: '' }],
  ])('changes nothing, and saves nothing, for %s', (_case, changes) => {
    expect(ListEdits.editItem(built(), LINE, changes, now)).toBeUndefined();
  });

  it('goes back to the rules when given their own value, keeping the other changes', () => {
    const changed = edited(built(), { quantity: 3, note: 'blue bag' });
    // The rules made 5, so asking for 5 clears the stored quantity instead of storing a 5. The
    // line then follows the rules again, while the note stays.
    const back = edited(changed, { quantity: made.quantity });
    expect(line(back)).toMatchObject({ shownQuantity: 5, edits: { quantity: undefined, note: 'blue bag' } });
    // An empty note clears the last change, which brings the line back to the shared
    // `ItemEdits.none`.
    expect(line(edited(back, { note: '' })).edits).toBe(ItemEdits.none);
  });

  it('leaves the tick, the other lines and lines of no such id alone', () => {
    const ticked = TripEdits.toggleItem(built(), LINE, now);
    const after = edited(ticked, { quantity: 2 });
    expect(line(after).checked).toBe(true);
    after.checklist.forEach((item, index) => {
      // Compared by identity: the other lines must be the same objects at the same places, not
      // equal copies.
      if (item.id !== LINE) expect(item).toBe(ticked.checklist[index]);
    });
    expect(ListEdits.editItem(ticked, 'nobody::nothing', { quantity: 2 }, now)).toBeUndefined();
  });
});

describe('removing and putting back', () => {
  // Removing only marks the line, so its tick and quantity are still there to put back. A second
  // removal gives undefined, and so does putting back a line that was not removed.
  it('keeps a removed line on the trip, ticked as it was, and puts it back as it was', () => {
    const ticked = edited(TripEdits.toggleItem(built(), LINE, now), { quantity: 2 });
    const removed = ListEdits.removeItem(ticked, LINE, now);
    expect(removed === undefined ? undefined : line(removed)).toMatchObject({ removed: true, checked: true, shownQuantity: 2 });
    expect(removed === undefined ? undefined : ListEdits.removeItem(removed, LINE, now)).toBeUndefined();
    const back = removed === undefined ? undefined : ListEdits.putBack(removed, LINE, now);
    // The whole list is compared, so the line must also return to its old place.
    expect(back?.checklist.map((item) => item.toJson())).toEqual(ticked.checklist.map((item) => item.toJson()));
    expect(ListEdits.putBack(ticked, LINE, now)).toBeUndefined();
  });

  it('removes an own item the same way', () => {
    const own = ownItem('shared', 'kite', 'Kite');
    const trip = built({ checklist: [own.toJson()] });
    const removed = ListEdits.removeItem(trip, own.id, now);
    expect(removed === undefined ? undefined : line(removed, own.id).removed).toBe(true);
  });
});

describe('carriedEdits', () => {
  // The whole party's id belongs among the owners, or moves to `shared` would be forgotten like
  // those to someone gone.
  const owners = new Set(['A', 'shared']);

  it.each([
    ['keeps a move to someone on the list', new ItemEdits({ travelerId: 'shared', quantity: 2 }), new ItemEdits({ travelerId: 'shared', quantity: 2 })],
    ['forgets a move to someone gone, keeping the rest', new ItemEdits({ travelerId: 'gone', quantity: 2 }), new ItemEdits({ quantity: 2 })],
    ['gives no changes when the move was the only one', new ItemEdits({ travelerId: 'gone' }), ItemEdits.none],
  ])('%s', (_case, edits, kept) => {
    expect(carriedEdits(edits, owners)).toEqual(kept);
  });
});

describe('rebuildSummary and restoreChecklist', () => {
  it('counts the lines added, dropped and changed, never the removed ones or the ticks', () => {
    const trip = built();
    // The older list holds a removed line and a ticked one, so the exact counts below fail if
    // either is taken for a line added or dropped.
    const hidden = ListEdits.removeItem(trip, 'A::toothbrush', now) ?? trip;
    const ticked = TripEdits.toggleItem(hidden, 'A::socks', now);
    // lenses come for the adult, medication goes for both; on 8 days the clothes' counts change
    const longer = rebuiltWith(ticked, { contactLenses: true, medications: false }, '2026-06-08');
    const summary = rebuildSummary(ticked.checklist, longer.checklist);
    // Counted here from the ids alone, apart from the summary's own way of counting, and then
    // pinned to 2.
    const added = longer.checklist.filter((item) => !ticked.checklist.some((each) => each.id === item.id)).length;
    expect(added).toBe(2);
    expect(summary).toEqual({ added: 2, dropped: 2, changed: expect.any(Number) as number });
    // How many counts change depends on the rules' figures for 8 days, so the test asks only that
    // some did.
    expect(summary.changed).toBeGreaterThan(0);
    // A rebuild with the same answers must count as no change at all.
    expect(rebuildSummary(longer.checklist, TripEdits.regenerate(longer, now).checklist)).toEqual({ added: 0, dropped: 0, changed: 0 });
  });

  it('counts a line that reads otherwise as changed, and a tick as nothing', () => {
    const trip = built();
    // The line as the rules made it is the same in both lists, so the summary has to compare what
    // the lines show, edits included.
    expect(rebuildSummary(trip.checklist, edited(trip, { label: 'Pills' }).checklist)).toEqual({ added: 0, dropped: 0, changed: 1 });
    expect(rebuildSummary(trip.checklist, TripEdits.toggleItem(trip, LINE, now).checklist)).toEqual({ added: 0, dropped: 0, changed: 0 });
  });

  it('puts back the list from before the rebuild, for that trip only', () => {
    const before = built();
    const after = rebuiltWith(before, { medications: false });
    expect(ListEdits.restoreChecklist(after, before, now)?.checklist).toEqual(before.checklist);
    // Nothing is restored when the trip already has that list, nor, below, when the list comes
    // from a trip with another id.
    expect(ListEdits.restoreChecklist(before, before, now)).toBeUndefined();
    expect(ListEdits.restoreChecklist(after, tripOf({ id: 'other' }), now)).toBeUndefined();
  });
});

describe('a line’s bag and weight', () => {
  // Starts with both a bag and a weight, so each row below also shows that changing one leaves the
  // other alone.
  const placed = edited(built(), { bagId: 'b1', weightGrams: 5 });

  // The two are cleared in different ways: an empty id takes the line out of its bag, while a
  // weight needs null, because 0 is a weight the user may give.
  it.each<[string, LineChanges, string | undefined, number | undefined]>([
    ['another bag', { bagId: 'b2' }, 'b2', 5],
    ['no bag, for an empty id', { bagId: '' }, undefined, 5],
    ['a new weight, 0 included', { weightGrams: 0 }, 'b1', 0],
    ['no weight of the user’s, for null', { weightGrams: null }, 'b1', undefined],
  ])('takes %s', (_, changes, bagId, weightGrams) => {
    expect(line(edited(placed, changes)).edits).toMatchObject({ bagId, weightGrams });
  });

  // A weight out of range is refused, not moved to the nearest allowed one, unlike a quantity of
  // 0, which is stored as 1.
  it.each([-1, 100_001, Number.NaN, Infinity])('changes nothing for a weight of %d', (weightGrams) => {
    expect(ListEdits.editItem(placed, LINE, { weightGrams }, now)).toBeUndefined();
  });
});
