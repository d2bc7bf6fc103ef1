import * as Y from 'yjs';
import type { JsonObject, JsonValue } from '../models/json';
import type { Trip } from '../models/trip';
import { recordKeys } from './record_keys';
import {
  bagsList,
  checklistList,
  itineraryList,
  LOGISTICS_ROOT,
  missedItemsList,
  reviewAnswersList,
  ORDER_KEY,
  logisticsFieldKinds,
  rosterList,
  ROUTINE_ROOT,
  routineFieldKinds,
  TRIP_ROOT,
  todoList,
  tripFieldKinds,
  type FieldKinds,
  type RecordList,
} from './trip_doc_schema';

/** One record of a list as the document keeps it: its key and its fields (without its place). */
export interface KeyedRecord {
  readonly key: string;
  readonly fields: JsonObject;
}

/** A trip cut into the document's parts: the fields of each root map, and each list's records in order. */
export interface TripDocParts {
  readonly fields: ReadonlyMap<string, JsonObject>;
  readonly lists: ReadonlyMap<string, readonly KeyedRecord[]>;
}

export function tripDocParts(trip: Trip): TripDocParts {
  const fields = new Map<string, JsonObject>([
    [TRIP_ROOT, pick(trip.toJson(), tripFieldKinds)],
    [LOGISTICS_ROOT, pick(trip.logistics.toJson(), logisticsFieldKinds)],
    [ROUTINE_ROOT, pick(trip.routine.toJson(), routineFieldKinds)],
  ]);
  const lists = new Map<string, readonly KeyedRecord[]>([
    keyed(rosterList, trip.roster),
    keyed(itineraryList, trip.events),
    keyed(checklistList, trip.checklist),
    keyed(reviewAnswersList, trip.review?.answers ?? []),
    keyed(missedItemsList, trip.review?.missed ?? []),
    keyed(todoList, trip.todos),
    keyed(bagsList, trip.bags),
  ]);
  return { fields, lists };
}

function keyed(list: RecordList, records: readonly { readonly id: string; toJson(): JsonObject }[]): [string, KeyedRecord[]] {
  const keys = recordKeys(records);
  return [list.root, records.map((record, index) => ({ key: keys[index] ?? record.id, fields: pick(record.toJson(), list.fields) }))];
}

function pick(json: JsonObject, kinds: FieldKinds): JsonObject {
  const picked: Record<string, JsonValue> = {};
  for (const key of Object.keys(kinds)) picked[key] = json[key] ?? null;
  return picked;
}

/**
 * A list record's map: its fields and its place. An unset field is left out, which reads
 * as null does, so a line without changes carries none of their keys.
 */
export function newRecord(fields: JsonObject, place: number): Y.Map<unknown> {
  const record = new Y.Map<unknown>();
  for (const [key, value] of Object.entries(fields)) if (value !== null) record.set(key, value);
  record.set(ORDER_KEY, place);
  return record;
}
