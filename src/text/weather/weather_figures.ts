import type { DateTime } from '../../base/date_time';
import { datesArePast } from './forecast_text';
import { roundHalfAway } from '../../base/rounding';
import { ForecastOrigin, WeatherSource, type Units } from '../../models/enums';
import type { Trip } from '../../models/trip';
import type { DailyForecast } from '../../models/weather';
import { formatTemperature } from '../units_text';
import type { Translator } from '../translator';

/** The stored forecast summed up in degrees Fahrenheit. */
export interface WeatherFigures {
  readonly highestHigh: number;
  readonly lowestNight: number;
  readonly averageHigh: number;
  readonly averageLow: number;
}

export const noTemperaturesText = /*i18n*/ 'No temperatures yet. Go back and load a forecast.';
export const forecastCreditText = /*i18n*/ 'Forecast data by Open-Meteo.';
export const pastDatesNote = /*i18n*/ 'These dates are in the past, so these figures are historical averages.';
export const outsideWindowNote = /*i18n*/ 'Some or all of these figures are historical averages, because the dates fall outside the 16-day forecast.';
export const manualTemperaturesNote = /*i18n*/ 'These are the temperatures you entered, not a live forecast.';

const mean = (values: readonly number[]): number => values.reduce((sum, value) => sum + value, 0) / values.length;

/**
 * The four figures over every stored day, unrounded, as the texts take them: each is
 * converted to the units shown before it is rounded. Undefined when nothing is stored.
 */
export function weatherReadings(forecast: readonly DailyForecast[]): WeatherFigures | undefined {
  if (forecast.length === 0) return undefined;
  const highs = forecast.map((day) => day.highF);
  const lows = forecast.map((day) => day.lowF);
  return { highestHigh: Math.max(...highs), lowestNight: Math.min(...lows), averageHigh: mean(highs), averageLow: mean(lows) };
}

/** The four figures in whole degrees Fahrenheit, halves away from zero, as the cold-weather bands take them. */
export function weatherFigures(forecast: readonly DailyForecast[]): WeatherFigures | undefined {
  const readings = weatherReadings(forecast);
  return (
    readings && {
      highestHigh: roundHalfAway(readings.highestHigh),
      lowestNight: roundHalfAway(readings.lowestNight),
      averageHigh: roundHalfAway(readings.averageHigh),
      averageLow: roundHalfAway(readings.averageLow),
    }
  );
}

/** "Highs reach 73°F. Nights drop to 40°F. An average day is 71°F down to 52°F.", in the units given. */
export function weatherSummary(i18n: Translator, figures: WeatherFigures, units: Units): string {
  const degrees = (fahrenheit: number) => formatTemperature(i18n, fahrenheit, units);
  return i18n.t('Highs reach {highest}. Nights drop to {lowest}. An average day is {high} down to {low}.', {
    highest: degrees(figures.highestHigh),
    lowest: degrees(figures.lowestNight),
    high: degrees(figures.averageHigh),
    low: degrees(figures.averageLow),
  });
}

/** The question the cold-weather choices answer: "At 40°F, what are you reaching for?" */
export function coldQuestion(i18n: Translator, lowestNight: number, units: Units): string {
  return i18n.t('At {temperature}, what are you reaching for?', { temperature: formatTemperature(i18n, lowestNight, units) });
}

/**
 * Where the figures come from, when that needs saying: the user's own temperatures, or
 * historical averages (for past dates, or for days beyond the live forecast). `today` is
 * the device's calendar day.
 */
export function weatherSourceNote(trip: Trip, today: DateTime): string | undefined {
  if (trip.weatherSource === WeatherSource.manual) return manualTemperaturesNote;
  if (!trip.forecast.some((day) => day.origin === ForecastOrigin.historical)) return undefined;
  return datesArePast(trip.endDate, today) ? pastDatesNote : outsideWindowNote;
}

/** Every forecast but the user's own temperatures came from Open-Meteo, so it is credited. */
export function showsForecastCredit(trip: Trip): boolean {
  return trip.weatherSource !== WeatherSource.manual;
}
