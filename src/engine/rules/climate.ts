import type { Trip } from '../../models/trip';
import type { DailyForecast } from '../../models/weather';
import type { DateTime } from '../../base/date_time';
import { eachDate } from '../../base/dates';
import { roundHalfAway } from '../../base/rounding';
import type { RuleReason } from './bag';
import type { ReasonPhrase } from '../../text/reason_phrases';
import { phrasedReason } from './packing_text';

/** Stand-ins for a day without a stored forecast. */
const DEFAULT_HIGH_F = 72;
const DEFAULT_LOW_F = 64;

export const MILD_DEFAULT_REASON = /*i18n*/ 'No forecast stored, so this uses a mild default';

/**
 * The engine's weather summary of the trip days; day numbers count from 1 at the start.
 * The rules decide on the rounded figures; the reasons that cite them keep the unrounded
 * ones beside their text, from which another unit is shown.
 */
export class _Climate {
  /** The weather reasons, written once per generation since every traveler cites them. */
  readonly highsReason: RuleReason;
  readonly lowsReason: RuleReason;
  readonly rainReason: RuleReason;
  readonly heavyRainReason: RuleReason;
  readonly snowReason: RuleReason;
  readonly maxHighF: number;
  readonly minLowF: number;

  private constructor(
    /** The warmest high and the coldest low as stored, unrounded. */
    readonly warmestHighF: number,
    readonly coldestLowF: number,
    readonly noForecast: boolean,
    readonly rainDays: readonly number[],
    readonly heavyRainDays: readonly number[],
    readonly snowDays: readonly number[],
  ) {
    this.maxHighF = roundHalfAway(warmestHighF);
    this.minLowF = roundHalfAway(coldestLowF);
    this.highsReason = this.weatherReason({ key: 'highs', tempF: warmestHighF });
    this.lowsReason = this.weatherReason({ key: 'lows', tempF: coldestLowF });
    this.rainReason = this.weatherReason({ key: 'rain', days: rainDays });
    this.heavyRainReason = this.weatherReason({ key: 'rain', days: heavyRainDays });
    this.snowReason = this.weatherReason({ key: 'snow', days: snowDays });
  }

  /** Highs of 80 °F or more: the heat of sun hats and sunscreen, and on beach days of shade and after-sun. */
  get isHot(): boolean {
    return this.maxHighF >= 80;
  }

  static resolve(trip: Trip, start: DateTime): _Climate {
    const tripDays = trip.startDate !== undefined && trip.endDate !== undefined ? eachDate(start, trip.endDate) : [start];
    // Calendar dates are UTC midnights, so their epoch milliseconds match days as dateKey does.
    const byDay = new Map<number, DailyForecast>();
    for (const day of trip.forecast) byDay.set(day.date.epochMs, day);

    let maxHigh = -Infinity;
    let minLow = Infinity;
    let missing = trip.forecast.length === 0;
    const rainDays: number[] = [];
    const heavyRainDays: number[] = [];
    const snowDays: number[] = [];
    tripDays.forEach((date, index) => {
      const dayNumber = index + 1;
      const forecast = byDay.get(date.epochMs);
      if (forecast === undefined) missing = true;
      maxHigh = Math.max(maxHigh, forecast?.highF ?? DEFAULT_HIGH_F);
      minLow = Math.min(minLow, forecast?.lowF ?? DEFAULT_LOW_F);
      if (forecast === undefined) return;
      const label = forecast.conditionLabel.toLowerCase();
      if (label.includes('snow')) {
        snowDays.push(dayNumber);
        return;
      }
      const chance = forecast.precipProbability ?? 0;
      const amount = forecast.precipMm ?? 0;
      if (chance >= 0.4 || amount >= 5 || label.includes('rain') || label.includes('thunder')) rainDays.push(dayNumber);
      if (chance >= 0.6 || amount >= 10) heavyRainDays.push(dayNumber);
    });
    return new _Climate(maxHigh, minLow, missing, rainDays, heavyRainDays, snowDays);
  }

  /**
   * The weather reason of the phrase, with the unrounded figure of the temperature it
   * cites, or the mild-default reason when a day has no forecast.
   */
  weatherReason(phrase: ReasonPhrase): RuleReason {
    if (this.noForecast) return MILD_DEFAULT_REASON;
    return phrasedReason(phrase);
  }
}

/**
 * Whether a dated trip is hot as the rules judge it, and its coldest low, rounded as they
 * decide on it; undefined when the trip lacks a date or a day of its forecast.
 */
export function tripWeather(trip: Trip): { readonly hot: boolean; readonly minLowF: number } | undefined {
  if (trip.startDate === undefined || trip.endDate === undefined) return undefined;
  const climate = _Climate.resolve(trip, trip.startDate);
  return climate.noForecast ? undefined : { hot: climate.isHot, minLowF: climate.minLowF };
}
