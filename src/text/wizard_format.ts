/**
 * Texts of the wizard's step screens. They live apart from format.ts, which the home
 * screen's first chunk carries, so that they arrive with the wizard.
 */
import type { DateTime } from '../base/date_time';
import { dateOnly } from '../base/dates';
import { calendarDate } from './format';
import { forecastTileTemps } from './weather/forecast_text';
import { roundToHalf } from '../base/rounding';
import { EventTagLabel, ForecastOrigin, type EventTag, type Units } from '../models/enums';
import type { DailyForecast } from '../models/weather';
import type { Translator } from './translator';

/** "3 hours", "1 hours", "3.5 hours": the hours to the nearest half hour, halves away from zero. */
export function formatHours(i18n: Translator, hours: number): string {
  const rounded = roundToHalf(hours);
  if (i18n.locale === 'en') return `${Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1)} hours`;
  return i18n.number(rounded, { style: 'unit', unit: 'hour', unitDisplay: 'long', maximumFractionDigits: 1 });
}

const WEEKDAY_DATE: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'short', day: 'numeric' };

/** "Fri, Mar 7": the weekday, the month and the day of the value's calendar date. */
export function formatWeekdayDate(i18n: Translator, date: DateTime): string {
  return i18n.dates(WEEKDAY_DATE).format(calendarDate(dateOnly(date)));
}

/** "Day 1 · Fri, Mar 7". */
export function dayCardTitle(i18n: Translator, dayNumber: number, date: DateTime): string {
  return i18n.t('Day {day} · {date}', { day: dayNumber, date: formatWeekdayDate(i18n, date) });
}

/** A forecast's condition, "Clear", in the language in force. */
export function conditionText(i18n: Translator, forecast: Pick<DailyForecast, 'conditionLabel'>): string {
  return i18n.t(forecast.conditionLabel);
}

/** "72° / 58° · Clear" (in the units given), with " · avg" for a historical average; "No forecast" without one. */
export function dayWeatherLine(i18n: Translator, forecast: DailyForecast | undefined, units: Units): string {
  if (forecast === undefined) return i18n.t('No forecast');
  const values = { temps: forecastTileTemps(forecast, units), condition: conditionText(i18n, forecast) };
  return forecast.origin === ForecastOrigin.historical ? i18n.t('{temps} · {condition} · avg', values) : i18n.t('{temps} · {condition}', values);
}

/** The title of the tag picker of a day: "Add to day 2". */
export function tagPickerTitle(i18n: Translator, dayNumber: number): string {
  return i18n.t('Add to day {day}', { day: dayNumber });
}

/** A tag's name, "Theme Park", in the language in force. */
export function tagLabel(i18n: Translator, tag: EventTag): string {
  return i18n.t(EventTagLabel.label(tag));
}

/** The name of a tag chip's delete control: "Remove Beach". */
export function removeTagLabel(i18n: Translator, tag: EventTag): string {
  return i18n.t('Remove {tag}', { tag: tagLabel(i18n, tag) });
}
