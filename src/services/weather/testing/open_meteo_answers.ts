import { DateTime, parseIso8601 } from '../../../base/date_time';
import { dateKey, eachDate } from '../../../base/dates';

/** One day of a daily answer; null stands where Open-Meteo has no value. */
export interface DayRow {
  readonly date: string;
  readonly max: number | null;
  readonly min: number | null;
  readonly probability?: number | null;
  readonly precipitation?: number | null;
  readonly code?: number | null;
}

type Variable = 'precipitation_probability_max' | 'precipitation_sum' | 'weather_code';

const units: Record<string, string> = {
  time: 'iso8601',
  temperature_2m_max: '°F',
  temperature_2m_min: '°F',
  precipitation_probability_max: '%',
  precipitation_sum: 'mm',
  weather_code: 'wmo code',
};

/** A forecast answer as "/v1/forecast" sends it for the app's query. */
export function forecastAnswer(rows: readonly DayRow[]): Record<string, unknown> {
  return dailyAnswer(rows, ['precipitation_probability_max', 'weather_code']);
}

/** An archive answer as "/v1/archive" sends it for the app's query. */
export function archiveAnswer(rows: readonly DayRow[]): Record<string, unknown> {
  return dailyAnswer(rows, ['precipitation_sum', 'weather_code']);
}

/** A climate answer as "/v1/climate" sends it for one model: no weather code, no time zone. */
export function climateAnswer(rows: readonly DayRow[]): Record<string, unknown> {
  const { timezone, timezone_abbreviation, ...answer } = dailyAnswer(rows, ['precipitation_sum']);
  return { ...answer, utc_offset_seconds: 0 };
}

/** A place-search answer; Open-Meteo leaves "results" out when nothing matched. */
export function searchAnswer(results?: readonly Record<string, unknown>[]): Record<string, unknown> {
  return results === undefined ? { generationtime_ms: 0.42 } : { results, generationtime_ms: 0.71 };
}

/** A place-search result with the fields Open-Meteo sends, overridable. */
export function placeResult(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    id: 2988507,
    name: 'Paris',
    latitude: 48.85341,
    longitude: 2.3488,
    elevation: 42.0,
    feature_code: 'PPLC',
    country_code: 'FR',
    admin1_id: 3012874,
    timezone: 'Europe/Paris',
    population: 2138551,
    country_id: 3017382,
    country: 'France',
    admin1: 'Île-de-France',
    ...fields,
  };
}

/** Every date key from the request's "start_date" to its "end_date". */
export function requestedDateKeys(query: URLSearchParams): string[] {
  const start = parseIso8601(query.get('start_date') ?? '');
  const end = parseIso8601(query.get('end_date') ?? '');
  if (start === undefined || end === undefined) throw new Error(`No date range in ${query.toString()}`);
  return eachDate(start, end).map(dateKey);
}

/** The calendar date of a date key, for building expectations. */
export function day(key: string): DateTime {
  const parsed = parseIso8601(key);
  if (parsed === undefined) throw new Error(`Not a date key: ${key}`);
  return DateTime.utc(parsed.year, parsed.month, parsed.day);
}

function dailyAnswer(rows: readonly DayRow[], variables: readonly Variable[]): Record<string, unknown> {
  const columns: Record<string, unknown[]> = {
    time: rows.map((row) => row.date),
    temperature_2m_max: rows.map((row) => row.max),
    temperature_2m_min: rows.map((row) => row.min),
  };
  const valueOf: Record<Variable, (row: DayRow) => number | null> = {
    precipitation_probability_max: (row) => row.probability ?? null,
    precipitation_sum: (row) => row.precipitation ?? null,
    weather_code: (row) => row.code ?? null,
  };
  for (const variable of variables) columns[variable] = rows.map(valueOf[variable]);
  return {
    latitude: 48.86,
    longitude: 2.3399997,
    generationtime_ms: 0.0699758529663086,
    utc_offset_seconds: 7200,
    timezone: 'Europe/Paris',
    timezone_abbreviation: 'GMT+2',
    elevation: 43.0,
    daily_units: Object.fromEntries(Object.keys(columns).map((key) => [key, units[key] ?? ''])),
    daily: columns,
  };
}
