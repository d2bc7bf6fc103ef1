import * as Y from 'yjs';
import type { Trip } from '../../models/trip';
import { applyTripChange } from '../apply_trip_change';
import { readTripFromDoc } from '../read_trip_from_doc';
import { writeTripToDoc } from '../write_trip_to_doc';

// Phones of a shared trip as bare documents: each edits its own copy, and they meet when the test says.

/** The trip a phone's document holds, read at the checklist. */
export function readAtChecklist(doc: Y.Doc): Trip {
  const reading = readTripFromDoc(doc, { step: 'checklist', furthestStep: 'checklist' });
  if (!reading.ok) throw new Error(`the document did not read: ${reading.reason}`);
  return reading.trip;
}

/** `count` documents of `trip`, the first written and the others copied from it. */
export function phonesSharing(trip: Trip, count: number): Y.Doc[] {
  const first = new Y.Doc();
  writeTripToDoc(first, trip);
  return [
    first,
    ...Array.from({ length: count - 1 }, () => {
      const doc = new Y.Doc();
      Y.applyUpdate(doc, Y.encodeStateAsUpdate(first));
      return doc;
    }),
  ];
}

/** Every phone takes what every other made while apart. */
export function meet(docs: readonly Y.Doc[]): void {
  const updates = docs.map((doc) => Y.encodeStateAsUpdate(doc));
  for (const doc of docs) for (const update of updates) Y.applyUpdate(doc, update);
}

/** One phone's edit of its trip, written into its document as the difference. */
export function editOn(doc: Y.Doc, change: (trip: Trip) => Trip | undefined): void {
  const before = readAtChecklist(doc);
  applyTripChange(doc, before, change(before) ?? before);
}
