import * as Y from 'yjs';
import { WizardStep } from '../models/enums';
import { isJsonObject, JsonFormatError, kindOf, type JsonObject, type JsonValue } from '../models/json';
import { Trip } from '../models/trip';
import {
  forecastDayFieldKinds,
  nestedRecords,
  ORDER_KEY,
  recordLists,
  TRIP_ROOT,
  tripFieldKinds,
  type FieldKind,
  type FieldKinds,
  type RecordList,
} from './trip_doc_schema';

/** The two fields of a trip that each phone keeps for itself. */
export interface WizardPosition {
  readonly step: WizardStep;
  readonly furthestStep: WizardStep;
}

/** Where a phone that has no position of its own for a trip stands: at the start. */
export const startingPosition: WizardPosition = { step: WizardStep.tripBasics, furthestStep: WizardStep.tripBasics };

export type TripReading = { readonly ok: true; readonly trip: Trip } | { readonly ok: false; readonly reason: string };

/** A document that holds no trip, or holds part of one in a shape no writer makes. */
class TripDocShapeError extends Error {
  override readonly name = 'TripDocShapeError';
}

/**
 * The trip a shared document holds, with the phone's own wizard position. Strict: every key
 * present must hold the JSON kind the stored trip gives it (or null), each list record must
 * be a map with a numeric place, and the trip must have its id; what passes is read by
 * `Trip.fromJson`, lenient as ever about missing keys and unknown member names. Keys no
 * writer knows are ignored.
 */
export function readTripFromDoc(doc: Y.Doc, position: WizardPosition = startingPosition): TripReading {
  try {
    const json = tripJsonFromDoc(doc);
    return { ok: true, trip: Trip.fromJson({ ...json, step: position.step, furthestStep: position.furthestStep }) };
  } catch (error) {
    if (error instanceof JsonFormatError || error instanceof TripDocShapeError) return { ok: false, reason: error.message };
    throw error;
  }
}

/** The document as the stored JSON of a trip, without the wizard position; throws where it is not one. */
function tripJsonFromDoc(doc: Y.Doc): JsonObject {
  const trip = doc.getMap<unknown>(TRIP_ROOT);
  if (typeof trip.get('id') !== 'string') throw new TripDocShapeError('The document holds no trip: it has no trip id.');
  const json: Record<string, JsonValue> = fieldsOf(trip, tripFieldKinds, '');
  for (const nested of nestedRecords) {
    json[nested.jsonKey] = fieldsOf(doc.getMap<unknown>(nested.root), nested.fields, `${nested.jsonKey}.`);
  }
  for (const list of recordLists) {
    const map = doc.getMap<unknown>(list.root);
    if (list.optional !== true || map.size > 0) json[list.jsonKey] = recordsOf(map, list);
  }
  return json;
}

function fieldsOf(map: Y.Map<unknown>, kinds: FieldKinds, prefix: string): Record<string, JsonValue> {
  const fields: Record<string, JsonValue> = {};
  for (const [key, kind] of Object.entries(kinds)) {
    const value = map.get(key);
    if (value !== undefined) fields[key] = checked(`${prefix}${key}`, value, kind);
  }
  return fields;
}

function recordsOf(map: Y.Map<unknown>, list: RecordList): JsonObject[] {
  const placed: { key: string; order: number; fields: JsonObject }[] = [];
  map.forEach((value, key) => placed.push({ key, ...checkedRecord(list, key, value) }));
  placed.sort((a, b) => a.order - b.order || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return placed.map((record) => record.fields);
}

/** A list record's fields and place; throws where the value is not such a record. */
function checkedRecord(list: RecordList, key: string, value: unknown): { order: number; fields: JsonObject } {
  const place = `${list.jsonKey}[${JSON.stringify(key)}]`;
  if (!(value instanceof Y.Map)) throw new JsonFormatError(place, 'a map of fields', foundKind(value));
  const record = value as Y.Map<unknown>;
  const order = record.get(ORDER_KEY);
  if (typeof order !== 'number' || !Number.isFinite(order)) {
    throw new JsonFormatError(`${place}.${ORDER_KEY}`, 'a number', foundKind(order));
  }
  if (typeof record.get('id') !== 'string') throw new JsonFormatError(`${place}.id`, 'text', foundKind(record.get('id')));
  return { order, fields: fieldsOf(record, list.fields, `${place}.`) };
}

/** The changed types of a transaction, each with its changed keys. */
export type ChangedTypes = Y.Transaction['changed'];

/**
 * Why a change leaves a document that no longer reads as a trip, looking only at what the
 * change touched; undefined when it still reads. It answers as `readTripFromDoc` would,
 * provided the document read as a trip before the change: every other part is as it was.
 * The sync server checks each change this way, in time that grows with the change rather
 * than with the trip.
 */
export function problemOfChange(doc: Y.Doc, changed: ChangedTypes): string | undefined {
  try {
    const trip = doc.getMap<unknown>(TRIP_ROOT);
    // keyed by the shared type itself
    const fieldRoots = new Map<object, { kinds: FieldKinds; prefix: string }>([[trip, { kinds: tripFieldKinds, prefix: '' }]]);
    for (const nested of nestedRecords) fieldRoots.set(doc.getMap(nested.root), { kinds: nested.fields, prefix: `${nested.jsonKey}.` });
    const listRoots = new Map<object, RecordList>(recordLists.map((list) => [doc.getMap(list.root), list]));
    for (const [type, keys] of changed) {
      if (!(type instanceof Y.Map)) continue;
      const map = type as Y.Map<unknown>;
      const fields = fieldRoots.get(map);
      const list = listRoots.get(map);
      if (fields !== undefined) {
        if (map === trip && keys.has('id') && typeof map.get('id') !== 'string') {
          throw new TripDocShapeError('The document holds no trip: it has no trip id.');
        }
        for (const key of keys) {
          const kind = key === null ? undefined : fields.kinds[key];
          const value = key === null ? undefined : map.get(key);
          if (kind !== undefined && value !== undefined) checked(`${fields.prefix}${key}`, value, kind);
        }
      } else if (list !== undefined) {
        for (const key of keys) {
          const value = key === null ? undefined : map.get(key);
          if (key !== null && value !== undefined) checkedRecord(list, key, value);
        }
      } else {
        // a field of a list record: the record is checked whole, if its list still holds it
        const parent = map.parent;
        const parentList = parent === null ? undefined : listRoots.get(parent);
        const key = map._item?.parentSub;
        if (parentList !== undefined && parent instanceof Y.Map && typeof key === 'string' && parent.get(key) === map) {
          checkedRecord(parentList, key, map);
        }
      }
    }
    return undefined;
  } catch (error) {
    if (error instanceof JsonFormatError || error instanceof TripDocShapeError) return error.message;
    throw error;
  }
}

function checked(place: string, value: unknown, kind: FieldKind): JsonValue {
  if (value === null) return null;
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      throw new JsonFormatError(place, 'text', foundKind(value));
    case 'number':
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      throw new JsonFormatError(place, 'a number', foundKind(value));
    case 'yesNo':
      if (typeof value === 'boolean') return value;
      throw new JsonFormatError(place, 'a yes/no value', foundKind(value));
    case 'forecast':
      return forecastDays(place, value);
    case 'figures':
      return figures(place, value);
    case 'texts':
      return texts(place, value);
  }
}

function texts(place: string, value: unknown): string[] {
  if (!Array.isArray(value)) throw new JsonFormatError(place, 'a list of texts', foundKind(value));
  return value.map((text: unknown, index) => {
    if (typeof text === 'string') return text;
    throw new JsonFormatError(`${place}[${index}]`, 'text', foundKind(text));
  });
}

function figures(place: string, value: unknown): number[] {
  if (!Array.isArray(value)) throw new JsonFormatError(place, 'a list of numbers', foundKind(value));
  return value.map((figure: unknown, index) => {
    if (typeof figure === 'number' && Number.isFinite(figure)) return figure;
    throw new JsonFormatError(`${place}[${index}]`, 'a number', foundKind(figure));
  });
}

function forecastDays(place: string, value: unknown): JsonObject[] {
  if (!Array.isArray(value)) throw new JsonFormatError(place, 'a list of forecast days', foundKind(value));
  return value.map((day: unknown, index) => {
    if (!isJsonObject(day)) throw new JsonFormatError(`${place}[${index}]`, 'a forecast day', foundKind(day));
    const fields: Record<string, JsonValue> = {};
    for (const [key, kind] of Object.entries(forecastDayFieldKinds)) {
      if (day[key] !== undefined) fields[key] = checked(`${place}[${index}].${key}`, day[key], kind);
    }
    return fields;
  });
}

function foundKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value instanceof Y.AbstractType) return 'a shared type';
  if (value instanceof Uint8Array) return 'binary data';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'a number JSON cannot hold';
  return kindOf(value);
}
