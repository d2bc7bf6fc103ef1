import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { ColdTolerance } from '../models/enums';
import { DailyForecast } from '../models/weather';
import { weatherFigures } from '../text/weather/weather_figures';
import { weatherChoiceFor, weatherChoicesFor } from './weather_choices';

const keys = (low: number, tolerance: ColdTolerance): string[] =>
  weatherChoiceFor(low, tolerance).pieces.map((piece) => piece.key);

describe('weatherChoiceFor', () => {
  it.each([
    [31, 'runsWarm', ['insulated_jacket', 'gloves', 'warm_hat']],
    [31, 'balanced', ['heavy_coat', 'gloves', 'warm_hat', 'thermal_top']],
    [31, 'runsCold', ['heavy_coat', 'gloves', 'warm_hat', 'thermal_top', 'thermal_bottoms']],
    [32, 'runsWarm', ['warm_coat', 'fleece', 'light_shell']],
    [32, 'balanced', ['heavy_coat', 'fleece', 'gloves', 'warm_hat']],
    [32, 'runsCold', ['heavy_coat', 'thermal_top', 'gloves', 'warm_hat']],
    [44, 'runsWarm', ['warm_coat', 'fleece', 'light_shell']],
    [44, 'balanced', ['heavy_coat', 'fleece', 'gloves', 'warm_hat']],
    [44, 'runsCold', ['heavy_coat', 'thermal_top', 'gloves', 'warm_hat']],
    [45, 'runsWarm', ['light_windbreaker']],
    [45, 'balanced', ['light_sweater']],
    [45, 'runsCold', ['heavy_sweater', 'light_jacket']],
    [59, 'runsWarm', ['light_windbreaker']],
    [59, 'balanced', ['light_sweater']],
    [59, 'runsCold', ['heavy_sweater', 'light_jacket']],
    [60, 'runsWarm', ['long_sleeve']],
    [60, 'balanced', ['light_layer']],
    [60, 'runsCold', ['light_sweater']],
    [74, 'runsWarm', ['long_sleeve']],
    [74, 'balanced', ['light_layer']],
    [74, 'runsCold', ['light_sweater']],
    [75, 'runsWarm', []],
    [75, 'balanced', ['light_shirt']],
    [75, 'runsCold', ['sweater']],
    [-10, 'balanced', ['heavy_coat', 'gloves', 'warm_hat', 'thermal_top']],
    [120, 'runsCold', ['sweater']],
  ] as const)('a low of %i with %s packs %j', (low, tolerance, expected) => {
    expect(keys(low, tolerance)).toEqual(expected);
  });

  it('labels every piece as the table does', () => {
    const labels = ColdTolerance.values.flatMap((tolerance) =>
      [0, 40, 50, 70, 80].flatMap((low) => weatherChoiceFor(low, tolerance).pieces.map((p) => `${p.key}=${p.label}`)),
    );
    expect(new Set(labels)).toEqual(
      new Set([
        'insulated_jacket=Insulated jacket',
        'gloves=Gloves',
        'warm_hat=Warm hat',
        'heavy_coat=Heavy coat',
        'thermal_top=Thermal top',
        'thermal_bottoms=Thermal bottoms',
        'warm_coat=Warm coat',
        'fleece=Fleece',
        'light_shell=Light shell',
        'light_windbreaker=Light windbreaker',
        'light_sweater=Light sweater',
        'heavy_sweater=Heavy sweater',
        'light_jacket=Light jacket',
        'long_sleeve=Long-sleeve shirt',
        'light_layer=Light layer',
        'light_shirt=Light shirt',
        'sweater=Sweater',
      ]),
    );
  });
});

describe('weatherChoicesFor', () => {
  it.each([
    [0, ['An insulated jacket', 'A heavy coat and a layer', 'A heavy coat and thermals'], ['You pack light for the cold', 'Somewhere in the middle', 'You get cold easily']],
    [40, ['A warm coat is enough', 'A heavy coat and a layer', 'A heavy coat and thermals'], ['You pack light for the cold', 'Somewhere in the middle', 'You get cold easily']],
    [50, ['A light windbreaker', 'A light sweater', 'A heavy sweater'], ['You pack light for the cold', 'A mid layer', 'You run cold']],
    [70, ['A long-sleeve shirt', 'A light layer', 'A light sweater'], ['You pack light for the cold', 'A mid layer', 'You run cold']],
    [80, ['I will not pack a layer', 'A light shirt, just in case', 'I still want a sweater'], ['You pack light for the cold', 'Somewhere in the middle', 'You run cold']],
  ])('lists the band of %i runsWarm first, with its titles and subtitles', (low, titles, subtitles) => {
    const choices = weatherChoicesFor(low);
    expect(choices.map((c) => c.tolerance)).toEqual(['runsWarm', 'balanced', 'runsCold']);
    expect(choices.map((c) => c.title)).toEqual(titles);
    expect(choices.map((c) => c.subtitle)).toEqual(subtitles);
  });

  it('returns the same constant choices that weatherChoiceFor packs from', () => {
    expect(weatherChoicesFor(50)[2]).toBe(weatherChoiceFor(50, ColdTolerance.runsCold));
    expect(Object.isFrozen(weatherChoiceFor(50, ColdTolerance.runsCold).pieces)).toBe(true);
  });
});

describe('the choices of a stored forecast', () => {
  /** One stored day per [high, low], from 10 July 2026 on. */
  const nights = (temps: readonly (readonly [number, number])[]): DailyForecast[] =>
    temps.map(
      ([highF, lowF], index) =>
        new DailyForecast({ date: DateTime.utc(2026, 7, 10 + index), highF, lowF, conditionLabel: 'Clear', origin: 'forecast' }),
    );

  it.each([
    [[[60, 39.6], [62, 45]], 'A warm coat is enough'],
    [[[50, 31.5]], 'A warm coat is enough'],
    [[[50, 31.4]], 'An insulated jacket'],
  ] as const)('puts the rounded lowest night of %j in the band whose first choice is %j', (temps, firstTitle) => {
    const low = weatherFigures(nights(temps))?.lowestNight ?? NaN;
    expect(weatherChoicesFor(low)[0].title).toBe(firstTitle);
  });
});
