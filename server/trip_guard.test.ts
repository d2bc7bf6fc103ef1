/*
 * Runs `TripGuard` against Yjs documents in memory, with no server or connection. Each test builds
 * a document and its guard, has a copy of the document make a change as a phone would, and hands
 * the resulting update to `check`. An update that passes is then applied to the document, whose
 * update event brings the guard's own copy and size count up to date. Later updates are made from
 * the document as it then stands, so the order of the steps within a test matters.
 */
import * as Y from 'yjs';
import { describe, expect, it } from 'vitest';
import { nowUtc } from '../src/base/clock';
import { heaviestTrip } from '../src/engine/testing/trip_fixtures';
import { BagEdits } from '../src/engine/bags/bag_edits';
import { TripEdits } from '../src/engine/trip_edits';
import { BagType } from '../src/models/bags/bag';
import { ChecklistItem } from '../src/models/checklist';
import type { Trip } from '../src/models/trip';
import { applyTripChange } from '../src/sync/apply_trip_change';
import { readTripFromDoc } from '../src/sync/read_trip_from_doc';
import { SyncRefusal } from '../src/sync/sync_refusal';
import { writeTripToDoc } from '../src/sync/write_trip_to_doc';
import { TripGuard } from './trip_guard';

/**
 * Built once and shared by the tests, which write it into documents of their own and change only
 * those.
 */
const trip = TripEdits.regenerate(heaviestTrip(), nowUtc());
const firstLine = trip.checklist[0];
// Stops the whole file at load if the fixture has no line to tick, and lets `firstItem` be a plain
// string.
if (firstLine === undefined) throw new Error('the trip has no checklist');
const firstItem = firstLine.id;

/** The server's document of the trip, and its guard. */
function guarded(maxDocumentBytes = 2 * 1024 * 1024) {
  const document = new Y.Doc();
  // The trip goes in before the guard is made, so the guard's copy reads as a trip from the start
  // and changes are judged by what they touch.
  writeTripToDoc(document, trip);
  return { document, guard: new TripGuard(document, maxDocumentBytes) };
}

/** What a phone in step with `document` sends for `change` of its document. */
function phoneUpdate(document: Y.Doc, change: (doc: Y.Doc) => void): Uint8Array {
  const phone = new Y.Doc();
  Y.applyUpdate(phone, Y.encodeStateAsUpdate(document));
  // Taken before the change, so that the update leaves out the content `document` already has. The
  // change is made on `phone` alone; `document` stays as it was until a test applies the update.
  const before = Y.encodeStateVector(phone);
  change(phone);
  return Y.encodeStateAsUpdate(phone, before);
}

function shownTrip(doc: Y.Doc): Trip {
  const reading = readTripFromDoc(doc);
  if (!reading.ok) throw new Error('the document does not read');
  return reading.trip;
}

const ticking = (itemId: string) => (doc: Y.Doc) => {
  const before = shownTrip(doc);
  applyTripChange(doc, before, TripEdits.toggleItem(before, itemId, before.updatedAt));
};

/** The guard let the change through, and the document takes it, as Hocuspocus then does. */
function taken(document: Y.Doc, guard: TripGuard, update: Uint8Array): void {
  // The check has to come first: applying the update to the document also puts it in the guard's
  // copy, and a check after that would find nothing new and pass anything.
  expect(guard.check(update)).toBeUndefined();
  Y.applyUpdate(document, update);
}

describe("the server's guard of a trip", () => {
  // The first five rows spoil content under the trip's own roots and are caught by reading what
  // changed. The last two add a root of another name, which is refused before the trip is read.
  it.each<[string, (doc: Y.Doc) => void]>([
    ['a field of the wrong kind', (doc) => doc.getMap('trip').set('destinationName', 5)],
    ['the trip id taken away', (doc) => doc.getMap('trip').delete('id')],
    ['a checklist line that is no map', (doc) => doc.getMap('checklist').set('x', 'a line')],
    ['a bag that is no map', (doc) => doc.getMap('bags').set('x', 'a bag')],
    ['a to-do that is no map', (doc) => doc.getMap('todos').set('x', 'a to-do')],
    ['a root map the trip does not have', (doc) => doc.getMap('notes').set('x', 'y')],
    ['a root text', (doc) => doc.getText('diary').insert(0, 'Day one')],
  ])('refuses %s each time it is sent, and takes a tick after it', (_, spoil) => {
    const { document, guard } = guarded();
    const spoiled = phoneUpdate(document, spoil);
    expect(guard.check(spoiled)).toBe(SyncRefusal.notATrip);
    // The second try shows that a refusal rebuilds the copy. Had the spoiled change stayed in it,
    // the same update would bring nothing new and `check` would return undefined.
    expect(guard.check(spoiled)).toBe(SyncRefusal.notATrip);
    taken(document, guard, phoneUpdate(document, ticking(firstItem)));
    expect(shownTrip(document).checklist[0]?.checked).toBe(true);
  });

  it('takes a bag a phone adds to the trip, and its name changed after', () => {
    const { document, guard } = guarded();
    const owner = trip.roster[0]?.id ?? '';
    const editing = (change: (before: Trip) => Trip | undefined) => (doc: Y.Doc) => {
      const before = shownTrip(doc);
      // An edit that returns undefined falls back to `before`, which writes no difference; the
      // expectation on the name would then fail.
      applyTripChange(doc, before, change(before) ?? before);
    };
    taken(document, guard, phoneUpdate(document, editing((before) => BagEdits.addBag(before, 'blue', BagType.carryOn, owner, before.updatedAt))));
    // Made after the bag has landed, so this update touches a record the guard's copy took from an
    // earlier change.
    taken(document, guard, phoneUpdate(document, editing((before) => BagEdits.changeBag(before, 'blue', { name: 'Blue case' }, before.updatedAt))));
    expect(shownTrip(document).bags.find((bag) => bag.id === 'blue')?.name).toBe('Blue case');
  });

  it('refuses a change that does not decode', () => {
    const { document, guard } = guarded();
    // In each of these bytes the top bit says that the number goes on, so decoding runs off the
    // end and throws. The guard catches that and rebuilds its copy, which the tick below then
    // relies on.
    expect(guard.check(new Uint8Array([0xff, 0xff, 0xff]))).toBe(SyncRefusal.notATrip);
    taken(document, guard, phoneUpdate(document, ticking(firstItem)));
  });

  it('takes a catch-up that brings nothing new', () => {
    const { document, guard } = guarded();
    // The full state holds only what the copy has already, so no type counts as changed and the
    // guard returns before it reads the trip.
    expect(guard.check(Y.encodeStateAsUpdate(document))).toBeUndefined();
  });

  it('takes the first change of a newly shared document only when it makes a trip', () => {
    const document = new Y.Doc();
    // The guard starts on an empty document, so its copy is no trip yet and each change is judged
    // by reading the whole copy, until one makes it a trip.
    const guard = new TripGuard(document, 2 * 1024 * 1024);
    // the owner's first exchange, before it has written the trip
    expect(guard.check(Y.encodeStateAsUpdate(new Y.Doc()))).toBeUndefined();
    // A name alone is not a trip. The refusal empties the copy again, so the whole trip below is
    // tried on a clean start.
    expect(guard.check(phoneUpdate(document, (doc) => doc.getMap('trip').set('destinationName', 'Porto')))).toBe(SyncRefusal.notATrip);
    taken(document, guard, phoneUpdate(document, (doc) => writeTripToDoc(doc, trip)));
    taken(document, guard, phoneUpdate(document, ticking(firstItem)));
  });

  it('judges a change by the document as it stands after changes that came another way (another instance, a restore)', () => {
    const { document, guard } = guarded();
    // another instance adds a line; a phone that has it sends a quantity that is no number
    const line = new ChecklistItem({ ...firstLine, id: 'added-line' });
    // Applied straight to the document without `check`, so the guard can learn of the line only
    // from the document's update event.
    Y.applyUpdate(document, phoneUpdate(document, (doc) => applyTripChange(doc, shownTrip(doc), shownTrip(doc).copyWith({ checklist: [...trip.checklist, line] }))));
    const spoiled = phoneUpdate(document, (doc) => {
      doc.getMap<Y.Map<unknown>>('checklist').forEach((record) => {
        if (record.get('id') === 'added-line') record.set('quantity', 'many');
      });
    });
    // This needs the added line in the guard's copy. Without it Yjs would hold the update back as
    // pending, nothing would count as changed, and the bad quantity would pass.
    expect(guard.check(spoiled)).toBe(SyncRefusal.notATrip);
    taken(document, guard, phoneUpdate(document, ticking('added-line')));
  });

  describe('the largest document', () => {
    const renaming = (name: string) => (doc: Y.Doc) => doc.getMap('trip').set('destinationName', name);

    /** A guard whose largest document leaves `room` bytes beyond the document, and the update of a new name. */
    function withRoom(room: (update: Uint8Array) => number) {
      const document = new Y.Doc();
      writeTripToDoc(document, trip);
      const update = phoneUpdate(document, renaming('P'.repeat(2000)));
      const guard = new TripGuard(document, Y.encodeStateAsUpdate(document).length + room(update));
      return { document, guard, update };
    }

    it.each([
      ['takes a change that fills it exactly', (update: Uint8Array) => update.length, undefined],
      ['refuses the change that takes it one byte past', (update: Uint8Array) => update.length - 1, SyncRefusal.documentTooLarge],
    ])('%s', (_, room, refusal) => {
      const { guard, update } = withRoom(room);
      expect(guard.check(update)).toBe(refusal);
    });

    it('counts the changes that came another way toward it', () => {
      // The other name brings over 1,500 bytes, more than the 1,000 to spare, so the first update
      // no longer fits even after the guard measures the document again.
      const { document, guard, update } = withRoom((first) => first.length + 1000);
      Y.applyUpdate(document, phoneUpdate(document, renaming('Q'.repeat(1500))));
      expect(guard.check(update)).toBe(SyncRefusal.documentTooLarge);
    });

    it('measures the document again before it refuses, so that names written over and over do not fill it', () => {
      // There is room for about three names, yet eleven are written. The guard's running sum
      // passes the limit after a few rounds, but Yjs drops the text of overwritten names, so a new
      // measurement counts just the latest one.
      const { document, guard, update } = withRoom((first) => 3 * first.length);
      taken(document, guard, update);
      for (let round = 0; round < 10; round += 1) taken(document, guard, phoneUpdate(document, renaming(`${round}`.repeat(2000))));
      expect(shownTrip(document).destinationName).toBe('9'.repeat(2000));
    });
  });
});
