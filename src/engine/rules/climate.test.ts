import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../models/json';
import { DateTime } from '../../base/date_time';
import { day, event, tripOf } from '../testing/trip_fixtures';
import { _Climate, MILD_DEFAULT_REASON } from './climate';
import { _TagDays } from './tag_days';

const JUNE_1 = DateTime.utc(2026, 6, 1);
const dated = { startDate: '2026-06-01', endDate: '2026-06-03' };

/**
 * The dates are spread into the trip, so a case can leave one out; without a start date, resolving
 * begins at the fixed January day instead.
 */
function climateOf(forecast: JsonObject[], dates: Record<string, string> = dated): _Climate {
  const trip = tripOf({ ...dates, forecast });
  return _Climate.resolve(trip, trip.startDate ?? DateTime.utc(2026, 1, 1));
}

/**
 * Extra days come after the three full ones, so an extra with the same date replaces the earlier
 * forecast when resolve fills its map.
 */
const fullDays = (extra: JsonObject[] = []): JsonObject[] => [
  day('2026-06-01', 80, 60),
  day('2026-06-02', 81, 61),
  day('2026-06-03', 82, 62),
  ...extra,
];

describe('_Climate.resolve', () => {
  it('uses 72 and 64 and no weather days when nothing is stored', () => {
    expect(climateOf([])).toMatchObject({
      maxHighF: 72,
      minLowF: 64,
      noForecast: true,
      rainDays: [],
      heavyRainDays: [],
      snowDays: [],
    });
  });

  it('sums up a full forecast without the mild default', () => {
    const climate = climateOf(fullDays());
    expect([climate.maxHighF, climate.minLowF, climate.noForecast]).toEqual([82, 60, false]);
    expect(climate.highsReason).toEqual({ text: 'Highs near 82°F', tempsF: [82], phrases: ['highs tempF=82'] });
    expect(climate.lowsReason).toEqual({ text: 'Lows near 60°F', tempsF: [60], phrases: ['lows tempF=60'] });
  });

  it('keeps the unrounded figures beside the rounded ones its reasons write', () => {
    const climate = climateOf([day('2026-06-01', 80.5, 50.5), day('2026-06-02', 79, 52), day('2026-06-03', 70, 51)]);
    expect([climate.maxHighF, climate.minLowF]).toEqual([81, 51]);
    expect([climate.warmestHighF, climate.coldestLowF]).toEqual([80.5, 50.5]);
    expect(climate.highsReason).toEqual({ text: 'Highs near 81°F', tempsF: [80.5], phrases: ['highs tempF=80.5'] });
    expect(climate.lowsReason).toEqual({ text: 'Lows near 51°F', tempsF: [50.5], phrases: ['lows tempF=50.5'] });
    expect(climate.weatherReason({ key: 'lowsCold', tempF: 50.5, tolerance: 'runsCold' })).toEqual({
      text: 'Lows near 51°F and you run cold',
      tempsF: [50.5],
      phrases: ['lowsCold tempF=50.5 tolerance=runsCold'],
    });
    expect(climate.weatherReason({ key: 'snow', days: [3] })).toEqual({ text: 'Snow on Day 3', tempsF: [], phrases: ['snow days=3'] });
  });

  it('lets the defaults of days without a forecast into the extremes', () => {
    // Day 3 has no forecast and counts as 72 and 64. The high stays at 95, but the low drops from
    // 70 to 64.
    const climate = climateOf([day('2026-06-01', 90, 70), day('2026-06-02', 95, 75)]);
    expect([climate.maxHighF, climate.minLowF, climate.noForecast]).toEqual([95, 64, true]);
    expect(climate.highsReason).toBe(MILD_DEFAULT_REASON);
    expect(climate.rainReason).toBe(MILD_DEFAULT_REASON);
  });

  it.each([
    [80.5, 59.5, 81, 60],
    [80.49, 59.51, 80, 60],
    [-2.5, -3.5, -3, -4],
    [-0.4, -0.6, 0, -1],
  ])('rounds a high of %d and a low of %d halves away from zero', (high, low, maxHigh, minLow) => {
    // A one-day trip keeps the 72 and 64 defaults out of the result, so only rounding decides it.
    // The -0.4 row must give plain 0, since toEqual tells 0 from -0.
    const climate = climateOf([day('2026-06-01', high, low)], { startDate: '2026-06-01', endDate: '2026-06-01' });
    expect([climate.maxHighF, climate.minLowF]).toEqual([maxHigh, minLow]);
  });

  it('lets the later of two forecasts for one date win and ignores days outside the trip', () => {
    // The second June 2 entry replaces 81 and 61 with 70 and 50, so the highs are 80, 70, 82 and
    // the lows 60, 50, 62. June 9 is never looked up, which keeps its 100 and 10 out.
    const climate = climateOf(fullDays([day('2026-06-02', 70, 50), day('2026-06-09', 100, 10)]));
    expect([climate.maxHighF, climate.minLowF, climate.noForecast]).toEqual([82, 50, false]);
  });

  it.each([
    [{ conditionLabel: 'Thunderstorm' }, [2], [], []],
    [{ conditionLabel: 'Light rain' }, [2], [], []],
    [{ precipProbability: 0.4 }, [2], [], []],
    [{ precipProbability: 0.39, precipMm: 4.9 }, [], [], []],
    [{ precipMm: 5 }, [2], [], []],
    [{ precipProbability: 0.6 }, [2], [2], []],
    [{ precipMm: 10 }, [2], [2], []],
    [{ conditionLabel: 'Heavy Snow', precipProbability: 1, precipMm: 30 }, [], [], [2]],
    [{ conditionLabel: 'Snow showers' }, [], [], [2]],
  ])('classifies day 2 with %j', (extra, rain, heavy, snow) => {
    // The rows sit on the thresholds, which are inclusive: 0.4 or 5 mm makes a rain day, 0.6 or 10
    // mm a heavy one. A snow label is tested first and ends the day's classification, so even 30
    // mm adds no rain day.
    const climate = climateOf([day('2026-06-01', 70, 60), day('2026-06-02', 70, 60, extra), day('2026-06-03', 70, 60)]);
    expect([climate.rainDays, climate.heavyRainDays, climate.snowDays]).toEqual([rain, heavy, snow]);
  });

  it('looks at the start day alone when the end date is missing', () => {
    // June 2 has a stored forecast, yet its 99, 40 and rain must not show, because the summary
    // covers the start day alone. That day has a forecast, so noForecast stays false.
    const climate = climateOf(
      [day('2026-06-01', 70, 60), day('2026-06-02', 99, 40, { conditionLabel: 'Rain' })],
      { startDate: '2026-06-01' },
    );
    expect([climate.maxHighF, climate.minLowF, climate.noForecast, climate.rainDays]).toEqual([70, 60, false, []]);
  });

  it('writes the rain and snow reasons with the day list', () => {
    const climate = climateOf(
      fullDays([day('2026-06-01', 70, 60, { precipMm: 12 }), day('2026-06-02', 70, 60, { precipMm: 6 }), day('2026-06-03', 30, 20, { conditionLabel: 'Snow' })]),
    );
    expect(climate.snowReason).toEqual({ text: 'Snow on Day 3', tempsF: [], phrases: ['snow days=3'] });
    expect(climate.rainReason).toEqual({ text: 'Rain likely on Day 1 and Day 2', tempsF: [], phrases: ['rain days=1,2'] });
    expect(climate.heavyRainReason).toEqual({ text: 'Rain likely on Day 1', tempsF: [], phrases: ['rain days=1'] });
  });
});

describe('_TagDays', () => {
  const events = [
    event('2026-06-02', 'beach', 'b1'),
    event('2026-06-02', 'beach', 'b2'),
    event('2026-06-01', 'beach'),
    event('2026-06-04', 'beach'),
    event('2026-05-31', 'hiking'),
    event('2026-06-03', 'hiking'),
    event('2026-06-03', 'themePark'),
  ];

  it('numbers each tag\'s days once, ascending, inside the dates only', () => {
    const tagDays = new _TagDays(tripOf({ ...dated, events }), JUNE_1);
    expect([tagDays.beach, tagDays.fancyDinner, tagDays.themePark, tagDays.hiking]).toEqual([[1, 2], [], [3], [3]]);
    expect(tagDays.of('beach')).toBe(tagDays.beach);
    expect(tagDays.reason('beach')).toEqual({ text: 'Added for Beach on Day 1 and Day 2', tempsF: [], phrases: ['tagDays tag=beach days=1,2'] });
    expect(tagDays.reason('themePark')).toEqual({ text: 'Added for Theme Park on Day 3', tempsF: [], phrases: ['tagDays tag=themePark days=3'] });
  });

  it.each<JsonObject>([{ startDate: '2026-06-01' }, { endDate: '2026-06-03' }, {}])('has no days for a trip with dates %j', (dates) => {
    // A start day is passed in every row, yet one missing trip date is enough to leave the list
    // empty.
    expect(_TagDays._daysFor(tripOf({ ...dates, events }), JUNE_1, 'beach')).toEqual([]);
  });
});
