import type { DateTime } from '../base/date_time';
import type { ChecklistItem } from '../models/checklist';
import {
  PackingCategory,
  PackingCategoryLabel,
  stepIndex,
  TravelerTypeLabel,
  WizardStep,
  WizardStepText,
  type PackingVolume,
  type Units,
} from '../models/enums';
import type { Traveler } from '../models/traveler';
import { UNTITLED_TRIP, type Trip } from '../models/trip';
import { isBlank } from '../base/is_blank';
import { formatOunces, wholeDegrees } from './units_text';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Jan" to "Dec": the month of a date as held. */
export function monthName(date: DateTime): string {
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

/** What a screen reader hears after a packed line's title where the list has no boxes to say it. */
export const packedLineSuffix = ', packed';

/** In a packed line's details on a trip packed together: the phone that ticked it. */
export function packedOnLine(phoneName: string): string {
  return `Packed on ${phoneName}`;
}

/** "3 of 12 packed" once the trip has reached its checklist, else "Stopped at {step}". */
export function homeStatus(trip: Trip): string {
  if (trip.furthestStep === WizardStep.checklist && trip.checklist.length > 0) return checklistProgress(listedItems(trip.checklist));
  return `Stopped at ${WizardStepText.title(trip.step).toLowerCase()}`;
}

/** The trip's destination, or "Untitled trip" until it has one. */
export function tripCardTitle(trip: Trip): string {
  return trip.destinationName === undefined || isBlank(trip.destinationName) ? UNTITLED_TRIP : trip.destinationName;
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

/** The checklist's way past its rows for the keyboard, to "Done". */
export const skipListLabel = 'Skip the list';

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
export function checklistProgress(items: readonly ChecklistItem[], compact = false): string {
  if (items.length === 0) return 'No items yet';
  const packed = packedCount(items);
  return compact ? `${packed} of ${items.length}` : `${packed} of ${items.length} packed`;
}

/** The quantity after an item's label: "× 7", "84 oz" ("2.5 L" in metric), "5 days", or nothing for a single item. */
export function quantityLabel(quantity: number, unit: string | undefined, units: Units): string {
  if (unit === 'oz') return formatOunces(quantity, units);
  if (unit === 'days') return `${quantity} ${unit}`;
  return quantity >= 2 ? `× ${quantity}` : '';
}

/** "Underwear  × 7": the label, two spaces and the quantity when there is one, as the user changed them. */
export function checklistItemTitle(item: Pick<ChecklistItem, 'shownLabel' | 'shownQuantity' | 'unit'>, units: Units): string {
  const quantity = quantityLabel(item.shownQuantity, item.unit, units);
  return quantity === '' ? item.shownLabel : `${item.shownLabel}  ${quantity}`;
}

/** The line under an item's title: its reason, after the owner's name where the list mixes owners. */
export function checklistReasonLine(reason: string, owner?: string): string {
  return owner === undefined ? reason : `${owner} · ${reason}`;
}

/** Every category in list order with its label, as the drop-downs of a line offer them. */
export const categoryChoices: readonly { readonly value: PackingCategory; readonly label: string }[] = PackingCategory.values.map((value) => ({
  value,
  label: PackingCategoryLabel.label(value),
}));

/** A category's heading over its items: "BABY GEAR". */
export function checklistCategoryHeading(category: PackingCategory): string {
  return PackingCategoryLabel.label(category).toUpperCase();
}

const packPhrases: Record<PackingVolume, string> = { light: 'a light pack', moderate: 'a moderate pack', overpack: 'an overpack' };

/** Under a person's name: "Adult · a light pack", or "One for the whole trip" for the party's own items. */
export function personHeaderLine(traveler: Pick<Traveler, 'type' | 'volume'>, isWholeParty: boolean): string {
  if (isWholeParty) return 'One for the whole trip';
  return `${TravelerTypeLabel.label(traveler.type)} · ${packPhrases[traveler.volume]}`;
}
