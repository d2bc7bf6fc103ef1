import type { DateTime } from '../base/date_time';
import type { ChecklistItem } from '../models/checklist';
import {
  PackingCategory,
  PackingCategoryLabel,
  stepIndex,
  TravelerTypeLabel,
  WizardStep,
  WizardStepText,
  type TravelerType,
  type Units,
} from '../models/enums';
import type { Traveler } from '../models/traveler';
import { UNTITLED_TRIP, type Trip } from '../models/trip';
import { isBlank } from '../base/is_blank';
import { formatOunces, wholeDegrees } from './units_text';
import type { Translator } from './translator';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Jan" to "Dec": the month of a date as held, as the English texts write it. */
export function monthName(date: DateTime): string {
  return MONTHS[date.month - 1] ?? '';
}

/** A calendar date as Intl takes it: its day at 00:00 UTC, as it is held. */
export function calendarDate(date: DateTime): Date {
  return new Date(Date.UTC(date.year, date.month - 1, date.day));
}

/** "Mar 5", "Mar 5–9", "Mar 30 – Apr 2" or "Dec 30, 2025 – Jan 2, 2026"; never reordered. */
function englishDateRange(start: DateTime, end: DateTime): string {
  const sameYear = start.year === end.year;
  const sameMonth = sameYear && start.month === end.month;
  if (sameMonth && start.day === end.day) return `${monthName(start)} ${start.day}`;
  if (sameMonth) return `${monthName(start)} ${start.day}–${end.day}`;
  if (sameYear) return `${monthName(start)} ${start.day} – ${monthName(end)} ${end.day}`;
  return `${monthName(start)} ${start.day}, ${start.year} – ${monthName(end)} ${end.day}, ${end.year}`;
}

const SHORT_DATE: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
const SHORT_DATE_WITH_YEAR: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };

/**
 * The trip's days in the language's own form, the year only where the two years differ:
 * "5.–9. März", "5 mars – 2 avr.". English keeps its compact form ("Mar 5–9"), which every
 * stored share and test of the app reads; Intl writes "Mar 5 – 9".
 */
export function formatDateRange(i18n: Translator, start: DateTime, end: DateTime): string {
  if (i18n.locale === 'en') return englishDateRange(start, end);
  const format = i18n.dates(start.year === end.year ? SHORT_DATE : SHORT_DATE_WITH_YEAR);
  return format.formatRange(calendarDate(start), calendarDate(end));
}

/** "Jul 4": a day and its month in the language's own form. */
export function formatShortDate(i18n: Translator, date: DateTime): string {
  if (i18n.locale === 'en') return `${monthName(date)} ${date.day}`;
  return i18n.dates(SHORT_DATE).format(calendarDate(date));
}

/** "1 day", otherwise "{n} days". */
export function formatDayCount(i18n: Translator, days: number): string {
  return i18n.t('{days, plural, one {# day} other {# days}}', { days });
}

/** What a screen reader hears after a packed line's title where the list has no boxes to say it. */
export function packedLineSuffix(i18n: Translator): string {
  return i18n.t(', packed');
}

/** In a packed line's details on a trip packed together: the phone that ticked it. */
export function packedOnLine(i18n: Translator, phoneName: string): string {
  return i18n.t('Packed on {phoneName}', { phoneName });
}

/** "3 of 12 packed" once the trip has reached its checklist, else "Stopped at {step}". */
export function homeStatus(i18n: Translator, trip: Trip): string {
  if (trip.furthestStep === WizardStep.checklist && trip.checklist.length > 0) return checklistProgress(i18n, listedItems(trip.checklist));
  return i18n.t(
    'Stopped at {step, select, tripBasics {trip basics} roster {roster} logistics {travel logistics} weatherCalibration {weather calibration} routine {routine} itinerary {daily itinerary} other {master checklist}}',
    { step: trip.step },
  );
}

/** The trip's destination, or "Untitled trip" until it has one. */
export function tripCardTitle(i18n: Translator, trip: Trip): string {
  return trip.destinationName === undefined || isBlank(trip.destinationName) ? i18n.t(UNTITLED_TRIP) : trip.destinationName;
}

/** "Mar 5–9 · 3 people": the dates, or "Dates not set", and the size of the roster. */
export function tripCardDetails(i18n: Translator, trip: Trip): string {
  const dates =
    trip.startDate !== undefined && trip.endDate !== undefined ? formatDateRange(i18n, trip.startDate, trip.endDate) : i18n.t('Dates not set');
  return i18n.t('{dates} · {count, plural, one {# person} other {# people}}', { dates, count: trip.roster.length });
}

/** The wizard header: the destination, or "New trip" until it has one. */
export function wizardTitle(i18n: Translator, trip: Trip): string {
  return isBlank(trip.destinationName) ? i18n.t('New trip') : (trip.destinationName ?? '');
}

/** "3 of 7". */
export function stepCounter(i18n: Translator, step: WizardStep): string {
  return i18n.t('{step} of {steps}', { step: stepIndex(step) + 1, steps: WizardStep.values.length });
}

/** The wizard's main button: "Build checklist" on the itinerary, "Done" on the checklist. */
export function wizardMainLabel(i18n: Translator, step: WizardStep): string {
  if (step === WizardStep.itinerary) return i18n.t('Build checklist');
  if (step === WizardStep.checklist) return i18n.t('Done');
  return i18n.t('Continue');
}

/** The checklist's way past its rows for the keyboard, to "Done". */
export const skipListLabel = /*i18n*/ 'Skip the list';

/** A step's title, "Trip basics", in the language in force. */
export function stepTitle(i18n: Translator, step: WizardStep): string {
  return i18n.t(WizardStepText.title(step));
}

/** A step's line under its title, in the language in force. */
export function stepSubtitle(i18n: Translator, step: WizardStep): string {
  return i18n.t(WizardStepText.subtitle(step));
}

/** A °F temperature in whole degrees of `units`, halves away from zero: 71.5 gives "72°", or "22°" in metric. */
export function formatTempCompact(fahrenheit: number, units: Units): string {
  return `${wholeDegrees(fahrenheit, units)}°`;
}

/** The lines on the list: every line but those the user removed, which nothing counts, shows, shares or prints. */
export function listedItems(items: readonly ChecklistItem[]): readonly ChecklistItem[] {
  return items.some((item) => item.removed) ? items.filter((item) => !item.removed) : items;
}

/** How many of the items are ticked. */
export function packedCount(items: readonly ChecklistItem[]): number {
  return items.reduce((count, item) => (item.checked ? count + 1 : count), 0);
}

/** "5 of 12 packed" ("5 of 12" where room is short), or "No items yet" for an empty list. */
export function checklistProgress(i18n: Translator, items: readonly ChecklistItem[], compact = false): string {
  if (items.length === 0) return i18n.t('No items yet');
  const values = { packed: packedCount(items), count: items.length };
  return compact ? i18n.t('{packed} of {count}', values) : i18n.t('{packed} of {count} packed', values);
}

/** The quantity after an item's label: "× 7", "84 oz" ("2.5 L" in metric), "5 days", or nothing for a single item. */
export function quantityLabel(i18n: Translator, quantity: number, unit: string | undefined, units: Units): string {
  if (unit === 'oz') return formatOunces(i18n, quantity, units);
  if (unit === 'days') return i18n.t('{quantity} days', { quantity });
  return quantity >= 2 ? `× ${i18n.number(quantity)}` : '';
}

/** An item's name as the list shows it: the user's own words as typed, else the rules' label in the language in force. */
export function itemLabel(i18n: Translator, item: Pick<ChecklistItem, 'shownLabel' | 'label' | 'edits' | 'isCustom'>): string {
  if (item.edits.label !== undefined || item.isCustom) return item.shownLabel;
  return i18n.t(item.label);
}

/** "Underwear  × 7": the label, two spaces and the quantity when there is one, as the user changed them. */
export function checklistItemTitle(
  i18n: Translator,
  item: Pick<ChecklistItem, 'shownLabel' | 'label' | 'edits' | 'isCustom' | 'shownQuantity' | 'unit'>,
  units: Units,
): string {
  const label = itemLabel(i18n, item);
  const quantity = quantityLabel(i18n, item.shownQuantity, item.unit, units);
  return quantity === '' ? label : `${label}  ${quantity}`;
}

/** The line under an item's title: its reason, after the owner's name where the list mixes owners. */
export function checklistReasonLine(reason: string, owner?: string): string {
  return owner === undefined ? reason : `${owner} · ${reason}`;
}

/** A category's name, "Baby gear", in the language in force. */
export function categoryLabel(i18n: Translator, category: PackingCategory): string {
  return i18n.t(PackingCategoryLabel.label(category));
}

/** Every category in list order with its label, as the drop-downs of a line offer them. */
export function categoryChoices(i18n: Translator): readonly { readonly value: PackingCategory; readonly label: string }[] {
  return PackingCategory.values.map((value) => ({ value, label: categoryLabel(i18n, value) }));
}

/** A category's heading over its items: "BABY GEAR". */
export function checklistCategoryHeading(i18n: Translator, category: PackingCategory): string {
  return categoryLabel(i18n, category).toLocaleUpperCase(i18n.locale);
}

/** A traveler's kind, "Adult", in the language in force. */
export function travelerTypeText(i18n: Translator, type: TravelerType): string {
  return i18n.t(TravelerTypeLabel.label(type));
}

/** Under a person's name: "Adult · a light pack", or "One for the whole trip" for the party's own items. */
export function personHeaderLine(i18n: Translator, traveler: Pick<Traveler, 'type' | 'volume'>, isWholeParty: boolean): string {
  if (isWholeParty) return i18n.t('One for the whole trip');
  return i18n.t('{type} · {volume, select, light {a light pack} moderate {a moderate pack} other {an overpack}}', {
    type: travelerTypeText(i18n, traveler.type),
    volume: traveler.volume,
  });
}
