/*
 * Tests that applying the difference between two trips to a Yjs document leaves everything else in
 * it alone, so that edits from two phones merge. The two-phone tests start from one shared state,
 * edit each document apart and then trade updates; where the exchange stands decides what a phone
 * has seen. An edit made through the helper takes its earlier state from the document as it
 * stands, while tests of an outdated view pass an older reading directly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { heaviestTrip } from '../engine/testing/trip_fixtures';
import { ownItem } from '../models/testing/checklist_items';
import { propertyRuns } from '../models/testing/property_runs';
import * as arbitrary from '../models/testing/trip_arbitraries';
import type { Trip } from '../models/trip';
import { TripEdits } from '../engine/trip_edits';
import { nowUtc } from '../base/clock';
import { applyTripChange } from './apply_trip_change';
import { readTripFromDoc } from './read_trip_from_doc';
import { writeTripToDoc } from './write_trip_to_doc';

const runs = propertyRuns(200);

/**
 * The document does not hold the wizard position, so the reader supplies it. A refused reading
 * becomes a thrown error, which stops the test with the reason.
 */
function read(doc: Y.Doc, position: Pick<Trip, 'step' | 'furthestStep'> = { step: 'checklist', furthestStep: 'checklist' }): Trip {
  const reading = readTripFromDoc(doc, position);
  if (!reading.ok) throw new Error(`the document did not read: ${reading.reason}`);
  return reading.trip;
}

/** Two phones holding one shared trip, in step. */
function twoPhones(trip: Trip): [Y.Doc, Y.Doc] {
  const first = new Y.Doc();
  writeTripToDoc(first, trip);
  // Filled from the first phone's update, because writing the trip here separately would create
  // other shared maps under the same keys, and a merge would keep just one of each, losing edits
  // made in the other.
  const second = new Y.Doc();
  Y.applyUpdate(second, Y.encodeStateAsUpdate(first));
  return [first, second];
}

function exchange(a: Y.Doc, b: Y.Doc): void {
  const toB = Y.encodeStateAsUpdate(a, Y.encodeStateVector(b));
  const toA = Y.encodeStateAsUpdate(b, Y.encodeStateVector(a));
  Y.applyUpdate(b, toB);
  Y.applyUpdate(a, toA);
}

function edit(doc: Y.Doc, change: (trip: Trip) => Trip): void {
  const before = read(doc);
  applyTripChange(doc, before, change(before));
}

const toggled = (id: string) => (trip: Trip) =>
  trip.copyWith({ checklist: trip.checklist.map((item) => (item.id === id ? item.copyWith({ checked: !item.checked }) : item)) });

/** A planned trip of the heaviest kind with its list built, as a phone shares it. */
const planned = TripEdits.regenerate(heaviestTrip(), nowUtc()).copyWith({ step: 'checklist' });

describe('applyTripChange', () => {
  it('turns a document of any trip into any other trip', () => {
    fc.assert(
      fc.property(arbitrary.trip, arbitrary.trip, (before, after) => {
        const doc = new Y.Doc();
        writeTripToDoc(doc, before);
        applyTripChange(doc, before, after);
        expect(read(doc, after).toJson()).toEqual(after.toJson());
      }),
      { numRuns: runs },
    );
  });

  it('writes "untick all" as one transaction of the ticks and the stamp', () => {
    const doc = new Y.Doc();
    writeTripToDoc(doc, planned);
    const ticked = planned.checklist.filter((_, index) => index % 7 === 0).map((item) => item.id);
    edit(doc, (trip) => trip.copyWith({ checklist: trip.checklist.map((item) => item.copyWith({ checked: ticked.includes(item.id) })) }));
    const touched: string[] = [];
    let transactions = 0;
    doc.on('afterTransaction', (transaction: Y.Transaction) => {
      transactions += 1;
      transaction.changed.forEach((keys) => keys.forEach((key) => touched.push(String(key))));
    });
    edit(doc, (trip) => trip.copyWith({ checklist: trip.checklist.map((item) => item.copyWith({ checked: false })) }));
    expect(transactions).toBe(1);
    // Lines that were already unticked are equal in both states and must not be written, hence one
    // write per ticked line.
    expect(touched.filter((key) => key === 'checked')).toHaveLength(ticked.length);
    expect(touched.filter((key) => key !== 'checked')).toEqual(['updatedAt']);
  });

  it('writes nothing when the two trips agree', () => {
    const doc = new Y.Doc();
    writeTripToDoc(doc, planned);
    // Setting a key in Yjs advances the writer's clock in the state vector, so even writing an
    // equal value would show.
    const state = Y.encodeStateVector(doc);
    applyTripChange(doc, planned, planned);
    expect(Y.encodeStateVector(doc)).toEqual(state);
  });

  it('keeps a tick made on another phone while this one rebuilt the list', () => {
    const [phoneA, phoneB] = twoPhones(planned);
    const line = planned.checklist.find((item) => !item.checked && !item.isCustom);
    expect(line).toBeDefined();
    edit(phoneA, toggled(line?.id ?? ''));
    // B has not seen the tick: its earlier and later states both call this line unticked, so the
    // rebuild leaves that field alone and A's value survives the merge.
    edit(phoneB, (trip) => TripEdits.regenerate(trip.copyWith({ roster: trip.roster.slice(0, 4) }), nowUtc()));
    exchange(phoneA, phoneB);
    for (const phone of [phoneA, phoneB]) {
      expect(read(phone).checklist.find((item) => item.id === line?.id)?.checked).toBe(true);
    }
    expect(read(phoneA).toJson()).toEqual(read(phoneB).toJson());
  });

  it.each([
    ['before the rebuilding phone has seen it', false],
    ['after the rebuilding phone has seen it', true],
  ])("never takes out another phone's own item or a name, %s", (_, seen) => {
    const [phoneA, phoneB] = twoPhones(planned);
    const traveler = planned.roster[0];
    const own = ownItem(traveler?.id ?? '', 'kite');
    edit(phoneA, (trip) =>
      trip.copyWith({
        checklist: [...trip.checklist, own],
        roster: trip.roster.map((each) => (each.id === traveler?.id ? each.copyWith({ name: 'Marta' }) : each)),
      }),
    );
    // Unseen, the item is in neither of B's states, so B has nothing to delete. Seen, it is in B's
    // earlier state, and only its presence in the rebuilt list prevents a delete.
    if (seen) exchange(phoneA, phoneB);
    edit(phoneB, (trip) => TripEdits.regenerate(trip.copyWith({ logistics: trip.logistics.copyWith({ mode: 'car' }) }), nowUtc()));
    exchange(phoneA, phoneB);
    const trip = read(phoneB);
    expect(trip.checklist.filter((item) => item.id === own.id)).toHaveLength(1);
    expect(trip.roster.find((each) => each.id === traveler?.id)?.name).toBe('Marta');
    expect(trip.logistics.mode).toBe('car');
    expect(read(phoneA).toJson()).toEqual(trip.toJson());
  });

  it('drops the edit of a record another phone took out', () => {
    const [phoneA, phoneB] = twoPhones(planned);
    // Taken before B's removal arrives, so the line is in both states passed below. It counts as
    // an edit, not an addition, and is skipped when the document has no such record.
    const staleOnA = read(phoneA);
    const line = planned.checklist[0];
    edit(phoneB, (trip) => trip.copyWith({ checklist: trip.checklist.filter((item) => item.id !== line?.id) }));
    exchange(phoneA, phoneB);
    applyTripChange(phoneA, staleOnA, toggled(line?.id ?? '')(staleOnA));
    expect(read(phoneA).checklist.some((item) => item.id === line?.id)).toBe(false);
  });

  it('leaves a record another phone added under the same key as that phone wrote it', () => {
    const [phoneA, phoneB] = twoPhones(planned);
    const own = ownItem('shared', 'tent');
    const staleOnB = read(phoneB);
    edit(phoneA, (trip) => trip.copyWith({ checklist: [...trip.checklist, own] }));
    edit(phoneA, toggled(own.id));
    exchange(phoneA, phoneB);
    // To B the item is new, yet the document already holds its key. Writing it again would replace
    // A's record and lose the tick.
    applyTripChange(phoneB, staleOnB, staleOnB.copyWith({ checklist: [...staleOnB.checklist, own] }));
    expect(read(phoneB).checklist.find((item) => item.id === own.id)?.checked).toBe(true);
  });

  it('moves only what a phone moved when two phones reorder at once', () => {
    const [phoneA, phoneB] = twoPhones(planned);
    const moveToEnd = (id: string) => (trip: Trip) => {
      const item = trip.checklist.find((each) => each.id === id);
      return item === undefined ? trip : trip.copyWith({ checklist: [...trip.checklist.filter((each) => each.id !== id), item] });
    };
    const moveToStart = (id: string) => (trip: Trip) => {
      const item = trip.checklist.find((each) => each.id === id);
      return item === undefined ? trip : trip.copyWith({ checklist: [item, ...trip.checklist.filter((each) => each.id !== id)] });
    };
    const first = planned.checklist[0]?.id ?? '';
    const last = planned.checklist[planned.checklist.length - 1]?.id ?? '';
    // With places 0, 1, 2, 3, A gives the first line place 4 and B gives the last line place -1.
    // They wrote to different records, so the merged places read -1, 1, 2, 4.
    edit(phoneA, moveToEnd(first));
    edit(phoneB, moveToStart(last));
    exchange(phoneA, phoneB);
    const ids = read(phoneA).checklist.map((item) => item.id);
    expect(ids[0]).toBe(last);
    expect(ids[ids.length - 1]).toBe(first);
    expect(ids.slice(1, -1)).toEqual(planned.checklist.slice(1, -1).map((item) => item.id));
  });

  it('keeps the list in order through more inserts at one place than places can be split', () => {
    const doc = new Y.Doc();
    writeTripToDoc(doc, planned);
    // Each insert lands right after the second line and halves the gap there. Between 1 and 2 the
    // places go 1.5, 1.25, 1.125; after 52 halvings a double has no value left in between, and the
    // whole list is numbered again.
    for (let n = 0; n < 80; n += 1) {
      edit(doc, (trip) => trip.copyWith({ checklist: [...trip.checklist.slice(0, 2), ownItem('shared', `n${n}`), ...trip.checklist.slice(2)] }));
    }
    const labels = read(doc).checklist.map((item) => item.label);
    expect(labels.slice(2, 82)).toEqual(Array.from({ length: 80 }, (_, n) => `n${79 - n}`));
    expect(labels.slice(0, 2).concat(labels.slice(82))).toEqual(planned.checklist.map((item) => item.label));
  });
});
