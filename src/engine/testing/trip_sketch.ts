import type { ChecklistItem } from '../../models/checklist';
import type { JsonObject, JsonValue } from '../../models/json';
import { PackingRules } from '../rules/packing_rules';
import { dateKeys, day, event, tripOf } from './trip_fixtures';

// Trips sketched by their length, people, weather and tagged days, for the rule tests.

/** A trip from 1 June 2026, as the rule tests describe it. */
export interface TripSketch {
  readonly days?: number;
  readonly roster?: JsonObject[];
  /** One stored day per trip day with this high and low. */
  readonly weather?: readonly [number, number];
  readonly forecast?: JsonObject[];
  /** Day number → tags of that day. */
  readonly tags?: Readonly<Record<number, readonly string[]>>;
  readonly extra?: Readonly<Record<string, JsonValue>>;
}

export function sketch({ days = 3, roster, weather, forecast, tags = {}, extra = {} }: TripSketch): Readonly<Record<string, JsonValue>> {
  const keys = dateKeys('2026-06-01', days);
  const dayKey = (n: number): string => dateKeys('2026-06-01', n)[n - 1] ?? '';
  return {
    startDate: keys[0] ?? null,
    endDate: keys[keys.length - 1] ?? null,
    ...(roster === undefined ? {} : { roster }),
    forecast: forecast ?? (weather === undefined ? [] : keys.map((key) => day(key, weather[0], weather[1]))),
    events: Object.entries(tags).flatMap(([n, list]) => list.map((tag) => event(dayKey(Number(n)), tag))),
    ...extra,
  };
}

/** The list the rules give a sketched trip. */
export const generate = (trip: TripSketch): readonly ChecklistItem[] => PackingRules.generate(tripOf(sketch(trip))).items;

/** Item id → quantity for one owner's items. */
export function quantities(items: readonly ChecklistItem[], owner = 'A'): Record<string, number> {
  return Object.fromEntries(items.filter((i) => i.travelerId === owner).map((i) => [i.ruleKey, i.quantity]));
}

export function find(items: readonly ChecklistItem[], id: string): ChecklistItem {
  const item = items.find((i) => i.id === id);
  if (item === undefined) throw new Error(`no item ${id} in ${items.map((i) => i.id).join(', ')}`);
  return item;
}

/** The rule keys of one owner's lines, in order. */
export const keysOf = (items: readonly ChecklistItem[], owner = 'A'): string[] =>
  items.filter((i) => i.travelerId === owner).map((i) => i.ruleKey);
