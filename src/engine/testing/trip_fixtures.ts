import type { JsonObject, JsonValue } from '../../models/json';
import { Trip } from '../../models/trip';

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

/**
 * The heaviest realistic trip: six travelers of every kind, 30 days with every tag on
 * several days, the full routine, an 8-hour flight, and rain, heavy rain and snow.
 */
export function heaviestTrip(): Trip {
  const keys = dateKeys('2026-12-01', 30);
  const weather = (index: number): Readonly<Record<string, JsonValue>> => {
    if (index % 7 === 3) return { conditionLabel: 'Snow', precipProbability: 0.8, precipMm: 12 };
    if (index % 5 === 1) return { conditionLabel: 'Heavy rain', precipProbability: 0.9, precipMm: 18 };
    if (index % 4 === 2) return { conditionLabel: 'Light rain', precipProbability: 0.45 };
    return {};
  };
  const tags = ['beach', 'fancyDinner', 'themePark', 'hiking'];
  return tripOf({
    startDate: keys[0] ?? null,
    endDate: keys[keys.length - 1] ?? null,
    roster: [
      traveler('adult-1', 'adult', 'moderate'),
      traveler('adult-2', 'adult', 'overpack'),
      traveler('teen', 'teen', 'light', 15),
      traveler('toddler', 'child', 'moderate', 3),
      traveler('infant', 'infant', 'overpack', 1),
      traveler('child', 'child', 'moderate', 8),
    ],
    forecast: keys.map((key, index) => day(key, 60 + (index % 25), 28 + (index % 30), weather(index))),
    events: keys.flatMap((key, index) => (index % 3 === 0 ? tags.filter((_, t) => (index / 3 + t) % 2 === 0) : []).map((tag) => event(key, tag))),
    logistics: { mode: 'flight', flightHours: 8, bags: 'carryOnOnly' },
    coldTolerance: 'runsCold',
    routine: {
      skincare: 'ownRoutine',
      medications: true,
      contactLenses: true,
      bringsLaptop: true,
      bringsCamera: true,
      needsPlugAdapter: true,
    },
  });
}
