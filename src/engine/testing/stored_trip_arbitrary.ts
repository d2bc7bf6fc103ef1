/*
 * Generates random stored-trip JSON for property tests. The small arbitraries supply travelers,
 * forecast days and dates, and `storedTripJson` combines them with independently drawn trip
 * answers. A final mapping step turns the drawn start and length into date keys from the shared
 * `window` and gives travelers and events their ids.
 */
import fc from 'fast-check';
import { PackingVolume, TravelerType } from '../../models/enums';
import type { JsonObject } from '../../models/json';
import { dateKeys } from './trip_fixtures';

// Random stored trips for the engine's property tests. Trips span days 0 to 49 of a
// 60-day window, so events and forecast days also fall before, after and inside their dates.
const window = dateKeys('2026-03-01', 60);
/**
 * Indexes 0 to 59 match the 60 keys in `window`, so the two must change together. Dates can repeat
 * across draws.
 */
const dateIn = fc.integer({ min: 0, max: 59 }).map((i) => window[i] ?? '2026-03-01');
const maybe = <T>(arbitrary: fc.Arbitrary<T>): fc.Arbitrary<T | null> => fc.option(arbitrary, { nil: null });

/**
 * Age is drawn independently of type, so an adult aged 3 or an infant aged 17 can occur.
 */
const travelerJson = fc.record({
  name: fc.string({ maxLength: 4 }),
  type: fc.constantFrom(...TravelerType.values),
  volume: fc.constantFrom(...PackingVolume.values),
  ageYears: maybe(fc.integer({ min: 0, max: 17 })),
});

/**
 * The two temperatures are independent, so a low may exceed its high. NaN is excluded because JSON
 * cannot represent it.
 */
const forecastJson = fc.record({
  date: dateIn,
  highF: fc.double({ min: -30, max: 120, noNaN: true }),
  lowF: fc.double({ min: -40, max: 90, noNaN: true }),
  precipProbability: maybe(fc.double({ min: 0, max: 1, noNaN: true })),
  precipMm: maybe(fc.double({ min: 0, max: 40, noNaN: true })),
  conditionLabel: fc.constantFrom('Clear', 'Light rain', 'Thunderstorm', 'Snow', 'Heavy rain', 'Overcast'),
  origin: fc.constantFrom('forecast', 'historical', 'manual'),
});

/** The JSON of a stored trip whose itinerary tags are drawn from `tags`. */
export function storedTripJson(tags: readonly string[]): fc.Arbitrary<JsonObject> {
  // `tags` needs at least one entry, since `fc.constantFrom` rejects an empty list.
  return fc
    .record({
      start: maybe(fc.integer({ min: 0, max: 49 })),
      length: maybe(fc.integer({ min: -2, max: 35 })),
      roster: fc.array(travelerJson, { maxLength: 8 }),
      forecast: fc.array(forecastJson, { maxLength: 40 }),
      events: fc.array(fc.record({ date: dateIn, tag: fc.constantFrom(...tags) }), { maxLength: 12 }),
      logistics: fc.record({
        mode: maybe(fc.constantFrom('flight', 'train', 'car', 'bus', 'other')),
        flightHours: maybe(fc.double({ min: 0, max: 20, noNaN: true })),
        bags: maybe(fc.constantFrom('carryOnOnly', 'checked')),
      }),
      routine: fc.record({
        skincare: maybe(fc.constantFrom('ownRoutine', 'hotelBasics')),
        medications: fc.boolean(),
        contactLenses: fc.boolean(),
        bringsLaptop: fc.boolean(),
        bringsCamera: fc.boolean(),
        needsPlugAdapter: fc.boolean(),
      }),
      coldTolerance: maybe(fc.constantFrom('runsWarm', 'balanced', 'runsCold')),
    })
    .map(({ start, length, roster, events, ...rest }) => {
      const startIndex = start ?? 0;
      // Start 49 with length 35 gives 84, clamped to 59; start 5 with length -2 gives 3, an end
      // before the start. A null start counts from day 0, so an end date can exist without a start
      // date.
      const endIndex = length === null ? null : Math.min(59, Math.max(0, startIndex + length));
      // Ids come from list position, which keeps them unique even when names or dates repeat.
      return {
        id: 'trip',
        startDate: start === null ? null : (window[startIndex] ?? null),
        endDate: endIndex === null ? null : (window[endIndex] ?? null),
        roster: roster.map((t, i) => ({ ...t, id: `t${i}` })),
        events: events.map((e, i) => ({ ...e, id: `e${i}` })),
        createdAt: '2026-01-01T00:00:00.000Z',
        updatedAt: '2026-01-01T00:00:00.000Z',
        ...rest,
      };
    });
}
