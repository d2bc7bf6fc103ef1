import type { JsonObject, JsonValue } from '../models/json';
import { Trip } from '../models/trip';

// Small builders of stored-trip JSON for the engine's tests and benchmark; trips are
// read back through Trip.fromJson, the way a saved trip reaches the engine.

export function traveler(id: string, type = 'adult', volume = 'moderate', ageYears?: number): JsonObject {
  return { id, name: id, type, volume, ageYears: ageYears ?? null };
}

export function day(date: string, highF: number, lowF: number, extra: Readonly<Record<string, JsonValue>> = {}): JsonObject {
  return { date, highF, lowF, conditionLabel: 'Clear', origin: 'forecast', ...extra };
}

export function event(date: string, tag: string, id = `${tag}-${date}`): JsonObject {
  return { id, date, tag };
}

/** A trip of one moderate adult "A", with any stored field replaced. */
export function tripOf(fields: Readonly<Record<string, JsonValue>> = {}): Trip {
  return Trip.fromJson({
    id: 'trip',
    roster: [traveler('A')],
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    ...fields,
  });
}

/** Every date from start to end as stored keys, "2026-06-01" onward. */
export function dateKeys(start: string, count: number): string[] {
  const first = Date.parse(`${start}T00:00:00Z`);
  return Array.from({ length: count }, (_, index) => new Date(first + index * 86_400_000).toISOString().slice(0, 10));
}
