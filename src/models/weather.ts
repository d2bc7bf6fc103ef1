import type { DateTime } from '../base/date_time';
import { dateKey, dateOnly } from '../base/dates';
import { enumByName, ForecastOrigin } from './enums';
import { orNull, readDayDate, readReal, readText, type JsonInput, type JsonObject } from './json';

export interface DailyForecastFields {
  /** The calendar date of the day. */
  readonly date: DateTime;
  readonly highF: number;
  readonly lowF: number;
  /** Chance of precipitation, 0 to 1. */
  readonly precipProbability?: number | undefined;
  /** Precipitation in millimetres. */
  readonly precipMm?: number | undefined;
  /** A short description such as "Clear" or "Rain". */
  readonly conditionLabel: string;
  readonly origin: ForecastOrigin;
}

/** One trip day's weather. It has no copy: a change replaces the whole value. */
export class DailyForecast implements DailyForecastFields {
  readonly date: DateTime;
  readonly highF: number;
  readonly lowF: number;
  readonly precipProbability: number | undefined;
  readonly precipMm: number | undefined;
  readonly conditionLabel: string;
  readonly origin: ForecastOrigin;

  constructor(fields: DailyForecastFields) {
    this.date = dateOnly(fields.date);
    this.highF = fields.highF;
    this.lowF = fields.lowF;
    this.precipProbability = fields.precipProbability;
    this.precipMm = fields.precipMm;
    this.conditionLabel = fields.conditionLabel;
    this.origin = fields.origin;
  }

  toJson(): JsonObject {
    return {
      date: dateKey(this.date),
      highF: this.highF,
      lowF: this.lowF,
      precipProbability: orNull(this.precipProbability),
      precipMm: orNull(this.precipMm),
      conditionLabel: this.conditionLabel,
      origin: this.origin,
    };
  }

  static fromJson(map: JsonInput): DailyForecast {
    return new DailyForecast({
      date: readDayDate(map, 'date'),
      highF: readReal(map, 'highF') ?? 70,
      lowF: readReal(map, 'lowF') ?? 60,
      precipProbability: readReal(map, 'precipProbability'),
      precipMm: readReal(map, 'precipMm'),
      conditionLabel: readText(map, 'conditionLabel') ?? 'Unknown',
      origin: enumByName(ForecastOrigin.values, map['origin'], ForecastOrigin.forecast),
    });
  }
}
