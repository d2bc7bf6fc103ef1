import type { DateTime } from '../../base/date_time';
import { dateOnly } from '../../base/dates';
import { isBlank } from '../../base/is_blank';
import type { ChecklistItem } from '../../models/checklist';
import { WizardStep, type EventTag } from '../../models/enums';
import type { ReviewTally } from '../../models/review/trip_review';
import type { Trip } from '../../models/trip';
import type { TripSummary } from '../../models/trip_summary';
import { listedItems } from '../format';
import type { ClimateBand, ReasonPhrase } from '../reason_phrases';
import type { Translator } from '../translator';

export const reviewTitle = /*i18n*/ 'How did packing go?';
export const usedLabel = /*i18n*/ 'Used';
export const unusedLabel = /*i18n*/ "Didn't use";
export const allUsedLabel = /*i18n*/ 'All used';
export const somethingMissingLabel = /*i18n*/ 'Something missing?';
export const leaveOutLabel = /*i18n*/ 'Leave out';
export const missedHeading = /*i18n*/ 'Missed';
export const reviewIntro = /*i18n*/ 'Mark what you used of what you packed. A line left unanswered stays so, and your next list learns from the rest.';
export const nothingPackedText = /*i18n*/ 'Nothing was ticked as packed on this trip, so there is nothing to mark. You can still say what was missing.';
export const removeMissedLabel = /*i18n*/ 'Remove';

/** Whether the trip's last day lies before `today`, a local date and time. */
export function tripIsOver(trip: Pick<Trip, 'endDate'>, today: DateTime): boolean {
  return trip.endDate !== undefined && trip.endDate.isBefore(dateOnly(today));
}

/** Whether a trip may be reviewed: it is over and its list was built. */
function reviewable(trip: Pick<TripSummary, 'endDate' | 'furthestStep' | 'hasLines'>, today: DateTime): boolean {
  return tripIsOver(trip, today) && trip.furthestStep === WizardStep.checklist && trip.hasLines;
}

/** Whether the trip may be reviewed: it is over and its list was built. */
export function canReview(trip: Trip, today: DateTime): boolean {
  return reviewable({ endDate: trip.endDate, furthestStep: trip.furthestStep, hasLines: trip.checklist.length > 0 }, today);
}

/** "Reviewed · 7 not used, 2 missed", "Reviewed · 1 missed" or "Reviewed · all used": counted from the review alone. */
export function reviewedLine(i18n: Translator, { notUsed, missed }: ReviewTally): string {
  if (notUsed === 0 && missed === 0) return i18n.t('Reviewed · all used');
  if (missed === 0) return i18n.t('Reviewed · {notUsed} not used', { notUsed });
  if (notUsed === 0) return i18n.t('Reviewed · {missed} missed', { missed });
  return i18n.t('Reviewed · {notUsed} not used, {missed} missed', { notUsed, missed });
}

/** What the home card offers of a trip's review: the button, the line saying what was learned, or neither. */
export function reviewOnCard(i18n: Translator, trip: TripSummary, today: DateTime): { readonly ask: boolean; readonly line: string | undefined } {
  if (trip.review !== undefined) return { ask: false, line: reviewedLine(i18n, trip.review) };
  return { ask: reviewable(trip, today), line: undefined };
}

/** The kind of the trips a lesson was learned on, as a reason names them. */
export type TripsLike =
  | { readonly by: 'destination'; readonly place: string }
  | { readonly by: 'kind'; readonly band: ClimateBand; readonly tags: readonly EventTag[] }
  | { readonly by: 'similar' };

/** The part a line's reason gains: "Not used on your last 2 beach trips", "Not used on your last trip to Porto". */
export function notUsedPhrase(count: number, like: TripsLike): ReasonPhrase {
  if (like.by === 'destination') return { key: 'notUsedAt', count, place: like.place };
  if (like.by === 'similar') return { key: 'notUsedSimilar', count };
  return { key: 'notUsedLike', count, band: like.band, tags: like.tags };
}

/** "Missed on your trip to Porto (June 2026)": the reason of a line added for what a trip missed. */
export function missedPhrase(trip: Pick<Trip, 'destinationName' | 'startDate' | 'endDate'>): ReasonPhrase {
  const place = trip.destinationName === undefined || isBlank(trip.destinationName) ? undefined : trip.destinationName.trim();
  const day = trip.startDate ?? trip.endDate;
  return { key: 'missed', place, year: day?.year, month: day?.month };
}

/** "Ann · Clothing": who missed an item and where it goes, under its name. */
export function missedLine(person: string, category: string): string {
  return `${person} · ${category}`;
}

/** The lines a review asks about: those on the list that were packed, and any it already answers. */
export function reviewLines(trip: Pick<Trip, 'checklist' | 'review'>): readonly ChecklistItem[] {
  const review = trip.review;
  return listedItems(trip.checklist).filter((item) => item.checked || review?.answerOf(item.id) !== undefined);
}
