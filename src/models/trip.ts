import { nowUtc } from '../base/clock';
import { newId } from '../base/ids';
import type { DateTime } from '../base/date_time';
import { dateKey, dateOnly, durationDays, nightCount } from '../base/dates';
import { isBlank } from '../base/is_blank';
import { Bag } from './bags/bag';
import { ChecklistItem } from './checklist';
import { withDistinctIds } from './distinct_ids';
import {
  BagPolicy,
  ColdTolerance,
  enumByName,
  EventTag,
  PersonalAnswer,
  SkincareRoutine,
  stepIndex,
  TransportMode,
  WeatherSource,
  WizardStep,
} from './enums';
import {
  orNull,
  readBool,
  readInstant,
  readList,
  readNested,
  readDayDate,
  readReal,
  readText,
  readTripDate,
  type JsonInput,
  type JsonObject,
} from './json';
import { TripReview } from './review/trip_review';
import { Traveler } from './traveler';
import { TripTodo } from './todos/trip_todo';
import { DailyForecast } from './weather';

/** What a trip is called until it has a destination. */
export const UNTITLED_TRIP = /*i18n*/ 'Untitled trip';

/** How the party travels. The empty value has all three unset. */
export class Logistics {
  static readonly empty = new Logistics({});
  /** Where the length of a flight starts when none is set yet. */
  static readonly defaultFlightHours = 3;

  readonly mode: TransportMode | undefined;
  /** Length of the flight in hours. */
  readonly flightHours: number | undefined;
  readonly bags: BagPolicy | undefined;

  constructor(fields: { mode?: TransportMode | undefined; flightHours?: number | undefined; bags?: BagPolicy | undefined }) {
    this.mode = fields.mode;
    this.flightHours = fields.flightHours;
    this.bags = fields.bags;
  }

  /** Once set, a field can be replaced but not unset. */
  copyWith(changes: { mode?: TransportMode; flightHours?: number; bags?: BagPolicy } = {}): Logistics {
    return new Logistics({
      mode: changes.mode ?? this.mode,
      flightHours: changes.flightHours ?? this.flightHours,
      bags: changes.bags ?? this.bags,
    });
  }

  /** Choosing a flight keeps the length already set, or starts at the default; other modes keep it as it is. */
  withMode(mode: TransportMode): Logistics {
    if (mode !== TransportMode.flight) return this.copyWith({ mode });
    return this.copyWith({ mode, flightHours: this.flightHours ?? Logistics.defaultFlightHours });
  }

  toJson(): JsonObject {
    return { mode: orNull(this.mode), flightHours: orNull(this.flightHours), bags: orNull(this.bags) };
  }

  static fromJson(map?: JsonInput): Logistics {
    if (map === undefined) return Logistics.empty;
    return new Logistics({
      mode: readOptionalMember(map, 'mode', TransportMode.values, TransportMode.other),
      flightHours: readReal(map, 'flightHours'),
      bags: readOptionalMember(map, 'bags', BagPolicy.values, BagPolicy.checked),
    });
  }
}

/** For each answer that is for some of the party only, the ids of the travelers it is for. */
export type ChosenTravelers = Readonly<Partial<Record<PersonalAnswer, readonly string[]>>>;

export interface RoutineFields {
  readonly skincare?: SkincareRoutine | undefined;
  readonly medications: boolean;
  readonly contactLenses: boolean;
  readonly bringsLaptop: boolean;
  readonly bringsCamera: boolean;
  readonly needsPlugAdapter: boolean;
  /** Until someone is chosen for an answer, it is for everyone it can be for. */
  readonly whoFor?: ChosenTravelers | undefined;
}

/** Where each answer's chosen travelers are stored, after the answers themselves. */
const whoForKeys: Readonly<Record<PersonalAnswer, string>> = {
  medications: 'medicationsFor',
  contactLenses: 'contactLensesFor',
  bringsLaptop: 'laptopFor',
  bringsCamera: 'cameraFor',
  ownRoutine: 'ownRoutineFor',
};

/** The stored keys of the chosen travelers, in the order they are written. */
export const chosenTravelersKeys: readonly string[] = PersonalAnswer.values.map((answer) => whoForKeys[answer]);

/** Only the answers with someone chosen, each list frozen. */
function heldChoices(whoFor: ChosenTravelers | undefined): ChosenTravelers {
  const held: Partial<Record<PersonalAnswer, readonly string[]>> = {};
  for (const answer of PersonalAnswer.values) {
    const ids = whoFor?.[answer];
    if (ids !== undefined && ids.length > 0) held[answer] = Object.isFrozen(ids) ? ids : Object.freeze([...ids]);
  }
  return Object.freeze(held);
}

/** A list of ids, read leniently: anything but a list of texts counts as nobody chosen. */
function readIds(value: unknown): readonly string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids: readonly unknown[] = value;
  return ids.every((id) => typeof id === 'string') ? ids : undefined;
}

/** The routine step's answers. The empty value has `skincare` unset and every flag no. */
export class RoutineAnswers implements RoutineFields {
  static readonly empty = new RoutineAnswers({
    medications: false,
    contactLenses: false,
    bringsLaptop: false,
    bringsCamera: false,
    needsPlugAdapter: false,
  });

  readonly skincare: SkincareRoutine | undefined;
  readonly medications: boolean;
  readonly contactLenses: boolean;
  readonly bringsLaptop: boolean;
  readonly bringsCamera: boolean;
  readonly needsPlugAdapter: boolean;
  readonly whoFor: ChosenTravelers;

  constructor(fields: RoutineFields) {
    this.skincare = fields.skincare;
    this.medications = fields.medications;
    this.contactLenses = fields.contactLenses;
    this.bringsLaptop = fields.bringsLaptop;
    this.bringsCamera = fields.bringsCamera;
    this.needsPlugAdapter = fields.needsPlugAdapter;
    this.whoFor = heldChoices(fields.whoFor);
  }

  /** The travelers chosen for the answer; none until someone is chosen. */
  chosenFor(answer: PersonalAnswer): readonly string[] {
    return this.whoFor[answer] ?? [];
  }

  /** The answers with `ids` chosen for `answer`; an empty list makes it everyone's again. */
  withChosen(answer: PersonalAnswer, ids: readonly string[]): RoutineAnswers {
    return this.copyWith({ whoFor: { ...this.whoFor, [answer]: ids } });
  }

  copyWith(changes: Partial<RoutineFields> & { skincare?: SkincareRoutine } = {}): RoutineAnswers {
    return new RoutineAnswers({
      skincare: changes.skincare ?? this.skincare,
      medications: changes.medications ?? this.medications,
      contactLenses: changes.contactLenses ?? this.contactLenses,
      bringsLaptop: changes.bringsLaptop ?? this.bringsLaptop,
      bringsCamera: changes.bringsCamera ?? this.bringsCamera,
      needsPlugAdapter: changes.needsPlugAdapter ?? this.needsPlugAdapter,
      whoFor: changes.whoFor ?? this.whoFor,
    });
  }

  toJson(): JsonObject {
    const chosen: Record<string, readonly string[]> = {};
    // written only for an answer with someone chosen: other trips keep the form older copies of the app wrote
    for (const answer of PersonalAnswer.values) {
      const ids = this.whoFor[answer];
      if (ids !== undefined) chosen[whoForKeys[answer]] = ids;
    }
    return {
      skincare: orNull(this.skincare),
      medications: this.medications,
      contactLenses: this.contactLenses,
      bringsLaptop: this.bringsLaptop,
      bringsCamera: this.bringsCamera,
      needsPlugAdapter: this.needsPlugAdapter,
      ...chosen,
    };
  }

  static fromJson(map?: JsonInput): RoutineAnswers {
    if (map === undefined) return RoutineAnswers.empty;
    return new RoutineAnswers({
      skincare: readOptionalMember(map, 'skincare', SkincareRoutine.values, SkincareRoutine.hotelBasics),
      medications: readBool(map, 'medications') ?? false,
      contactLenses: readBool(map, 'contactLenses') ?? false,
      bringsLaptop: readBool(map, 'bringsLaptop') ?? false,
      bringsCamera: readBool(map, 'bringsCamera') ?? false,
      needsPlugAdapter: readBool(map, 'needsPlugAdapter') ?? false,
      whoFor: Object.fromEntries(PersonalAnswer.values.map((answer) => [answer, readIds(map[whoForKeys[answer]])])),
    });
  }
}

/**
 * A tag that a later copy of the app wrote and this one does not know. It is kept by its
 * name and written back as it was read, so that a trip passing through this copy loses
 * none of its days; the rules and the screens leave it out.
 */
export class UnknownEventTag {
  constructor(readonly name: string) {}
}

/** A tag on one trip day. It has no copy: a change replaces the whole value. */
export class ItineraryEvent {
  readonly id: string;
  /** The calendar date of the tagged day. */
  readonly date: DateTime;
  readonly tag: EventTag | UnknownEventTag;

  constructor(fields: { id: string; date: DateTime; tag: EventTag | UnknownEventTag }) {
    this.id = fields.id;
    this.date = dateOnly(fields.date);
    this.tag = fields.tag;
  }

  toJson(): JsonObject {
    return { id: this.id, date: dateKey(this.date), tag: typeof this.tag === 'string' ? this.tag : this.tag.name };
  }

  static fromJson(map: JsonInput): ItineraryEvent {
    const stored = map['tag'];
    const known = enumByName(EventTag.values, stored, EventTag.beach);
    return new ItineraryEvent({
      id: readText(map, 'id') ?? '',
      date: readDayDate(map, 'date'),
      tag: typeof stored === 'string' && known !== stored ? new UnknownEventTag(stored) : known,
    });
  }
}

/** An event whose tag this copy of the app knows. */
export type KnownItineraryEvent = ItineraryEvent & { readonly tag: EventTag };

export function hasKnownTag(event: ItineraryEvent): event is KnownItineraryEvent {
  return typeof event.tag === 'string';
}

export interface TripFields {
  readonly id: string;
  readonly destinationName?: string | undefined;
  readonly adminArea?: string | undefined;
  readonly country?: string | undefined;
  readonly latitude?: number | undefined;
  readonly longitude?: number | undefined;
  readonly timezone?: string | undefined;
  readonly startDate?: DateTime | undefined;
  readonly endDate?: DateTime | undefined;
  readonly forecast: readonly DailyForecast[];
  readonly weatherSource?: WeatherSource | undefined;
  readonly manualHighF?: number | undefined;
  readonly manualLowF?: number | undefined;
  readonly roster: readonly Traveler[];
  readonly logistics: Logistics;
  readonly coldTolerance?: ColdTolerance | undefined;
  readonly routine: RoutineAnswers;
  readonly events: readonly ItineraryEvent[];
  readonly checklist: readonly ChecklistItem[];
  /** "Before you go": none on a trip that never had any. */
  readonly todos?: readonly TripTodo[] | undefined;
  /** The bags the list's lines go in; none when omitted. */
  readonly bags?: readonly Bag[] | undefined;
  readonly step: WizardStep;
  readonly furthestStep: WizardStep;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  /** What the party said of the trip once it was over; none until a review is begun. */
  readonly review?: TripReview | undefined;
}

/** Named arguments of `Trip.copyWith`: a given value replaces, a clear flag unsets and wins. */
export interface TripChanges {
  readonly destinationName?: string;
  readonly adminArea?: string;
  readonly country?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly timezone?: string;
  readonly startDate?: DateTime;
  readonly endDate?: DateTime;
  readonly forecast?: readonly DailyForecast[];
  readonly weatherSource?: WeatherSource;
  readonly manualHighF?: number;
  readonly manualLowF?: number;
  readonly roster?: readonly Traveler[];
  readonly logistics?: Logistics;
  readonly coldTolerance?: ColdTolerance;
  readonly routine?: RoutineAnswers;
  readonly events?: readonly ItineraryEvent[];
  readonly checklist?: readonly ChecklistItem[];
  readonly todos?: readonly TripTodo[];
  readonly bags?: readonly Bag[];
  readonly step?: WizardStep;
  readonly review?: TripReview;
  /** When omitted, the copy is stamped with the current instant. */
  readonly updatedAt?: DateTime;
  readonly clearAdmin?: boolean;
  readonly clearCountry?: boolean;
  readonly clearLatitude?: boolean;
  readonly clearLongitude?: boolean;
  readonly clearTimezone?: boolean;
  readonly clearWeatherSource?: boolean;
  readonly clearManualHigh?: boolean;
  readonly clearManualLow?: boolean;
}

/** One planned trip and everything the wizard learned about it. */
export class Trip implements TripFields {
  readonly id: string;
  readonly destinationName: string | undefined;
  readonly adminArea: string | undefined;
  readonly country: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly timezone: string | undefined;
  readonly startDate: DateTime | undefined;
  readonly endDate: DateTime | undefined;
  readonly forecast: readonly DailyForecast[];
  readonly weatherSource: WeatherSource | undefined;
  readonly manualHighF: number | undefined;
  readonly manualLowF: number | undefined;
  readonly roster: readonly Traveler[];
  readonly logistics: Logistics;
  readonly coldTolerance: ColdTolerance | undefined;
  readonly routine: RoutineAnswers;
  readonly events: readonly ItineraryEvent[];
  readonly checklist: readonly ChecklistItem[];
  readonly todos: readonly TripTodo[];
  readonly bags: readonly Bag[];
  readonly step: WizardStep;
  /** Never before `step`; the constructor keeps it so. */
  readonly furthestStep: WizardStep;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly review: TripReview | undefined;

  constructor(fields: TripFields) {
    this.id = fields.id;
    this.destinationName = fields.destinationName;
    this.adminArea = fields.adminArea;
    this.country = fields.country;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.timezone = fields.timezone;
    this.startDate = fields.startDate === undefined ? undefined : dateOnly(fields.startDate);
    this.endDate = fields.endDate === undefined ? undefined : dateOnly(fields.endDate);
    this.forecast = Object.freeze([...fields.forecast]);
    this.weatherSource = fields.weatherSource;
    this.manualHighF = fields.manualHighF;
    this.manualLowF = fields.manualLowF;
    this.roster = Object.freeze([...fields.roster]);
    this.logistics = fields.logistics;
    this.coldTolerance = fields.coldTolerance;
    this.routine = fields.routine;
    this.events = Object.freeze([...fields.events]);
    this.checklist = Object.freeze([...fields.checklist]);
    this.todos = Object.freeze([...(fields.todos ?? [])]);
    this.bags = Object.freeze([...(fields.bags ?? [])]);
    this.step = fields.step;
    this.furthestStep = laterStep(fields.step, fields.furthestStep);
    this.createdAt = fields.createdAt.toUtc();
    this.updatedAt = fields.updatedAt.toUtc();
    this.review = fields.review;
  }

  /** A new trip for the wizard: fresh id, both stamps now, everything else empty. */
  static empty(): Trip {
    const now = nowUtc();
    return new Trip({
      id: newId(),
      forecast: [],
      roster: [],
      logistics: Logistics.empty,
      routine: RoutineAnswers.empty,
      events: [],
      checklist: [],
      step: WizardStep.tripBasics,
      furthestStep: WizardStep.tripBasics,
      createdAt: now,
      updatedAt: now,
    });
  }

  copyWith(changes: TripChanges = {}): Trip {
    const step = changes.step ?? this.step;
    return new Trip({
      id: this.id,
      destinationName: changes.destinationName ?? this.destinationName,
      adminArea: changes.clearAdmin === true ? undefined : (changes.adminArea ?? this.adminArea),
      country: changes.clearCountry === true ? undefined : (changes.country ?? this.country),
      latitude: changes.clearLatitude === true ? undefined : (changes.latitude ?? this.latitude),
      longitude: changes.clearLongitude === true ? undefined : (changes.longitude ?? this.longitude),
      timezone: changes.clearTimezone === true ? undefined : (changes.timezone ?? this.timezone),
      startDate: changes.startDate ?? this.startDate,
      endDate: changes.endDate ?? this.endDate,
      forecast: changes.forecast ?? this.forecast,
      weatherSource: changes.clearWeatherSource === true ? undefined : (changes.weatherSource ?? this.weatherSource),
      manualHighF: changes.clearManualHigh === true ? undefined : (changes.manualHighF ?? this.manualHighF),
      manualLowF: changes.clearManualLow === true ? undefined : (changes.manualLowF ?? this.manualLowF),
      roster: changes.roster ?? this.roster,
      logistics: changes.logistics ?? this.logistics,
      coldTolerance: changes.coldTolerance ?? this.coldTolerance,
      routine: changes.routine ?? this.routine,
      events: changes.events ?? this.events,
      checklist: changes.checklist ?? this.checklist,
      todos: changes.todos ?? this.todos,
      bags: changes.bags ?? this.bags,
      step,
      furthestStep: laterStep(step, this.furthestStep),
      createdAt: this.createdAt,
      updatedAt: changes.updatedAt ?? nowUtc(),
      review: changes.review ?? this.review,
    });
  }

  /** Days of the trip, both ends included; 0 until both dates are set. */
  get duration(): number {
    return this.startDate !== undefined && this.endDate !== undefined ? durationDays(this.startDate, this.endDate) : 0;
  }

  /** Nights of the trip; 0 until both dates are set. */
  get nights(): number {
    return this.startDate !== undefined && this.endDate !== undefined ? nightCount(this.startDate, this.endDate) : 0;
  }

  /** "Lisbon, Portugal", the name alone, or "Untitled trip". */
  get placeLabel(): string {
    if (this.destinationName === undefined || isBlank(this.destinationName)) return UNTITLED_TRIP;
    if (this.country !== undefined && this.country !== '') return `${this.destinationName}, ${this.country}`;
    return this.destinationName;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      destinationName: orNull(this.destinationName),
      adminArea: orNull(this.adminArea),
      country: orNull(this.country),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      timezone: orNull(this.timezone),
      startDate: this.startDate === undefined ? null : dateKey(this.startDate),
      endDate: this.endDate === undefined ? null : dateKey(this.endDate),
      forecast: this.forecast.map((day) => day.toJson()),
      weatherSource: orNull(this.weatherSource),
      manualHighF: orNull(this.manualHighF),
      manualLowF: orNull(this.manualLowF),
      roster: this.roster.map((traveler) => traveler.toJson()),
      logistics: this.logistics.toJson(),
      coldTolerance: orNull(this.coldTolerance),
      routine: this.routine.toJson(),
      events: this.events.map((event) => event.toJson()),
      checklist: this.checklist.map((item) => item.toJson()),
      // written only when there are to-dos: every other trip keeps the form older copies of the app wrote
      ...(this.todos.length === 0 ? {} : { todos: this.todos.map((todo) => todo.toJson()) }),
      // written only for a trip with bags: every other trip keeps the form older copies of the app wrote
      ...(this.bags.length === 0 ? {} : { bags: this.bags.map((bag) => bag.toJson()) }),
      step: this.step,
      furthestStep: this.furthestStep,
      createdAt: this.createdAt.toIso8601(),
      updatedAt: this.updatedAt.toIso8601(),
      // written only once a review is begun: every other trip keeps the form older copies of the app wrote
      ...this.review?.toJson(),
    };
  }

  static fromJson(map: JsonInput): Trip {
    const step = enumByName(WizardStep.values, map['step'], WizardStep.tripBasics);
    const furthestRaw = map['furthestStep'] ?? map['step'];
    return new Trip({
      id: readText(map, 'id') ?? newId(),
      destinationName: readText(map, 'destinationName'),
      adminArea: readText(map, 'adminArea'),
      country: readText(map, 'country'),
      latitude: readReal(map, 'latitude'),
      longitude: readReal(map, 'longitude'),
      timezone: readText(map, 'timezone'),
      startDate: readTripDate(map, 'startDate'),
      endDate: readTripDate(map, 'endDate'),
      forecast: readList(map, 'forecast', (day) => DailyForecast.fromJson(day)),
      weatherSource: readOptionalMember(map, 'weatherSource', WeatherSource.values, WeatherSource.forecast),
      manualHighF: readReal(map, 'manualHighF'),
      manualLowF: readReal(map, 'manualLowF'),
      // Checklist lines are matched to their traveler by id, so no two may share one.
      roster: withDistinctIds(
        readList(map, 'roster', (traveler) => Traveler.fromJson(traveler)),
        (traveler, id) => new Traveler({ ...traveler, id }),
      ),
      logistics: readNested(map, 'logistics', (value) => Logistics.fromJson(value)),
      coldTolerance: readOptionalMember(map, 'coldTolerance', ColdTolerance.values, ColdTolerance.balanced),
      routine: readNested(map, 'routine', (value) => RoutineAnswers.fromJson(value)),
      // a tag is taken off by its id, so no two may share one
      events: withDistinctIds(
        readList(map, 'events', (event) => ItineraryEvent.fromJson(event)),
        (event, id) => new ItineraryEvent({ ...event, id }),
      ),
      checklist: readList(map, 'checklist', (item) => ChecklistItem.fromJson(item)),
      // a to-do is ticked and changed by its id, so no two may share one
      todos: withDistinctIds(
        readList(map, 'todos', (todo) => TripTodo.fromJson(todo)),
        (todo, id) => new TripTodo({ ...todo, id }),
      ),
      // lines are put in a bag by its id, so no two may share one
      bags: withDistinctIds(
        readList(map, 'bags', (bag) => Bag.fromJson(bag)),
        (bag, id) => new Bag({ ...bag, id }),
      ),
      step,
      furthestStep: enumByName(WizardStep.values, furthestRaw, WizardStep.tripBasics),
      createdAt: readInstant(map, 'createdAt'),
      updatedAt: readInstant(map, 'updatedAt'),
      review: TripReview.fromJson(map),
    });
  }
}

function laterStep(a: WizardStep, b: WizardStep): WizardStep {
  return stepIndex(a) > stepIndex(b) ? a : b;
}

/** An optional member: missing or null leaves it unset; any other value goes through `enumByName`. */
function readOptionalMember<M extends string>(map: JsonInput, key: string, values: readonly M[], fallback: M): M | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return enumByName(values, value, fallback);
}
