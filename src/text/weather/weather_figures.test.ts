/*
 * Checks how a stored forecast becomes four figures, and how those become sentences and a note on
 * their source. The readings stay unrounded for the texts, which convert units first, while the
 * figures round the same readings to whole degrees Fahrenheit. The notes and the credit are tested
 * on whole trips, since they depend on the trip's source, its days' origins and its end date.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { eachDate } from '../../base/dates';
import { Units, type ForecastOrigin, type WeatherSource } from '../../models/enums';
import { Trip } from '../../models/trip';
import { DailyForecast } from '../../models/weather';
import {
  coldQuestion,
  manualTemperaturesNote,
  outsideWindowNote,
  pastDatesNote,
  showsForecastCredit,
  weatherFigures,
  weatherReadings,
  weatherSourceNote,
  weatherSummary,
} from './weather_figures';
import { englishTranslator as english } from '../english';

const start = DateTime.utc(2026, 7, 10);

/** One stored day per [high, low], from the start on. */
function days(temps: readonly (readonly [number, number])[], origins: readonly ForecastOrigin[] = []): DailyForecast[] {
  // A day with no matching origin counts as a forecast day, so the tests about temperatures alone
  // can leave the origins out.
  return temps.map(
    ([highF, lowF], index) =>
      new DailyForecast({ date: start.addDays(index), highF, lowF, conditionLabel: 'Clear', origin: origins[index] ?? 'forecast' }),
  );
}

describe('weatherFigures', () => {
  it('is undefined for an empty forecast', () => {
    expect(weatherFigures([])).toBeUndefined();
  });

  it('takes the highest high, the lowest night and both averages over every day', () => {
    // The highs add up to 214, a mean of 71.33, and the lows to 147.5, a mean of 49.17. Both
    // extremes sit on the second day, so reading only the first day would fail.
    expect(weatherFigures(days([[70, 50], [73, 45], [71, 52.5]]))).toEqual({
      highestHigh: 73,
      lowestNight: 45,
      averageHigh: 71,
      averageLow: 49,
    });
  });

  // The negative halves matter most: Math.round would take a mean of -1.5 to -1, where -2 is
  // expected. Each row checks just the one figure it names.
  it.each([
    ['a lowest night of 39.6 beside 45', [[60, 39.6], [62, 45]], 'lowestNight', 40],
    ['a lowest night of 31.5', [[50, 31.5]], 'lowestNight', 32],
    ['a lowest night of 31.4', [[50, 31.4]], 'lowestNight', 31],
    ['a lowest night of -0.5', [[20, -0.5]], 'lowestNight', -1],
    ['a highest high of 80.5', [[80.5, 60], [79, 60]], 'highestHigh', 81],
    ['highs of 70, 71 and 73', [[70, 60], [71, 60], [73, 60]], 'averageHigh', 71],
    ['highs of 70 and 71 (a mean of 70.5)', [[70, 60], [71, 60]], 'averageHigh', 71],
    ['lows of -1 and -2 (a mean of -1.5)', [[10, -1], [10, -2]], 'averageLow', -2],
  ] as const)('rounds halves away from zero: %s', (_case, temps, figure, expected) => {
    expect(weatherFigures(days(temps))?.[figure]).toBe(expected);
  });
});

describe('weatherReadings', () => {
  it('gives the four figures unrounded, and nothing for an empty forecast', () => {
    // These temperatures give means that are exact in floating point, 214.5 / 3 = 71.5 and 147 / 3
    // = 49, so strict equality is enough.
    expect(weatherReadings(days([[70, 50.5], [73.5, 44.5], [71, 52]]))).toEqual({
      highestHigh: 73.5,
      lowestNight: 44.5,
      averageHigh: 71.5,
      averageLow: 49,
    });
    expect(weatherReadings([])).toBeUndefined();
  });
});

describe('the sentences', () => {
  it('writes the four figures and the question of the lowest night', () => {
    expect(weatherSummary(english, { highestHigh: 73, lowestNight: -1, averageHigh: 71, averageLow: 49 }, Units.us)).toBe(
      'Highs reach 73°F. Nights drop to -1°F. An average day is 71°F down to 49°F.',
    );
    expect(coldQuestion(english, 40, Units.us)).toBe('At 40°F, what are you reaching for?');
  });

  it('writes them in degrees Celsius, each converted from the unrounded figure', () => {
    // 50.5 °F is 10.28 °C; the rounded 51 °F would give 11
    const readings = weatherReadings(days([[73.2, 50.5], [70, 55]]));
    // Narrows the type for the calls below; with two days stored, the readings are defined.
    if (readings === undefined) throw new Error('no readings');
    // The highs of 73.2 and 70 average 71.6°F, which is 22°C; the lows of 50.5 and 55 average
    // 52.75°F, about 11.5°C, shown as 12.
    expect(weatherSummary(english, readings, Units.metric)).toBe('Highs reach 23°C. Nights drop to 10°C. An average day is 22°C down to 12°C.');
    expect(coldQuestion(english, readings.lowestNight, Units.metric)).toBe('At 10°C, what are you reaching for?');
    expect(coldQuestion(english, 30.2, Units.metric)).toBe('At -1°C, what are you reaching for?');
  });
});

describe('weatherSourceNote and showsForecastCredit', () => {
  const end = start.addDays(2);
  // The spread of the empty trip must come first, so that the dates, forecast and source given
  // here override its defaults.
  const trip = (source: WeatherSource | undefined, origins: ForecastOrigin[]) =>
    new Trip({
      ...Trip.empty(),
      startDate: start,
      endDate: end,
      forecast: days(eachDate(start, end).map(() => [70, 50] as const), origins),
      weatherSource: source,
    });
  const before = DateTime.local(2026, 6, 1, 9);
  const after = DateTime.local(2026, 8, 1, 9);

  // One historical day is enough for a note, even with no source stored, because the note looks at
  // the days' origins. A manual source is tested before both origins and dates, so the last row
  // keeps the manual note although its days are historical and past. The credit depends on the
  // source alone.
  it.each<[string, WeatherSource | undefined, ForecastOrigin[], DateTime, string | undefined, boolean]>([
    ['live days only', 'forecast', ['forecast', 'forecast', 'forecast'], before, undefined, true],
    ['a mixed forecast for future dates', 'mixed', ['forecast', 'historical', 'historical'], before, outsideWindowNote, true],
    ['a wholly historical forecast for future dates', 'historical', ['historical', 'historical', 'historical'], before, outsideWindowNote, true],
    ['a historical forecast for past dates', 'historical', ['historical', 'historical', 'historical'], after, pastDatesNote, true],
    ['historical days with no source stored', undefined, ['historical', 'historical', 'historical'], before, outsideWindowNote, true],
    ['the user\'s own temperatures', 'manual', ['manual', 'manual', 'manual'], before, manualTemperaturesNote, false],
    ['the user\'s own temperatures over historical days', 'manual', ['historical', 'historical', 'historical'], after, manualTemperaturesNote, false],
  ])('%s', (_case, source, origins, today, note, credit) => {
    expect(weatherSourceNote(trip(source, origins), today)).toBe(note);
    expect(showsForecastCredit(trip(source, origins))).toBe(credit);
  });

  it('counts the trip as past only once its end date is before the local day', () => {
    // The trip ends on July 12. At 23:30 that day the two calendar dates are equal, so it is not
    // yet past; 35 minutes later the local date is July 13 and the note changes.
    const historical = trip('historical', ['historical', 'historical', 'historical']);
    // late evening in New York on the last day is already the next day in UTC
    expect(weatherSourceNote(historical, DateTime.local(2026, 7, 12, 23, 30))).toBe(outsideWindowNote);
    expect(weatherSourceNote(historical, DateTime.local(2026, 7, 13, 0, 5))).toBe(pastDatesNote);
  });
});
