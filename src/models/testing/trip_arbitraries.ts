import fc from 'fast-check';
import { DateTime } from '../../base/date_time';
import { ChecklistItem } from '../checklist';
import { TodoEdits, TripTodo, type TodoDue } from '../todos/trip_todo';
import { ItemEdits } from '../list_editing/item_edits';
import {
  BagPolicy,
  ColdTolerance,
  EventTag,
  ForecastOrigin,
  PackingCategory,
  PackingVolume,
  PersonalAnswer,
  SkincareRoutine,
  TransportMode,
  TravelerType,
  WeatherSource,
  WizardStep,
} from '../enums';
import { ItineraryEvent, Logistics, RoutineAnswers, Trip, UnknownEventTag } from '../trip';
import { Traveler } from '../traveler';
import { DailyForecast } from '../weather';

// Random trips for property tests: every field, every optional unset or set, instants
// with microseconds.

const text = fc.string({ maxLength: 12, unit: 'grapheme' });
// JSON has no negative zero, so -0 is drawn as 0
const real = fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }).map((value) => (value === 0 ? 0 : value));
const integer = fc.integer({ min: -1000, max: 100_000 });
const optional = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined });
const member = <M extends string>(values: readonly M[]) => fc.constantFrom(...values);

/** A calendar date from 1900 to 2100. */
export const calendarDate = fc
  .integer({ min: -25_567, max: 47_482 })
  .map((days) => DateTime.fromEpochMs(days * 86_400_000, true));

/** A UTC instant with microseconds, from 1900 to 2100. */
export const instant = fc
  .bigInt({ min: -2_208_988_800_000_000n, max: 4_102_444_800_000_000n })
  .map((micros) => DateTime.fromEpochMicros(micros, true));

// The app never writes a roster or a list of tags with an empty or repeated id; the reader
// gives such a traveler or tag a fresh id, so it would not read back as written.
export const traveler = fc
  .record({ id: fc.string({ minLength: 1, maxLength: 12, unit: 'grapheme' }), name: text, type: member(TravelerType.values), ageYears: optional(fc.integer({ min: 0, max: 120 })), volume: member(PackingVolume.values) })
  .map((fields) => new Traveler(fields));

export const forecastDay = fc
  .record({
    date: calendarDate,
    highF: real,
    lowF: real,
    precipProbability: optional(fc.double({ min: 0, max: 1, noNaN: true })),
    precipMm: optional(real),
    conditionLabel: text,
    origin: member(ForecastOrigin.values),
  })
  .map((fields) => new DailyForecast(fields));

// an edit's text is never blank: a blank one is no edit, and reads back as none
const editText = fc.string({ minLength: 1, maxLength: 12, unit: 'grapheme' }).filter((value) => value.trim() !== '');

/** The user's changes of a line: none, some, or every one. */
export const itemEdits = fc
  .record({
    label: optional(editText),
    quantity: optional(fc.integer({ min: 1, max: 1000 })),
    travelerId: optional(editText),
    category: optional(member(PackingCategory.values)),
    note: optional(editText),
    removed: fc.boolean(),
  })
  .map((fields) => (new ItemEdits(fields).isNone ? ItemEdits.none : new ItemEdits(fields)));

export const checklistItem = fc
  .record({
    id: text,
    travelerId: text,
    ruleKey: text,
    label: text,
    category: member(PackingCategory.values),
    quantity: integer,
    unit: optional(text),
    reason: text,
    reasonTempsF: optional(fc.array(real, { minLength: 1, maxLength: 3 })),
    checked: fc.boolean(),
    sort: integer,
    edits: fc.oneof(fc.constant(ItemEdits.none), itemEdits),
  })
  .map((fields) => new ChecklistItem(fields));

// now and then a tag of a later copy of the app, which reads back by its name
const eventTag = fc.oneof(
  { arbitrary: member(EventTag.values), weight: 4 },
  { arbitrary: text.filter((name) => !(EventTag.values as readonly string[]).includes(name)).map((name) => new UnknownEventTag(name)), weight: 1 },
);

export const itineraryEvent = fc
  .record({ id: fc.string({ minLength: 1, maxLength: 12, unit: 'grapheme' }), date: calendarDate, tag: eventTag })
  .map((fields) => new ItineraryEvent(fields));

const todoDue: fc.Arbitrary<TodoDue> = fc.oneof<[fc.Arbitrary<TodoDue>, fc.Arbitrary<TodoDue>]>(fc.integer({ min: 0, max: 60 }).map((daysBefore) => ({ daysBefore })), calendarDate.map((date) => ({ date })));

/** A to-do before the trip, with none, some or every change of the user's. */
export const tripTodo = fc
  .record({
    id: editText,
    ruleKey: text,
    label: text,
    travelerId: text,
    due: todoDue,
    reason: text,
    done: fc.boolean(),
    edits: fc
      .record({ label: optional(editText), travelerId: optional(editText), due: optional(todoDue), note: optional(editText), removed: fc.boolean() })
      .map((fields) => (new TodoEdits(fields).isNone ? TodoEdits.none : new TodoEdits(fields))),
  })
  .map((fields) => new TripTodo(fields));

export const logistics = fc
  .record({ mode: optional(member(TransportMode.values)), flightHours: optional(real), bags: optional(member(BagPolicy.values)) })
  .map((fields) => new Logistics(fields));

export const routine = fc
  .record({
    skincare: optional(member(SkincareRoutine.values)),
    medications: fc.boolean(),
    contactLenses: fc.boolean(),
    bringsLaptop: fc.boolean(),
    bringsCamera: fc.boolean(),
    needsPlugAdapter: fc.boolean(),
    whoFor: fc.dictionary(member(PersonalAnswer.values), fc.array(text, { maxLength: 3 }), { maxKeys: 3 }),
  })
  .map((fields) => new RoutineAnswers(fields));

export const trip = fc
  .record({
    id: text,
    destinationName: optional(text),
    adminArea: optional(text),
    country: optional(text),
    latitude: optional(real),
    longitude: optional(real),
    timezone: optional(text),
    startDate: optional(calendarDate),
    endDate: optional(calendarDate),
    forecast: fc.array(forecastDay, { maxLength: 4 }),
    weatherSource: optional(member(WeatherSource.values)),
    manualHighF: optional(real),
    manualLowF: optional(real),
    roster: fc.uniqueArray(traveler, { maxLength: 4, selector: (member) => member.id }),
    logistics,
    coldTolerance: optional(member(ColdTolerance.values)),
    routine,
    events: fc.uniqueArray(itineraryEvent, { maxLength: 4, selector: (event) => event.id }),
    checklist: fc.array(checklistItem, { maxLength: 4 }),
    todos: fc.uniqueArray(tripTodo, { maxLength: 3, selector: (todo) => todo.id }),
    step: member(WizardStep.values),
    furthestStep: member(WizardStep.values),
    createdAt: instant,
    updatedAt: instant,
  })
  .map((fields) => new Trip(fields));
