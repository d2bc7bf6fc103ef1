import * as Y from 'yjs';
import type { JsonObject, JsonValue } from '../models/json';
import type { Trip } from '../models/trip';
import { placesToWrite } from './list_order';
import { newRecord, tripDocParts, type KeyedRecord } from './trip_doc_parts';
import { ORDER_KEY } from './trip_doc_schema';

/**
 * Writes into `doc`, in one transaction, only what differs between two states of a trip:
 * changed fields are set, new records added, dropped records deleted, moved records given
 * a new place. Whatever the pair agrees on is left as the document has it, so a rebuild
 * never writes the tick of a line it did not change, and a line another phone added or
 * ticked meanwhile stays. A record the document no longer holds (another phone took it
 * out) stays out: its edit is dropped, as it would be had both edits met on the server.
 * A new record whose key the document already holds (another phone added it first) is
 * left as the document has it.
 */
export function applyTripChange(doc: Y.Doc, before: Trip, after: Trip, origin?: unknown): void {
  const was = tripDocParts(before);
  const now = tripDocParts(after);
  doc.transact(() => {
    for (const [root, fields] of now.fields) {
      setChangedFields(doc.getMap<unknown>(root), was.fields.get(root) ?? {}, fields);
    }
    for (const [root, records] of now.lists) {
      changeList(doc.getMap<unknown>(root), was.lists.get(root) ?? [], records);
    }
  }, origin);
}

function changeList(map: Y.Map<unknown>, before: readonly KeyedRecord[], after: readonly KeyedRecord[]): void {
  const beforeByKey = new Map(before.map((record) => [record.key, record.fields]));
  const afterKeys = new Set(after.map((record) => record.key));
  for (const { key } of before) if (!afterKeys.has(key)) map.delete(key);
  const places = placesToWrite(
    before.map((record) => record.key),
    after.map((record) => record.key),
    (key) => {
      const place = recordIn(map, key)?.get(ORDER_KEY);
      return typeof place === 'number' ? place : undefined;
    },
  );
  for (const { key, fields } of after) {
    const earlier = beforeByKey.get(key);
    const record = recordIn(map, key);
    const place = places.get(key);
    if (earlier === undefined) {
      if (record === undefined) map.set(key, newRecord(fields, place ?? 0));
      continue;
    }
    if (record === undefined) continue;
    setChangedFields(record, earlier, fields);
    if (place !== undefined && record.get(ORDER_KEY) !== place) record.set(ORDER_KEY, place);
  }
}

function recordIn(map: Y.Map<unknown>, key: string): Y.Map<unknown> | undefined {
  const value = map.get(key);
  return value instanceof Y.Map ? (value as Y.Map<unknown>) : undefined;
}

function setChangedFields(map: Y.Map<unknown>, before: JsonObject, after: JsonObject): void {
  for (const [key, value] of Object.entries(after)) {
    if (!sameJson(before[key], value)) map.set(key, value);
  }
}

function sameJson(a: JsonValue | undefined, b: JsonValue): boolean {
  return a === b || (typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b));
}
