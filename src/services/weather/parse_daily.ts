import { parseIso8601 } from '../../base/date_time';
import { ForecastOrigin } from '../../models/enums';
import { isJsonObject, type JsonInput } from '../../models/json';
import { DailyForecast } from '../../models/weather';
import { WeatherException } from './weather_exception';

/**
 * Reads the "daily" block of a forecast, archive or climate answer into one
 * `DailyForecast` per usable day, in the answer's order. `historical` sets every day's origin.
 */
export function parseDaily(json: JsonInput, historical: boolean): DailyForecast[] {
  const daily = json['daily'];
  if (!isJsonObject(daily)) throw new WeatherException('Open-Meteo returned no daily forecast.');
  const times = daily['time'];
  const highs = daily['temperature_2m_max'];
  const lows = daily['temperature_2m_min'];
  if (!Array.isArray(times) || !Array.isArray(highs) || !Array.isArray(lows)) {
    throw new WeatherException('Open-Meteo returned an incomplete daily forecast.');
  }
  const probabilities = arrayOrEmpty(daily['precipitation_probability_max']);
  const precipitation = arrayOrEmpty(daily['precipitation_sum']);
  const codes = arrayOrEmpty(daily['weather_code']);
  const origin = historical ? ForecastOrigin.historical : ForecastOrigin.forecast;

  const days: DailyForecast[] = [];
  times.forEach((time: unknown, i) => {
    const parsed = parseIso8601(textForm(time));
    // A short temperature array reads like nulls at its end, and a temperature that is not
    // finite like a null: those days are skipped.
    const highF = numberAt(highs, i);
    const lowF = numberAt(lows, i);
    if (parsed === undefined || highF === undefined || lowF === undefined) return;
    const probability = numberAt(probabilities, i);
    const precipMm = numberAt(precipitation, i);
    const code = numberAt(codes, i);
    days.push(
      new DailyForecast({
        date: parsed,
        highF,
        lowF,
        precipProbability: probability === undefined ? undefined : probability / 100,
        precipMm,
        conditionLabel: code === undefined ? precipitationLabel(precipMm ?? 0, lowF) : weatherCodeLabel(Math.trunc(code)),
        origin,
      }),
    );
  });
  if (days.length === 0) throw new WeatherException('Open-Meteo returned an empty daily forecast.');
  return days;
}

/** The label of a WMO weather interpretation code; the first matching row wins. */
export function weatherCodeLabel(code: number): string {
  if (code === 0) return /*i18n*/ 'Clear';
  if (code <= 3) return /*i18n*/ 'Partly cloudy';
  if (code === 45 || code === 48) return /*i18n*/ 'Fog';
  if ((code >= 51 && code <= 67) || (code >= 80 && code <= 82)) return /*i18n*/ 'Rain';
  if ((code >= 71 && code <= 77) || code === 85 || code === 86) return /*i18n*/ 'Snow';
  if (code < 95) return /*i18n*/ 'Mixed';
  return /*i18n*/ 'Thunderstorm';
}

/** The label of a day known only by its precipitation and its low, as past years and climate days are. */
export function precipitationLabel(precipMm: number, lowF: number): string {
  if (precipMm >= 1 && lowF <= 32) return /*i18n*/ 'Snow';
  if (precipMm >= 5) return /*i18n*/ 'Rain';
  if (precipMm >= 1) return /*i18n*/ 'Light rain';
  return /*i18n*/ 'Historical average';
}

function arrayOrEmpty(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Entry i when it is a finite number; a missing, null or non-numeric entry counts as absent,
 * and so does one too large for a number (1e999 reads as Infinity), which no day can have.
 */
function numberAt(values: readonly unknown[], i: number): number | undefined {
  const value = values[i];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}
