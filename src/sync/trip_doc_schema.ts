/**
 * The shape of a shared trip's document. Every value is the value of the same key in the
 * stored trip's JSON (null for an unset field), so reading goes through `Trip.fromJson`.
 *
 * Each part of the trip is a root map of its own: a root type is never replaced by a
 * concurrent write, so two phones can never lose each other's records by both creating
 * the same nested map.
 * - `trip`: the trip's own fields; the forecast is one JSON value, replaced whole, as it
 *   is loaded rather than edited.
 * - `logistics`, `routine`: the fields of the two nested records; the travelers chosen for
 *   a routine answer are one list, replaced whole.
 * - `roster`, `itinerary`, `checklist`, `todos`, `bags`: one map per record, under a key made from the
 *   record's id (`recordKeys`), holding the record's fields and its place in the list
 *   (`order`, a number; ties are broken by key). A line's user changes are fields beside
 *   the ones the rules make, so a rebuild and an edit never write the same field.
 * - `reviewAnswers`, `missedItems`: the review of a trip that is over, one record per answer
 *   (keyed by the line it answers) and per missed item, so that two phones answering two
 *   lines both land. A trip without a review has neither.
 * The wizard's step and furthest step stay on each phone and are not in the document.
 */

import { itemEditForms } from '../models/list_editing/item_edits';
import { MISSED_ITEMS_KEY, REVIEW_ANSWERS_KEY } from '../models/review/trip_review';
import { todoEditKeys, tripTodoKeys } from '../models/todos/trip_todo';
import { chosenTravelersKeys } from '../models/trip';

/**
 * The JSON kind a key holds; every key may also hold null. `figures` is a list of numbers
 * and `texts` a list of texts, each replaced whole, as the forecast is.
 */
export type FieldKind = 'text' | 'number' | 'yesNo' | 'forecast' | 'figures' | 'texts';

export type FieldKinds = Readonly<Record<string, FieldKind>>;

export const TRIP_ROOT = 'trip';
export const LOGISTICS_ROOT = 'logistics';
export const ROUTINE_ROOT = 'routine';

/** The key of a list record's place in its list. */
export const ORDER_KEY = 'order';

export const tripFieldKinds: FieldKinds = {
  id: 'text',
  destinationName: 'text',
  adminArea: 'text',
  country: 'text',
  latitude: 'number',
  longitude: 'number',
  timezone: 'text',
  startDate: 'text',
  endDate: 'text',
  forecast: 'forecast',
  weatherSource: 'text',
  manualHighF: 'number',
  manualLowF: 'number',
  coldTolerance: 'text',
  createdAt: 'text',
  updatedAt: 'text',
};

export const logisticsFieldKinds: FieldKinds = { mode: 'text', flightHours: 'number', bags: 'text' };

export const routineFieldKinds: FieldKinds = {
  skincare: 'text',
  medications: 'yesNo',
  contactLenses: 'yesNo',
  bringsLaptop: 'yesNo',
  bringsCamera: 'yesNo',
  needsPlugAdapter: 'yesNo',
  ...Object.fromEntries(chosenTravelersKeys.map((key) => [key, 'texts'])),
};

export const forecastDayFieldKinds: FieldKinds = {
  date: 'text',
  highF: 'number',
  lowF: 'number',
  precipProbability: 'number',
  precipMm: 'number',
  conditionLabel: 'text',
  origin: 'text',
};

/** A list of the trip kept as a map of records: its root name and the trip JSON key it stands for. */
export interface RecordList {
  readonly root: string;
  readonly jsonKey: 'roster' | 'events' | 'checklist' | 'todos' | 'bags' | typeof REVIEW_ANSWERS_KEY | typeof MISSED_ITEMS_KEY;
  readonly fields: FieldKinds;
  /** A list the trip holds only once it has a record: an empty one is left out of the trip read. */
  readonly optional?: true;
}

export const rosterList: RecordList = {
  root: 'roster',
  jsonKey: 'roster',
  fields: { id: 'text', name: 'text', type: 'text', ageYears: 'number', volume: 'text' },
};

export const itineraryList: RecordList = {
  root: 'itinerary',
  jsonKey: 'events',
  fields: { id: 'text', date: 'text', tag: 'text' },
};

export const checklistList: RecordList = {
  root: 'checklist',
  jsonKey: 'checklist',
  fields: {
    id: 'text',
    travelerId: 'text',
    ruleKey: 'text',
    label: 'text',
    category: 'text',
    quantity: 'number',
    unit: 'text',
    reason: 'text',
    reasonTempsF: 'figures',
    reasonPhrases: 'texts',
    checked: 'yesNo',
    sort: 'number',
    notUsedBefore: 'yesNo',
    packedOn: 'text',
    ...Object.fromEntries(Object.values(itemEditForms).map((form) => [form.jsonKey, form.kind])),
  },
};

/** The to-dos before the trip: each field, the user's edits among them, merges on its own. */
export const todoList: RecordList = { root: 'todos', jsonKey: 'todos', fields: { ...tripTodoKeys, ...todoEditKeys } };

/** Each field of a bag merges on its own, as a line's do; which bag a line goes in is a field of the line. */
export const bagsList: RecordList = {
  root: 'bags',
  jsonKey: 'bags',
  fields: { id: 'text', name: 'text', type: 'text', ownerId: 'text', emptyGrams: 'number', limitGrams: 'number' },
};


export const reviewAnswersList: RecordList = { root: REVIEW_ANSWERS_KEY, jsonKey: REVIEW_ANSWERS_KEY, fields: { id: 'text', used: 'yesNo' }, optional: true };

export const missedItemsList: RecordList = {
  root: MISSED_ITEMS_KEY,
  jsonKey: MISSED_ITEMS_KEY,
  fields: { id: 'text', label: 'text', travelerId: 'text', category: 'text' },
  optional: true,
};

export const recordLists: readonly RecordList[] = [rosterList, itineraryList, checklistList, todoList, bagsList, reviewAnswersList, missedItemsList];

/** The nested records of the trip kept as root maps of their own. */
export const nestedRecords: readonly { readonly root: string; readonly jsonKey: 'logistics' | 'routine'; readonly fields: FieldKinds }[] = [
  { root: LOGISTICS_ROOT, jsonKey: 'logistics', fields: logisticsFieldKinds },
  { root: ROUTINE_ROOT, jsonKey: 'routine', fields: routineFieldKinds },
];
