import { MS_PER_DAY, type DateTime } from './date_time';
import { dateOnly } from './dates';
import { EventTagLabel, ForecastOrigin, stepIndex, WizardStep, WizardStepText, type EventTag } from '../models/enums';
import type { Trip } from '../models/trip';
import type { DailyForecast } from '../models/weather';
import { roundHalfAway, roundToHalf } from './rounding';
import { isBlank } from './text';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function monthName(date: DateTime): string {
  return MONTHS[date.month - 1] ?? '';
}

/** "Mar 5", "Mar 5–9", "Mar 30 – Apr 2" or "Dec 30, 2025 – Jan 2, 2026"; never reordered. */
export function formatDateRange(start: DateTime, end: DateTime): string {
  const sameYear = start.year === end.year;
  const sameMonth = sameYear && start.month === end.month;
  if (sameMonth && start.day === end.day) return `${monthName(start)} ${start.day}`;
  if (sameMonth) return `${monthName(start)} ${start.day}–${end.day}`;
  if (sameYear) return `${monthName(start)} ${start.day} – ${monthName(end)} ${end.day}`;
  return `${monthName(start)} ${start.day}, ${start.year} – ${monthName(end)} ${end.day}, ${end.year}`;
}

/** "1 day", otherwise "{n} days". */
export function formatDayCount(days: number): string {
  return days === 1 ? '1 day' : `${days} days`;
}

/** "3 of 12 packed" once the trip has reached its checklist, else "Stopped at {step}". */
export function homeStatus(trip: Trip): string {
  if (trip.furthestStep === WizardStep.checklist && trip.checklist.length > 0) {
    const packed = trip.checklist.filter((item) => item.checked).length;
    return `${packed} of ${trip.checklist.length} packed`;
  }
  return `Stopped at ${WizardStepText.title(trip.step).toLowerCase()}`;
}

/** The trip's destination, or "Untitled trip" until it has one. */
export function tripCardTitle(trip: Trip): string {
  return isBlank(trip.destinationName) ? 'Untitled trip' : (trip.destinationName ?? '');
}

/** "Mar 5–9 · 3 people": the dates, or "Dates not set", and the size of the roster. */
export function tripCardDetails(trip: Trip): string {
  const dates =
    trip.startDate !== undefined && trip.endDate !== undefined ? formatDateRange(trip.startDate, trip.endDate) : 'Dates not set';
  const count = trip.roster.length;
  return `${dates} · ${count} ${count === 1 ? 'person' : 'people'}`;
}

/** The wizard header: the destination, or "New trip" until it has one. */
export function wizardTitle(trip: Trip): string {
  return isBlank(trip.destinationName) ? 'New trip' : (trip.destinationName ?? '');
}

/** "3 of 7". */
export function stepCounter(step: WizardStep): string {
  return `${stepIndex(step) + 1} of ${WizardStep.values.length}`;
}

/** The wizard's main button: "Build checklist" on the itinerary, "Done" on the checklist. */
export function wizardMainLabel(step: WizardStep): string {
  if (step === WizardStep.itinerary) return 'Build checklist';
  if (step === WizardStep.checklist) return 'Done';
  return 'Continue';
}

/** A temperature in whole degrees, halves away from zero: 71.5 gives "72°". */
export function formatTempCompact(fahrenheit: number): string {
  return `${roundHalfAway(fahrenheit)}°`;
}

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

/** "72° / 58° · Clear", with " · avg" for a historical average; "No forecast" without one. */
export function dayWeatherLine(forecast: DailyForecast | undefined): string {
  if (forecast === undefined) return 'No forecast';
  const line = `${formatTempCompact(forecast.highF)} / ${formatTempCompact(forecast.lowF)} · ${forecast.conditionLabel}`;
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
