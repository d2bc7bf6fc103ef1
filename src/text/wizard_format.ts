/**
 * Texts of the wizard's step screens. They live apart from format.ts, which the home
 * screen's first chunk carries, so that they arrive with the wizard.
 */
import { MS_PER_DAY, type DateTime } from '../base/date_time';
import { dateOnly } from '../base/dates';
import { monthName } from './format';
import { forecastTileTemps } from './weather/forecast_text';
import { roundToHalf } from '../base/rounding';
import { EventTagLabel, ForecastOrigin, type EventTag, type Units } from '../models/enums';
import type { DailyForecast } from '../models/weather';

/** "3 hours", "1 hours", "3.5 hours": the hours to the nearest half hour, halves away from zero. */
export function formatHours(hours: number): string {
  const rounded = roundToHalf(hours);
  return `${Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1)} hours`;
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
// 1 January 1970 was a Thursday, the fourth day of a week that starts on Monday.
const EPOCH_WEEKDAY = 3;

/** "Fri, Mar 7": the weekday, the month and the day of the value's calendar date. */
export function formatWeekdayDate(date: DateTime): string {
  const day = dateOnly(date);
  const daysSinceEpoch = Math.floor(day.epochMs / MS_PER_DAY);
  const weekday = WEEKDAYS[(((daysSinceEpoch + EPOCH_WEEKDAY) % 7) + 7) % 7] ?? '';
  return `${weekday}, ${monthName(day)} ${day.day}`;
}

/** "Day 1 · Fri, Mar 7". */
export function dayCardTitle(dayNumber: number, date: DateTime): string {
  return `Day ${dayNumber} · ${formatWeekdayDate(date)}`;
}

/** "72° / 58° · Clear" (in the units given), with " · avg" for a historical average; "No forecast" without one. */
export function dayWeatherLine(forecast: DailyForecast | undefined, units: Units): string {
  if (forecast === undefined) return 'No forecast';
  const line = `${forecastTileTemps(forecast, units)} · ${forecast.conditionLabel}`;
  return forecast.origin === ForecastOrigin.historical ? `${line} · avg` : line;
}

/** The title of the tag picker of a day: "Add to day 2". */
export function tagPickerTitle(dayNumber: number): string {
  return `Add to day ${dayNumber}`;
}

/** The name of a tag chip's delete control: "Remove Beach". */
export function removeTagLabel(tag: EventTag): string {
  return `Remove ${EventTagLabel.label(tag)}`;
}
