import type { DateTime } from '../base/date_time';
import { durationDays } from '../base/dates';
import { formatDateRange, formatDayCount } from './format';
import type { Translator } from './translator';

/** "Mar 5–9 · 5 days" once both dates are chosen, "Choose dates" until then. */
export function datesLabel(i18n: Translator, start: DateTime | undefined, end: DateTime | undefined): string {
  if (start === undefined || end === undefined) return i18n.t('Choose dates');
  return i18n.t('{dates} · {duration}', { dates: formatDateRange(i18n, start, end), duration: formatDayCount(i18n, durationDays(start, end)) });
}

export interface PickerTexts {
  /** The chosen days as "Save" would store them. */
  readonly headline: string;
  /** What the next tap does. */
  readonly hint: string;
}

/** The date picker's lines above the calendar, for a range being chosen by taps. */
export function pickerTexts(i18n: Translator, start: DateTime | undefined, end: DateTime | undefined): PickerTexts {
  if (start === undefined) return { headline: i18n.t('No dates yet'), hint: i18n.t('Tap the first day, then the last.') };
  if (end === undefined) return { headline: datesLabel(i18n, start, start), hint: i18n.t('Tap the last day, or save a one-day trip.') };
  return { headline: datesLabel(i18n, start, end), hint: i18n.t('Tap a day to start again.') };
}
