/*
 * Checks that bag changes made on separate copies of one trip document survive a merge. A planned
 * trip is written to one Yjs document and copied to a second; `edit` reads a document, changes the
 * trip and passes both versions to `applyTripChange`, and `meet` swaps full states. Edits made
 * before `meet` are concurrent: neither phone knows of the other's.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { DateTime } from '../base/date_time';
import { BagEdits } from '../engine/bags/bag_edits';
import { ListEdits } from '../engine/list_editing/list_edits';
import { traveler, tripOf } from '../engine/testing/trip_fixtures';
import { TripEdits } from '../engine/trip_edits';
import { bagOf } from '../models/bags/bag';
import { WizardStep } from '../models/enums';
import type { Trip } from '../models/trip';
import { applyTripChange } from './apply_trip_change';
import { readTripFromDoc } from './read_trip_from_doc';
import { writeTripToDoc } from './write_trip_to_doc';

// The bags of a shared trip: every field of a bag, and the bag of every line, merge on their own.

const now = DateTime.utc(2026, 3, 1, 12);
/**
 * Counts up once per bag made, so the plan's bags get the fixed ids `bag1` and `bag2` that the
 * tests name.
 */
let ids = 0;
const planned = TripEdits.continueTo(
  tripOf({ roster: [traveler('A'), traveler('B')], logistics: { mode: 'flight', bags: 'carryOnOnly' }, step: 'itinerary' }),
  WizardStep.checklist,
  now,
  [],
  () => `bag${(ids += 1)}`,
);

function read(doc: Y.Doc): Trip {
  const reading = readTripFromDoc(doc, { step: 'checklist', furthestStep: 'checklist' });
  if (!reading.ok) throw new Error(`the document did not read: ${reading.reason}`);
  return reading.trip;
}

function phones(): [Y.Doc, Y.Doc] {
  const first = new Y.Doc();
  writeTripToDoc(first, planned);
  const second = new Y.Doc();
  // The second phone copies the first's state instead of writing the trip itself: two separate
  // writes would create rival record maps under the same keys, and a merge would drop one along
  // with the edits inside it.
  Y.applyUpdate(second, Y.encodeStateAsUpdate(first));
  return [first, second];
}

function meet(docs: readonly Y.Doc[]): void {
  // All states are encoded before any is applied, so each document gets what the others held
  // before the meeting. Its own update comes back too, which Yjs skips as already known.
  const updates = docs.map((doc) => Y.encodeStateAsUpdate(doc));
  for (const doc of docs) for (const update of updates) Y.applyUpdate(doc, update);
}

function edit(doc: Y.Doc, change: (trip: Trip) => Trip | undefined): void {
  const before = read(doc);
  // A change that returns undefined falls back to the trip as read, so before and after are then
  // the same.
  applyTripChange(doc, before, change(before) ?? before);
}

const bagOfLine = (trip: Trip, id: string) => trip.checklist.find((item) => item.id === id)?.edits.bagId;

describe('bags on a shared trip', () => {
  it('reads back the bags and where each line went, as written', () => {
    const [one] = phones();
    expect(read(one).bags.map((bag) => bag.toJson())).toEqual(planned.bags.map((bag) => bag.toJson()));
    expect(read(one).checklist.map((item) => item.edits.bagId)).toEqual(planned.checklist.map((item) => item.edits.bagId));
  });

  it('keeps both moves when two phones move lines into bags at once, and ends equal', () => {
    const [one, two] = phones();
    edit(one, (trip) => ListEdits.editItem(trip, 'A::socks', { bagId: 'bag2' }, now));
    edit(one, (trip) => ListEdits.editItem(trip, 'shared::bookings', { bagId: 'bag1' }, now));
    edit(two, (trip) => ListEdits.editItem(trip, 'B::tops', { bagId: 'bag1' }, now));
    // Same line as the first phone's move but another field: 40 grams beside `bag2` shows that
    // fields merge one by one.
    edit(two, (trip) => ListEdits.editItem(trip, 'A::socks', { weightGrams: 40 }, now));
    meet([one, two]);
    const [first, second] = [read(one), read(two)];
    expect(first.toJson()).toEqual(second.toJson());
    expect([bagOfLine(first, 'A::socks'), bagOfLine(first, 'shared::bookings'), bagOfLine(first, 'B::tops')]).toEqual(['bag2', 'bag1', 'bag1']);
    expect(first.checklist.find((item) => item.id === 'A::socks')?.edits.weightGrams).toBe(40);
  });

  it('keeps a new name and a new limit given to one bag on two phones at once', () => {
    const [one, two] = phones();
    edit(one, (trip) => BagEdits.changeBag(trip, 'bag1', { name: 'Blue case' }, now));
    edit(two, (trip) => BagEdits.changeBag(trip, 'bag1', { limitGrams: 8000 }, now));
    meet([one, two]);
    expect(read(one).bags[0]?.toJson()).toMatchObject({ name: 'Blue case', limitGrams: 8000 });
    expect(read(two).toJson()).toEqual(read(one).toJson());
  });

  it('shows a line moved into a bag another phone deleted meanwhile as unassigned', () => {
    const [one, two] = phones();
    edit(one, (trip) => BagEdits.deleteBag(trip, 'bag2', now)?.trip);
    edit(two, (trip) => ListEdits.editItem(trip, 'A::socks', { bagId: 'bag2' }, now));
    meet([one, two]);
    const trip = read(one);
    expect(trip.bags.map((bag) => bag.id)).toEqual(['bag1']);
    const socks = trip.checklist.find((item) => item.id === 'A::socks');
    // `bagOf` gets the ids of the bags that still exist, so an id left over from `bag2` counts as
    // unassigned. The text 'no line' makes a missing line fail instead of passing as undefined.
    expect(socks === undefined ? 'no line' : bagOf(socks, new Set(['bag1']))).toBeUndefined();
    expect(read(two).toJson()).toEqual(trip.toJson());
  });
});
