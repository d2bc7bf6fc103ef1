import type { DateTime } from '../base/date_time';
import { durationDays } from '../base/dates';
import { formatDateRange, formatDayCount } from './format';

/** "Mar 5–9 · 5 days" once both dates are chosen, "Choose dates" until then. */
export function datesLabel(start: DateTime | undefined, end: DateTime | undefined): string {
  if (start === undefined || end === undefined) return 'Choose dates';
  return `${formatDateRange(start, end)} · ${formatDayCount(durationDays(start, end))}`;
}

export interface PickerTexts {
  /** The chosen days as "Save" would store them. */
  readonly headline: string;
  /** What the next tap does. */
  readonly hint: string;
}

/** The date picker's lines above the calendar, for a range being chosen by taps. */
export function pickerTexts(start: DateTime | undefined, end: DateTime | undefined): PickerTexts {
  if (start === undefined) return { headline: 'No dates yet', hint: 'Tap the first day, then the last.' };
  if (end === undefined) return { headline: datesLabel(start, start), hint: 'Tap the last day, or save a one-day trip.' };
  return { headline: datesLabel(start, end), hint: 'Tap a day to start again.' };
}
