import type { DateTime } from '../base/date_time';
import { dateOnly, eachDate, sameDate } from '../base/dates';
import { isBlank } from '../base/is_blank';
import { ChecklistItem, CUSTOM_KEY_PREFIX } from '../models/checklist';
import {
  ForecastOrigin,
  PackingVolume,
  TravelerType,
  WeatherSource,
  WizardStep,
  type EventTag,
  type PackingCategory,
} from '../models/enums';
import { ItineraryEvent, type Trip } from '../models/trip';
import { Traveler } from '../models/traveler';
import { DailyForecast } from '../models/weather';
import { PackingRules } from './rules/packing_rules';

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

const CUSTOM_SORT_OFFSET = 10_000;
const CUSTOM_REASON = 'Added by you';
const MANUAL_CONDITION = 'Your estimate';

/** The user's own high and low for every date from `start` to `end`, both included. */
export function manualForecast(start: DateTime, end: DateTime, high: number, low: number): DailyForecast[] {
  return eachDate(start, end).map(
    (date) => new DailyForecast({ date, highF: high, lowF: low, conditionLabel: MANUAL_CONDITION, origin: ForecastOrigin.manual }),
  );
}

/**
 * After every item on the list: the number of items held plus 10000, or one more than the
 * highest `sort` when a removal or a rebuild left a higher one on the list.
 */
function nextCustomSort(checklist: readonly ChecklistItem[]): number {
  return checklist.reduce((next, item) => Math.max(next, item.sort + 1), checklist.length + CUSTOM_SORT_OFFSET);
}

/** The trip itself when every name is already trimmed; otherwise a copy with trimmed names and the same stamp. */
function withTrimmedNames(trip: Trip): Trip {
  if (trip.roster.every((traveler) => traveler.name === traveler.name.trim())) return trip;
  const roster = trip.roster.map((traveler) => traveler.copyWith({ name: traveler.name.trim() }));
  return trip.copyWith({ roster, updatedAt: trip.updatedAt });
}

/** A fresh list from the rules that keeps the ticks of the items they still produce, then the user's own items. */
function regeneratedChecklist(trip: Trip): readonly ChecklistItem[] {
  const ticks = new Map(trip.checklist.map((item) => [item.id, item.checked]));
  const generated = PackingRules.generate(trip).items.map((item) => item.copyWith({ checked: ticks.get(item.id) ?? false }));
  return [...generated, ...trip.checklist.filter((item) => item.isCustom)];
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

  /** On to `step` with trimmed names; reaching the checklist generates it. */
  continueTo(trip: Trip, step: WizardStep, now: DateTime): Trip {
    const trimmed = withTrimmedNames(trip);
    const checklist = step === WizardStep.checklist ? regeneratedChecklist(trimmed) : trimmed.checklist;
    return trimmed.copyWith({ step, checklist, updatedAt: now });
  },

  /** A fresh checklist for the trip, names trimmed, that keeps the user's ticks and own items. */
  regenerate(trip: Trip, now: DateTime): Trip {
    const trimmed = withTrimmedNames(trip);
    return trimmed.copyWith({ checklist: regeneratedChecklist(trimmed), updatedAt: now });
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
    const label = fields.label.trim();
    if (label === '') return undefined;
    const ruleKey = `${CUSTOM_KEY_PREFIX}${id}`;
    const item = new ChecklistItem({
      id: `${fields.travelerId}::${ruleKey}`,
      travelerId: fields.travelerId,
      ruleKey,
      label,
      category: fields.category,
      quantity: Number.isFinite(fields.quantity) ? Math.max(1, Math.trunc(fields.quantity)) : 1,
      reason: CUSTOM_REASON,
      checked: false,
      sort: nextCustomSort(trip.checklist),
    });
    return trip.copyWith({ checklist: [...trip.checklist, item], updatedAt: now });
  },

  removeCustomItem(trip: Trip, id: string, now: DateTime): Trip {
    return trip.copyWith({ checklist: trip.checklist.filter((item) => item.id !== id), updatedAt: now });
  },
});
