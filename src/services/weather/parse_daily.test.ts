/*
 * Checks how a daily answer, which holds one array per variable, is turned into one record per
 * day, and how each day gets its label. Most answers come from the shared builders; those with
 * short, infinite or mistyped arrays are written by hand, as the builders fill every column to the
 * same length. Along the way the tests separate three outcomes: an optional value that is absent,
 * a day that is skipped, and an answer that fails as a whole.
 */
import { describe, expect, it } from 'vitest';
import { ForecastOrigin } from '../../models/enums';
import { dateKey } from '../../base/dates';
import { parseDaily, precipitationLabel, weatherCodeLabel } from './parse_daily';
import { archiveAnswer, forecastAnswer } from './testing/open_meteo_answers';
import { WeatherException } from './weather_exception';

const incomplete = 'Open-Meteo returned an incomplete daily forecast.';
const empty = 'Open-Meteo returned an empty daily forecast.';

describe('parseDaily', () => {
  it('reads a documented forecast answer', () => {
    const json = {
      latitude: 52.52,
      longitude: 13.419998,
      generationtime_ms: 0.1,
      utc_offset_seconds: 7200,
      timezone: 'Europe/Berlin',
      timezone_abbreviation: 'CEST',
      elevation: 38.0,
      daily_units: {
        time: 'iso8601',
        temperature_2m_max: '°F',
        temperature_2m_min: '°F',
        precipitation_probability_max: '%',
        weather_code: 'wmo code',
      },
      daily: {
        time: ['2025-06-01', '2025-06-02'],
        temperature_2m_max: [77.4, 71.1],
        temperature_2m_min: [58.3, 55.0],
        precipitation_probability_max: [100, 45],
        weather_code: [61.0, 2],
      },
    };
    const days = parseDaily(json, false);
    const read = days.map((d) => [dateKey(d.date), d.highF, d.lowF, d.precipProbability, d.precipMm, d.conditionLabel, d.origin]);
    // Probabilities arrive as percentages and leave as fractions, so 45 becomes 0.45. Code 61 lies
    // in the rain range from 51 to 67, and precipitation stays undefined because this answer has
    // no such array.
    expect(read).toEqual([
      ['2025-06-01', 77.4, 58.3, 1, undefined, 'Rain', ForecastOrigin.forecast],
      ['2025-06-02', 71.1, 55, 0.45, undefined, 'Partly cloudy', ForecastOrigin.forecast],
    ]);
    expect(days[0]?.date.isUtc).toBe(true);
  });

  it('marks every day historical when asked and labels by precipitation without a code', () => {
    // The first two rows have no code, so 3 mm is judged by the low: 30 °F is at or below 32 and
    // gives snow, 40 °F gives light rain. The third has a code, which decides the label without
    // any precipitation.
    const json = archiveAnswer([
      { date: '2024-06-17', max: 40, min: 30, precipitation: 3 },
      { date: '2024-06-18', max: 50, min: 40, precipitation: 3 },
      { date: '2024-06-19', max: 50, min: 40, precipitation: null, code: 95 },
    ]);
    const days = parseDaily(json, true);
    expect(days.map((d) => [d.conditionLabel, d.precipMm, d.origin])).toEqual([
      ['Snow', 3, ForecastOrigin.historical],
      ['Light rain', 3, ForecastOrigin.historical],
      ['Thunderstorm', undefined, ForecastOrigin.historical],
    ]);
  });

  it('skips days with a null temperature or an unreadable date and keeps the rest in order', () => {
    const json = forecastAnswer([
      { date: '2025-06-01', max: 70, min: null },
      { date: 'June 2nd', max: 70, min: 60 },
      { date: '2025-06-03', max: null, min: 60 },
      { date: '2025-06-04T00:00', max: 72, min: 61 },
      { date: '2025-06-05', max: 73, min: 62 },
    ]);
    // The fourth row survives with its time of day, and its key is still the plain date. The first
    // and third rows show that either temperature missing is enough to lose a day.
    expect(parseDaily(json, false).map((d) => dateKey(d.date))).toEqual(['2025-06-04', '2025-06-05']);
  });

  it.each<[string, Record<string, unknown[]>]>([
    ['a high too large for a number', { temperature_2m_max: [70, Infinity, 72] }],
    ['a low too far below zero for a number', { temperature_2m_min: [60, -Infinity, 62] }],
  ])('skips a day with %s (1e999 in the answer) as it skips a missing one', (_, arrays) => {
    // The row's array is spread last, so it replaces the full column of the same name. Infinity
    // stands in the object directly because JSON.parse turns 1e999 into it.
    const json = {
      daily: { time: ['2025-06-01', '2025-06-02', '2025-06-03'], temperature_2m_max: [70, 71, 72], temperature_2m_min: [60, 61, 62], ...arrays },
    };
    expect(parseDaily(json, false).map((d) => [dateKey(d.date), d.highF, d.lowF])).toEqual([
      ['2025-06-01', 70, 60],
      ['2025-06-03', 72, 62],
    ]);
  });

  it('reads a precipitation or weather code that is not finite as absent', () => {
    const json = {
      daily: {
        time: ['2025-06-01'],
        temperature_2m_max: [70],
        temperature_2m_min: [60],
        precipitation_probability_max: [Infinity],
        precipitation_sum: [-Infinity],
        weather_code: [Infinity],
      },
    };
    // Without a usable code the label falls back to precipitation, and absent precipitation counts
    // as 0 mm there, which ends in the last label. The day itself is kept, since both temperatures
    // are finite.
    expect(parseDaily(json, true).map((d) => [d.precipProbability, d.precipMm, d.conditionLabel])).toEqual([
      [undefined, undefined, 'Historical average'],
    ]);
  });

  it('treats entries missing from short arrays as absent', () => {
    const json = {
      daily: {
        time: ['2025-06-01', '2025-06-02', '2025-06-03'],
        temperature_2m_max: [70, 71, 72],
        temperature_2m_min: [60, 61],
        precipitation_probability_max: [20],
        weather_code: [0, 3],
      },
    };
    // The third day is gone because the lows end after two entries. The second only lacks a
    // probability, which stays undefined rather than becoming 0.
    expect(parseDaily(json, false).map((d) => [dateKey(d.date), d.precipProbability, d.conditionLabel])).toEqual([
      ['2025-06-01', 0.2, 'Clear'],
      ['2025-06-02', undefined, 'Partly cloudy'],
    ]);
  });

  // The three messages follow the order of the checks: first the block itself, then its three
  // required arrays, and last whether any day was left after skipping. Arrays that are present but
  // empty therefore pass the second check and fail the third.
  it.each([
    ['no "daily"', {}, 'Open-Meteo returned no daily forecast.'],
    ['a "daily" array', { daily: [] }, 'Open-Meteo returned no daily forecast.'],
    ['no "time"', { daily: { temperature_2m_max: [1], temperature_2m_min: [1] } }, incomplete],
    [
      'a "temperature_2m_min" that is not an array',
      { daily: { time: ['2025-06-01'], temperature_2m_max: [1], temperature_2m_min: 1 } },
      incomplete,
    ],
    ['no usable day', forecastAnswer([{ date: '2025-06-01', max: null, min: null }]), empty],
    ['empty arrays', forecastAnswer([]), empty],
  ])('fails on %s', (_case, json, message) => {
    // Comparing with an exception that carries the message, not just its class, keeps the three
    // failures apart.
    expect(() => parseDaily(json, false)).toThrow(new WeatherException(message));
  });
});

describe('weatherCodeLabel', () => {
  // The rows sit at the edges of the ranges and just outside them: 50, 68, 83 and 94 belong to no
  // named range and fall through to "Mixed", while 95 and above is a thunderstorm.
  it.each([
    [0, 'Clear'],
    [1, 'Partly cloudy'],
    [2, 'Partly cloudy'],
    [3, 'Partly cloudy'],
    [45, 'Fog'],
    [48, 'Fog'],
    [50, 'Mixed'],
    [51, 'Rain'],
    [61, 'Rain'],
    [67, 'Rain'],
    [68, 'Mixed'],
    [71, 'Snow'],
    [77, 'Snow'],
    [80, 'Rain'],
    [82, 'Rain'],
    [83, 'Mixed'],
    [85, 'Snow'],
    [86, 'Snow'],
    [94, 'Mixed'],
    [95, 'Thunderstorm'],
    [99, 'Thunderstorm'],
  ])('labels code %i as %s', (code, label) => {
    expect(weatherCodeLabel(code)).toBe(label);
  });

  it('cuts a fractional code toward zero before labelling', () => {
    // Uncut, 45.9 would equal neither fog code and would come out as "Mixed"; cut to 45 it is fog.
    const json = forecastAnswer([{ date: '2025-06-01', max: 70, min: 60, code: 45.9 }]);
    expect(parseDaily(json, false)[0]?.conditionLabel).toBe('Fog');
  });
});

describe('precipitationLabel', () => {
  // Snow is tested before rain, so 5 mm with a low of 20 °F is snow, not rain. Both limits are
  // inclusive, as 1 mm at 32 °F shows, and below 1 mm even a freezing low gives no snow.
  it.each([
    [3, 30, 'Snow'],
    [1, 32, 'Snow'],
    [3, 40, 'Light rain'],
    [5, 40, 'Rain'],
    [5, 20, 'Snow'],
    [0.9, 20, 'Historical average'],
    [0, 70, 'Historical average'],
  ])('labels %d mm with a low of %d °F as %s', (mm, low, label) => {
    expect(precipitationLabel(mm, low)).toBe(label);
  });
});
