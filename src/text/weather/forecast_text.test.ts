/*
 * Checks the texts around the forecast day tiles: the sentence naming the source, the test for a
 * trip being over, and the two lines of each tile. Expected strings are written out in English, so
 * a change of wording, rounding or unit conversion fails here.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { datesArePast, forecastSourceLabel, forecastTileDay, forecastTileTemps } from './forecast_text';
import { Units, type ForecastOrigin, type WeatherSource } from '../../models/enums';
import { DailyForecast } from '../../models/weather';
import { englishTranslator as english } from '../english';

describe('forecastSourceLabel', () => {
  const pastHistorical = 'These dates are in the past. Showing historical averages for those days in recent years.';
  const futureHistorical = 'Historical averages. These dates sit outside the 16-day forecast.';
  const mixed = 'A mix of the live forecast and historical averages for the days past the 16-day window.';
  const manual = 'Using the high and low you entered.';
  const live = 'Live forecast from Open-Meteo.';

  // Only the historical source reads the dates-past flag. The other sources are paired with both
  // values to show that the flag leaves their sentence alone, and an undefined source reads like a
  // live forecast.
  it.each<[WeatherSource | undefined, boolean, string]>([
    ['historical', true, pastHistorical],
    ['historical', false, futureHistorical],
    ['mixed', true, mixed],
    ['mixed', false, mixed],
    ['manual', true, manual],
    ['manual', false, manual],
    ['forecast', true, live],
    ['forecast', false, live],
    [undefined, true, live],
    [undefined, false, live],
  ])('words %s with dates past %s', (source, past, text) => {
    expect(forecastSourceLabel(english, source, past)).toBe(text);
  });
});

describe('datesArePast', () => {
  // the device's clock gives local readings; trips hold their days at 00:00 UTC
  const lateEvening = DateTime.local(2026, 7, 10, 23, 30);
  const earlyMorning = DateTime.local(2026, 7, 10, 0, 15);

  // Both sides are cut to their calendar day before comparing. Compared as instants, 23:30 on July
  // 10 would come after an end stored at 00:00 UTC that day, and the trip would count as over on
  // its last day.
  it.each([
    ['ended the day before', DateTime.utc(2026, 7, 9), lateEvening, true],
    ['ends today, late in the evening', DateTime.utc(2026, 7, 10), lateEvening, false],
    ['ends today, early in the morning', DateTime.utc(2026, 7, 10), earlyMorning, false],
    ['ends tomorrow', DateTime.utc(2026, 7, 11), earlyMorning, false],
    ['has no end date', undefined, lateEvening, false],
  ])('a trip that %s', (_case, end, today, past) => {
    expect(datesArePast(end, today)).toBe(past);
  });
});

describe('day tiles', () => {
  const day = (date: DateTime, highF: number, lowF: number, origin: ForecastOrigin) =>
    new DailyForecast({ date, highF, lowF, conditionLabel: 'Clear', origin });

  // Metric values are converted before rounding: 27.5°F is -2.5°C and gives -3°, whereas rounding
  // to 28°F first would give -2°. The low of -0.4 must print as 0°, without a minus sign.
  it.each([
    ['a forecast day', day(DateTime.utc(2026, 7, 4), 72, 58, 'forecast'), 'Jul 4', '72° / 58°', '22° / 14°'],
    ['a historical day', day(DateTime.utc(2026, 12, 31), 40.5, 29.5, 'historical'), 'Dec 31 avg', '41° / 30°', '5° / -1°'],
    ['a manual day below zero', day(DateTime.utc(2027, 1, 1), -0.5, -2.5, 'manual'), 'Jan 1', '-1° / -3°', '-18° / -19°'],
    ['a day just under a half', day(DateTime.utc(2026, 3, 9), 71.49, -0.4, 'forecast'), 'Mar 9', '71° / 0°', '22° / -18°'],
    ['half degrees Celsius', day(DateTime.utc(2026, 3, 9), 32.9, 27.5, 'forecast'), 'Mar 9', '33° / 28°', '1° / -3°'],
  ])('shows %s', (_case, forecast, first, second, metric) => {
    expect(forecastTileDay(english, forecast)).toBe(first);
    expect(forecastTileTemps(forecast, Units.us)).toBe(second);
    expect(forecastTileTemps(forecast, Units.metric)).toBe(metric);
  });
});
