import type * as Y from 'yjs';
import type { Trip } from '../models/trip';
import { newRecord, tripDocParts } from './trip_doc_parts';
import { TRIP_ROOT } from './trip_doc_schema';

/**
 * Fills an empty document with a trip, in one transaction: the document a phone makes when
 * it shares the trip. A document that already holds a trip is refused (throws): writing a
 * whole trip over a shared one would replace every record the other phones hold.
 */
export function writeTripToDoc(doc: Y.Doc, trip: Trip, origin?: unknown): void {
  if (doc.getMap(TRIP_ROOT).size > 0) throw new Error('writeTripToDoc fills an empty document; this one already holds a trip');
  const parts = tripDocParts(trip);
  doc.transact(() => {
    for (const [root, fields] of parts.fields) {
      const map = doc.getMap<unknown>(root);
      for (const [key, value] of Object.entries(fields)) map.set(key, value);
    }
    for (const [root, records] of parts.lists) {
      const map = doc.getMap<unknown>(root);
      records.forEach((record, index) => map.set(record.key, newRecord(record.fields, index)));
    }
  }, origin);
}
