import type { DateTime } from '../base/date_time';
import { dateOnly, eachDate, sameDate } from '../base/dates';
import { isBlank } from '../base/is_blank';
import { ChecklistItem } from '../models/checklist';
import {
  ForecastOrigin,
  PackingVolume,
  TravelerType,
  WeatherSource,
  WizardStep,
  type EventTag,
  type PackingCategory,
} from '../models/enums';
import { ItineraryEvent, Trip, type RoutineAnswers } from '../models/trip';
import { Traveler } from '../models/traveler';
import { DailyForecast } from '../models/weather';
import { newId } from '../base/ids';
import { homeBags, inHomeBag, packedInBags } from './bags/default_bags';
import { withKit } from './kits/kit_edits';
import type { Kit } from '../models/kits/kit';
import { carriedEdits, editsInCopy } from './list_editing/list_edits';
import { customKeys, nextOwnSort, ownLine } from './own_lines';
import type { ReviewHistory } from './review/comparable_trips';
import { PackingRules, wholeParty } from './rules/packing_rules';
import { TodoListEdits } from './todos/todo_list_edits';

/** What a trip takes from a place the search found. */
export interface ChosenPlace {
  readonly name: string;
  /** Region, state or province. */
  readonly admin1?: string | undefined;
  readonly country?: string | undefined;
  readonly latitude: number;
  readonly longitude: number;
  readonly timezone?: string | undefined;
}

/** An item the user adds to the list. */
export interface CustomItemFields {
  readonly category: PackingCategory;
  readonly label: string;
  readonly quantity: number;
  readonly travelerId: string;
}

const CUSTOM_REASON = /*i18n*/ 'Added by you';
const MANUAL_CONDITION = /*i18n*/ 'Your estimate';

/** The user's own high and low for every date from `start` to `end`, both included. */
export function manualForecast(start: DateTime, end: DateTime, high: number, low: number): DailyForecast[] {
  return eachDate(start, end).map(
    (date) => new DailyForecast({ date, highF: high, lowF: low, conditionLabel: MANUAL_CONDITION, origin: ForecastOrigin.manual }),
  );
}

/**
 * The source's own items for the copy (but those the user removed), unticked, each under
 * the copy's traveler made from its owner (`copiedIds`: the source's traveler ids to the
 * copy's), or the whole party's when the owner is no longer on the roster, with an id made
 * from `makeId`.
 */
function carriedOwnItems(source: Trip, copiedIds: ReadonlyMap<string, string>, makeId: () => string): ChecklistItem[] {
  const ownerInCopy = copiedOwner(copiedIds);
  return source.checklist
    .filter((item) => item.isCustom && !item.removed)
    .map((item) => {
      const travelerId = copiedIds.get(item.travelerId) ?? wholeParty.id;
      const edits = editsInCopy(item.edits, ownerInCopy);
      return new ChecklistItem({ ...item, ...customKeys(travelerId, makeId()), travelerId, checked: false, edits });
    });
}

/**
 * The rules' lines the user changed or removed, for the copy: under the copy's ids, so that
 * when its list is first built, the lines the rules make again there take the same changes.
 * A line of an owner no longer on the roster has no place in the copy.
 */
function carriedChanges(source: Trip, copiedIds: ReadonlyMap<string, string>): ChecklistItem[] {
  const ownerInCopy = copiedOwner(copiedIds);
  return source.checklist.flatMap((item) => {
    const travelerId = ownerInCopy(item.travelerId);
    if (item.isCustom || item.edits.isNone || travelerId === undefined) return [];
    const edits = editsInCopy(item.edits, ownerInCopy);
    return [new ChecklistItem({ ...item, id: `${travelerId}::${item.ruleKey}`, travelerId, checked: false, edits })];
  });
}

/** The routine with the travelers chosen for each answer under their ids in the copy. */
function routineInCopy(routine: RoutineAnswers, copiedIds: ReadonlyMap<string, string>): RoutineAnswers {
  const whoFor = Object.fromEntries(
    Object.entries(routine.whoFor).map(([answer, ids]) => [answer, ids.flatMap((id) => copiedIds.get(id) ?? [])]),
  );
  return routine.copyWith({ whoFor });
}

/** The copy's id of an owner: the copied traveler's, the whole party's as it is, or none. */
function copiedOwner(copiedIds: ReadonlyMap<string, string>): (travelerId: string) => string | undefined {
  return (travelerId) => copiedIds.get(travelerId) ?? (travelerId === wholeParty.id ? travelerId : undefined);
}

/**
 * Per item id, the tick of each item with that id in list order: stored lists may hold
 * one id twice, and putting ticks back by id alone would tick both.
 */
function ticksById(checklist: readonly ChecklistItem[]): Map<string, boolean[]> {
  const ticks = new Map<string, boolean[]>();
  for (const item of checklist) {
    const seen = ticks.get(item.id);
    if (seen === undefined) ticks.set(item.id, [item.checked]);
    else seen.push(item.checked);
  }
  return ticks;
}

/**
 * For each item of `checklist`, the tick of its match in `source` (the same id and, for one id
 * held twice, the same place among them), or undefined when `source` holds no match.
 */
function matchingTicks(checklist: readonly ChecklistItem[], source: readonly ChecklistItem[]): (boolean | undefined)[] {
  const ticks = ticksById(source);
  const seen = new Map<string, number>();
  return checklist.map((item) => {
    const place = seen.get(item.id) ?? 0;
    seen.set(item.id, place + 1);
    return ticks.get(item.id)?.[place];
  });
}

/** The trip itself when every name is already trimmed; otherwise a copy with trimmed names and the same stamp. */
function withTrimmedNames(trip: Trip): Trip {
  if (trip.roster.every((traveler) => traveler.name === traveler.name.trim())) return trip;
  const roster = trip.roster.map((traveler) => traveler.copyWith({ name: traveler.name.trim() }));
  return trip.copyWith({ roster, updatedAt: trip.updatedAt });
}

/**
 * A fresh list from the rules, learning from the reviews in `history`, that keeps the ticks
 * and the user's changes of the items they still produce (a removed one stays removed), then
 * the user's own items, then own lines for what an earlier trip missed.
 */
function regeneratedChecklist(trip: Trip, history: ReviewHistory): readonly ChecklistItem[] {
  const earlier = new Map(trip.checklist.map((item) => [item.id, item]));
  const owners = new Set([...trip.roster.map((traveler) => traveler.id), wholeParty.id]);
  const { items, missed } = PackingRules.generate(trip, history);
  const generated = items.map((item) => {
    const was = earlier.get(item.id);
    return was === undefined ? item : item.copyWith({ checked: was.checked, edits: carriedEdits(was.edits, owners) });
  });
  return [...generated, ...trip.checklist.filter((item) => item.isCustom), ...missed];
}

/**
 * The wizard's edits of a trip, as pure functions: each gives the edited copy stamped with
 * `now`, or undefined where the edit changes nothing. The wizard controller calls them,
 * then shows and saves what they give.
 */
export const TripEdits = Object.freeze({
  withTrimmedNames,

  /** Holds nothing the user chose yet: a trip like this is removed again when the wizard closes. */
  isBlank(trip: Trip): boolean {
    return (
      isBlank(trip.destinationName) &&
      trip.startDate === undefined &&
      trip.endDate === undefined &&
      trip.roster.length === 0 &&
      trip.events.length === 0 &&
      trip.checklist.length === 0 &&
      trip.logistics.mode === undefined
    );
  },

  /**
   * On to `step` with trimmed names; reaching the checklist generates it, learning from
   * `history`, and reaching it the first time gives the trip its starting bags (ids from `makeId`).
   */
  continueTo(trip: Trip, step: WizardStep, now: DateTime, history: ReviewHistory = [], makeId: () => string = newId): Trip {
    const trimmed = withTrimmedNames(trip);
    if (step !== WizardStep.checklist) return trimmed.copyWith({ step, updatedAt: now });
    const firstBuild = trimmed.furthestStep !== WizardStep.checklist;
    const packed = packedInBags(trimmed, regeneratedChecklist(trimmed, history), firstBuild, wholeParty.id, makeId);
    return trimmed.copyWith({ step, ...packed, todos: TodoListEdits.regeneratedTodos(trimmed), updatedAt: now });
  },

  /**
   * A fresh checklist for the trip, names trimmed, learning from `history`, that keeps the
   * user's ticks and own items; new lines go in their owners' bags.
   */
  regenerate(trip: Trip, now: DateTime, history: ReviewHistory = []): Trip {
    const trimmed = withTrimmedNames(trip);
    const packed = packedInBags(trimmed, regeneratedChecklist(trimmed, history), false, wholeParty.id, newId);
    return trimmed.copyWith({ checklist: packed.checklist, todos: TodoListEdits.regeneratedTodos(trimmed), updatedAt: now });
  },

  /**
   * A new trip to the same place with the same people, travelling and living the same way:
   * the destination, the roster (under fresh ids), logistics, routine and cold tolerance,
   * the bags, and the user's own items, unticked and under fresh ids, each with the person it was
   * made for. The dates, the weather, the tagged days and the rules' items are left for the
   * new trip to fill, starting again at trip basics; the rules bring their items back when
   * its checklist is built, with the changes and removals the user made of them here.
   * Its to-dos come along as its own items do, unticked, their due days counted back.
   * Every id comes from `makeId`.
   */
  planAgain(source: Trip, makeId: () => string, now: DateTime): Trip {
    const id = makeId();
    const roster = source.roster.map((traveler) => new Traveler({ ...traveler, id: makeId() }));
    const copiedIds = new Map<string, string>();
    source.roster.forEach((traveler, index) => {
      const copied = roster[index];
      // the first of two travelers sharing an id keeps it, as on reading
      if (copied !== undefined && !copiedIds.has(traveler.id)) copiedIds.set(traveler.id, copied.id);
    });
    return new Trip({
      ...Trip.empty(),
      id,
      destinationName: source.destinationName,
      adminArea: source.adminArea,
      country: source.country,
      latitude: source.latitude,
      longitude: source.longitude,
      timezone: source.timezone,
      roster,
      logistics: source.logistics,
      coldTolerance: source.coldTolerance,
      routine: routineInCopy(source.routine, copiedIds),
      checklist: [...carriedChanges(source, copiedIds), ...carriedOwnItems(source, copiedIds, makeId)],
      todos: TodoListEdits.todosInCopy(source, copiedOwner(copiedIds), makeId),
      // under their own ids, which the carried lines name; a bag of someone not copied is the whole party's
      bags: source.bags.map((bag) => bag.copyWith({ ownerId: copiedOwner(copiedIds)(bag.ownerId) ?? wholeParty.id })),
      createdAt: now,
      updatedAt: now,
    });
  },

  /** A nameless adult with a moderate pack, at the end of the roster. */
  addTraveler(trip: Trip, id: string, now: DateTime): Trip {
    const traveler = new Traveler({ id, name: '', type: TravelerType.adult, volume: PackingVolume.moderate });
    return trip.copyWith({ roster: [...trip.roster, traveler], updatedAt: now });
  },

  /** `traveler` in the place of every traveler with its id. */
  updateTraveler(trip: Trip, traveler: Traveler, now: DateTime): Trip {
    return trip.copyWith({ roster: trip.roster.map((t) => (t.id === traveler.id ? traveler : t)), updatedAt: now });
  },

  /** Takes the traveler off the roster; the items they own stay on the list. */
  removeTraveler(trip: Trip, id: string, now: DateTime): Trip {
    return trip.copyWith({ roster: trip.roster.filter((t) => t.id !== id), updatedAt: now });
  },

  /** Tags the calendar day of `date`; undefined when that day already carries the tag. */
  addEvent(trip: Trip, date: DateTime, tag: EventTag, id: string, now: DateTime): Trip | undefined {
    const day = dateOnly(date);
    if (trip.events.some((event) => event.tag === tag && sameDate(event.date, day))) return undefined;
    return trip.copyWith({ events: [...trip.events, new ItineraryEvent({ id, date: day, tag })], updatedAt: now });
  },

  removeEvent(trip: Trip, id: string, now: DateTime): Trip {
    return trip.copyWith({ events: trip.events.filter((event) => event.id !== id), updatedAt: now });
  },

  /**
   * The calendar days of `start` and `end`, without the tags outside them and without the
   * old forecast; undefined when the end is before the start.
   */
  setDates(trip: Trip, start: DateTime, end: DateTime, now: DateTime): Trip | undefined {
    const first = dateOnly(start);
    const last = dateOnly(end);
    if (last.isBefore(first)) return undefined;
    const events = trip.events.filter((event) => !event.date.isBefore(first) && !event.date.isAfter(last));
    return trip.copyWith({ startDate: first, endDate: last, events, forecast: [], clearWeatherSource: true, updatedAt: now });
  },

  /**
   * A place from the search: its name, region, country, position and time zone, each one
   * it lacks cleared. The old forecast, its source and the user's own temperatures go.
   */
  setDestination(trip: Trip, place: ChosenPlace, now: DateTime): Trip {
    return trip.copyWith({
      destinationName: place.name,
      adminArea: place.admin1,
      clearAdmin: place.admin1 === undefined,
      country: place.country,
      clearCountry: place.country === undefined,
      latitude: place.latitude,
      longitude: place.longitude,
      timezone: place.timezone,
      clearTimezone: place.timezone === undefined,
      forecast: [],
      clearWeatherSource: true,
      clearManualHigh: true,
      clearManualLow: true,
      updatedAt: now,
    });
  },

  /**
   * A city typed by hand, trimmed, with no region, country, position or time zone, and no
   * forecast; the user's own temperatures stay. Undefined for a blank name.
   */
  setManualDestination(trip: Trip, name: string, now: DateTime): Trip | undefined {
    const trimmed = name.trim();
    if (trimmed === '') return undefined;
    return trip.copyWith({
      destinationName: trimmed,
      clearAdmin: true,
      clearCountry: true,
      clearLatitude: true,
      clearLongitude: true,
      clearTimezone: true,
      forecast: [],
      clearWeatherSource: true,
      updatedAt: now,
    });
  },

  /** The forecast the weather service loaded, in place of the user's own temperatures. */
  setForecast(trip: Trip, days: readonly DailyForecast[], source: WeatherSource, now: DateTime): Trip {
    return trip.copyWith({ forecast: days, weatherSource: source, clearManualHigh: true, clearManualLow: true, updatedAt: now });
  },

  /** The user's own high and low for every trip day; undefined until both dates are set. */
  setManualTemps(trip: Trip, high: number, low: number, now: DateTime): Trip | undefined {
    if (trip.startDate === undefined || trip.endDate === undefined) return undefined;
    return trip.copyWith({
      forecast: manualForecast(trip.startDate, trip.endDate, high, low),
      weatherSource: WeatherSource.manual,
      manualHighF: high,
      manualLowF: low,
      updatedAt: now,
    });
  },

  /** Flips the tick of the item with this id; a list without it stays as it is. */
  toggleItem(trip: Trip, id: string, now: DateTime): Trip {
    const checklist = trip.checklist.map((item) => (item.id === id ? item.copyWith({ checked: !item.checked }) : item));
    return trip.copyWith({ checklist, updatedAt: now });
  },

  /**
   * The user's own item after every item on the list: the label trimmed, the quantity a
   * whole number of at least 1; undefined for a blank label. `id` makes its rule key.
   */
  addCustomItem(trip: Trip, fields: CustomItemFields, id: string, now: DateTime): Trip | undefined {
    const item = ownLine({ ...fields, reason: CUSTOM_REASON }, id, nextOwnSort(trip.checklist));
    return item === undefined ? undefined : trip.copyWith({ checklist: [...trip.checklist, inHomeBag(item, homeBags(trip, wholeParty.id))], updatedAt: now });
  },

  /** The kit's lines as own lines of `travelerId` (a traveler's, or the whole party's), each in its owner's bag. */
  addKit(trip: Trip, kit: Kit, travelerId: string, makeId: () => string, now: DateTime): Trip | undefined {
    const withLines = withKit(trip, kit, travelerId, makeId, now);
    if (withLines === undefined) return undefined;
    const home = homeBags(trip, wholeParty.id);
    const before = trip.checklist.length;
    return withLines.copyWith({ checklist: withLines.checklist.map((item, index) => (index < before ? item : inHomeBag(item, home))), updatedAt: now });
  },

  removeCustomItem(trip: Trip, id: string, now: DateTime): Trip {
    return trip.copyWith({ checklist: trip.checklist.filter((item) => item.id !== id), updatedAt: now });
  },

  /**
   * Every tick taken off at once; undefined when nothing is ticked. Only the ticks change:
   * the order stays, and an item that was not ticked is the same record as before.
   */
  untickAll(trip: Trip, now: DateTime): Trip | undefined {
    if (!trip.checklist.some((item) => item.checked)) return undefined;
    const checklist = trip.checklist.map((item) => (item.checked ? item.copyWith({ checked: false }) : item));
    return trip.copyWith({ checklist, updatedAt: now });
  },

  /**
   * The undoing of `untickAll`: ticks again each item that was ticked in `before`, the trip
   * as it was then, matched by id (and, for one id held twice, by its place among them).
   * Items ticked or added since stay as they are, and only ticks change. Undefined when
   * nothing is to tick again, or when `before` is another trip.
   */
  restoreTicks(trip: Trip, before: Trip, now: DateTime): Trip | undefined {
    if (trip.id !== before.id) return undefined;
    const ticks = matchingTicks(trip.checklist, before.checklist);
    let changed = false;
    const checklist = trip.checklist.map((item, index) => {
      if (item.checked || ticks[index] !== true) return item;
      changed = true;
      return item.copyWith({ checked: true });
    });
    return changed ? trip.copyWith({ checklist, updatedAt: now }) : undefined;
  },

  /**
   * The trip with the ticks `source` holds: each item of both (matched by id and, for one id
   * held twice, by its place among them) ticked as in `source`; items only `trip` holds keep
   * theirs. Nothing else changes, the stamp neither. A copy brought in over a shared trip
   * takes this before it is shared, so that it never unticks what another phone packed.
   */
  withTicksOf(trip: Trip, source: Trip): Trip {
    const ticks = matchingTicks(trip.checklist, source.checklist);
    let changed = false;
    const checklist = trip.checklist.map((item, index) => {
      const tick = ticks[index];
      if (tick === undefined || tick === item.checked) return item;
      changed = true;
      return item.copyWith({ checked: tick });
    });
    return changed ? trip.copyWith({ checklist, updatedAt: trip.updatedAt }) : trip;
  },

  /**
   * The edited trip with each line's packing phone following its tick: a line ticked by this
   * edit is marked as packed on `phoneName` (on a trip packed together; none elsewhere), a line
   * unticked loses its mark, and a line whose tick stayed keeps the mark it had before, which a
   * rebuild's fresh lines would otherwise drop. The same trip when no mark changes.
   */
  withPackedOn(before: Trip | undefined, after: Trip, phoneName: string | undefined): Trip {
    if (before === undefined || before.checklist === after.checklist || before.id !== after.id) return after;
    const earlier = new Map<string, ChecklistItem>();
    for (const item of before.checklist) if (!earlier.has(item.id)) earlier.set(item.id, item);
    let changed = false;
    const checklist = after.checklist.map((item) => {
      const was = earlier.get(item.id);
      const ticked = item.checked && was?.checked !== true;
      const packedOn = !item.checked ? undefined : ticked ? phoneName : (item.packedOn ?? was?.packedOn);
      if (packedOn === item.packedOn) return item;
      changed = true;
      return packedOn === undefined ? item.copyWith({ clearPackedOn: true }) : item.copyWith({ packedOn });
    });
    return changed ? after.copyWith({ checklist, updatedAt: after.updatedAt }) : after;
  },

  /**
   * The trip as a trip of its own under a new id, all else as it is: a copy kept apart when the
   * trip it was copied from comes to this phone again as a shared one.
   */
  keptApart(trip: Trip, id: string): Trip {
    return new Trip({ ...trip, id });
  },
});
