/*
 * Checks how edits to a checklist line behave in a shared document, in two parts. The first lets
 * several phones edit copies of one planned trip, merges them with `meet` and reads the result
 * back. The second writes raw values into a document, captures what the transaction changed and
 * passes that to `problemOfChange`, which looks only at the touched parts.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { DateTime } from '../base/date_time';
import { ListEdits } from '../engine/list_editing/list_edits';
import { traveler, tripOf } from '../engine/testing/trip_fixtures';
import { TripEdits } from '../engine/trip_edits';
import type { Trip } from '../models/trip';
import { problemOfChange } from './read_trip_from_doc';
import { editOn as edit, meet, phonesSharing, readAtChecklist as read } from './testing/doc_phones';

// A line's changes on a shared trip: each a field of its own, beside the fields a rebuild writes.

const now = DateTime.utc(2026, 3, 1, 12);
const LINE = 'A::medications';

const planned = TripEdits.regenerate(
  tripOf({
    roster: [traveler('A'), traveler('B')],
    startDate: '2026-06-01',
    endDate: '2026-06-05',
    routine: { medications: true, skincare: 'hotelBasics' },
  }),
  now,
);

const line = (trip: Trip, id = LINE) => trip.checklist.find((item) => item.id === id);

describe('a line\'s changes on a shared trip', () => {
  it('keep a removal, a quantity and a tick made at once on three phones, of one line', () => {
    const [one, two, three] = phonesSharing(planned, 3) as [Y.Doc, Y.Doc, Y.Doc];
    edit(one, (trip) => ListEdits.removeItem(trip, LINE, now));
    edit(two, (trip) => ListEdits.editItem(trip, LINE, { quantity: 3 }, now));
    edit(three, (trip) => TripEdits.toggleItem(trip, LINE, now));
    meet([one, two, three]);
    // Three different keys of one record were written, so no write competes with another and every
    // phone ends with all three.
    for (const doc of [one, two, three]) expect(line(read(doc))).toMatchObject({ removed: true, shownQuantity: 3, checked: true });
  });

  it('end on one value when two phones change the same quantity', () => {
    const [one, two] = phonesSharing(planned, 2) as [Y.Doc, Y.Doc];
    edit(one, (trip) => ListEdits.editItem(trip, LINE, { quantity: 3 }, now));
    edit(two, (trip) => ListEdits.editItem(trip, LINE, { quantity: 8, note: 'spare' }, now));
    meet([one, two]);
    const [a, b] = [line(read(one)), line(read(two))];
    expect(a?.toJson()).toEqual(b?.toJson());
    // Both phones wrote the same key, and Yjs picks the winner by client id, which is random for
    // each document. The test can therefore only ask for one of the two values; the note, written
    // by one phone, stays either way.
    expect([3, 8]).toContain(a?.shownQuantity);
    expect(a?.edits.note).toBe('spare');
  });

  it('survive a rebuild made meanwhile on another phone, which writes only the rules\' fields', () => {
    const [one, two] = phonesSharing(planned, 2) as [Y.Doc, Y.Doc];
    edit(one, (trip) => ListEdits.editItem(trip, LINE, { label: 'Pills', travelerId: 'B' }, now));
    // Rebuilds the trip as this phone knows it, with only the end date moved: 1 to 9 June is nine
    // days counting both ends, which gives the quantity of 9 expected below.
    const longer = (trip: Trip) => TripEdits.regenerate(tripOf({ ...trip.toJson(), endDate: '2026-06-09' }), now);
    const touched: string[] = [];
    two.on('afterTransaction', (transaction: Y.Transaction) => transaction.changed.forEach((keys) => keys.forEach((key) => touched.push(String(key)))));
    edit(two, longer);
    // Has to come before `meet`, since applying the first phone's update would itself touch
    // `editedLabel` here.
    expect(touched).not.toContain('editedLabel');
    meet([one, two]);
    for (const doc of [one, two]) expect(line(read(doc))).toMatchObject({ shownLabel: 'Pills', shownTravelerId: 'B', quantity: 9 });
  });

  it('carry the travelers chosen for a routine answer as one list', () => {
    const [one, two] = phonesSharing(planned, 2) as [Y.Doc, Y.Doc];
    edit(one, (trip) => trip.copyWith({ routine: trip.routine.withChosen('medications', ['B']) }));
    meet([one, two]);
    // The list is stored as one value under one key, so it is replaced whole and never merged
    // entry by entry.
    expect(read(two).routine.chosenFor('medications')).toEqual(['B']);
  });

  it('leave no keys of changes on lines without any', () => {
    const doc = phonesSharing(planned, 1)[0] ?? new Y.Doc();
    const record = doc.getMap<Y.Map<unknown>>('checklist').get(LINE);
    // Looks at the raw record because a key holding null would still be listed here, while a key
    // that was never written is not.
    expect([...(record?.keys() ?? [])].filter((key) => ['editedLabel', 'editedQuantity', 'note', 'removed'].includes(key))).toEqual([]);
  });
});

describe('the server\'s check of a change to a line', () => {
  /** The problem the check finds with setting one field of the line's record. */
  function problemOf(set: (record: Y.Map<unknown>) => void): string | undefined {
    const doc = phonesSharing(planned, 1)[0] ?? new Y.Doc();
    let changed: Y.Transaction['changed'] | undefined;
    // Attached after the document is filled, so it captures only the change under test, in the
    // form `problemOfChange` takes.
    doc.on('afterTransaction', (transaction: Y.Transaction) => {
      changed = transaction.changed;
    });
    const record = doc.getMap<Y.Map<unknown>>('checklist').get(LINE);
    if (record === undefined) throw new Error('no line');
    doc.transact(() => set(record));
    // The text stands in for a missing transaction: it is neither undefined nor names a key, so
    // both tables below would fail on it.
    return changed === undefined ? 'nothing changed' : problemOfChange(doc, changed);
  }

  // The last row passes because null is accepted for a field of any kind.
  it.each([
    ['a changed quantity', 'editedQuantity', 3],
    ['a changed label', 'editedLabel', 'Pills'],
    ['a move', 'editedTravelerId', 'shared'],
    ['a note', 'note', 'blue bag'],
    ['a removal', 'removed', true],
    ['a change taken back', 'editedQuantity', null],
  ])('lets %s through', (_case, key, value) => {
    expect(problemOf((record) => record.set(key, value))).toBeUndefined();
  });

  it.each([
    ['editedQuantity', 'three'],
    ['removed', 'yes'],
    ['note', 4],
    ['editedLabel', ['Pills']],
  ])('refuses %s holding %j', (key, value) => {
    // The message carries the path to the bad field, which ends in its key.
    expect(problemOf((record) => record.set(key, value))).toContain(key);
  });

  it('refuses travelers chosen for an answer that are not a list of texts', () => {
    const doc = phonesSharing(planned, 1)[0] ?? new Y.Doc();
    let changed: Y.Transaction['changed'] | undefined;
    doc.on('afterTransaction', (transaction: Y.Transaction) => {
      changed = transaction.changed;
    });
    // `routine` is a root map, so its keys are checked directly and not as part of a list record.
    // 'A' passes and the 3 at index 1 is refused.
    doc.getMap('routine').set('medicationsFor', ['A', 3]);
    expect(changed === undefined ? undefined : problemOfChange(doc, changed)).toContain('medicationsFor');
  });
});
