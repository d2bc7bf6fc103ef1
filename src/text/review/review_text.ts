import type { DateTime } from '../../base/date_time';
import { dateOnly } from '../../base/dates';
import { isBlank } from '../../base/is_blank';
import type { ChecklistItem } from '../../models/checklist';
import { EventTagLabel, WizardStep, type EventTag } from '../../models/enums';
import type { TripReview } from '../../models/review/trip_review';
import type { Trip } from '../../models/trip';
import { listedItems } from '../format';

export const reviewTitle = 'How did packing go?';
export const usedLabel = 'Used';
export const unusedLabel = "Didn't use";
export const allUsedLabel = 'All used';
export const somethingMissingLabel = 'Something missing?';
export const leaveOutLabel = 'Leave out';
export const missedHeading = 'Missed';
export const reviewIntro = 'Mark what you used of what you packed. A line left unanswered stays so, and your next list learns from the rest.';
export const nothingPackedText = 'Nothing was ticked as packed on this trip, so there is nothing to mark. You can still say what was missing.';
export const removeMissedLabel = 'Remove';

/** Whether the trip's last day lies before `today`, a local date and time. */
export function tripIsOver(trip: Pick<Trip, 'endDate'>, today: DateTime): boolean {
  return trip.endDate !== undefined && trip.endDate.isBefore(dateOnly(today));
}

/** A trip is reviewed once the party said anything of it. */
export function isReviewed(trip: Pick<Trip, 'review'>): boolean {
  return trip.review !== undefined && !trip.review.isEmpty;
}

/** Whether the trip may be reviewed: it is over and its list was built. */
export function canReview(trip: Trip, today: DateTime): boolean {
  return tripIsOver(trip, today) && trip.furthestStep === WizardStep.checklist && trip.checklist.length > 0;
}

/** "Reviewed · 7 not used, 2 missed", "Reviewed · 1 missed" or "Reviewed · all used": counted from the review alone. */
export function reviewedLine(review: TripReview): string {
  const notUsed = review.answers.reduce((count, answer) => (answer.used ? count : count + 1), 0);
  const parts = [...(notUsed > 0 ? [`${notUsed} not used`] : []), ...(review.missed.length > 0 ? [`${review.missed.length} missed`] : [])];
  return `Reviewed · ${parts.length === 0 ? 'all used' : parts.join(', ')}`;
}

/** What the home card offers of a trip's review: the button, the line saying what was learned, or neither. */
export function reviewOnCard(trip: Trip, today: DateTime): { readonly ask: boolean; readonly line: string | undefined } {
  if (trip.review !== undefined && !trip.review.isEmpty) return { ask: false, line: reviewedLine(trip.review) };
  return { ask: canReview(trip, today), line: undefined };
}

/** How warm a trip was, in three bands. */
export type ClimateBand = 'cold' | 'mild' | 'hot';

const bandWords: Readonly<Record<ClimateBand, string>> = { cold: 'cold-weather', mild: 'mild-weather', hot: 'hot-weather' };

/** The kind of the trips a lesson was learned on, as a reason names them. */
export type TripsLike =
  | { readonly by: 'destination'; readonly place: string }
  | { readonly by: 'kind'; readonly band: ClimateBand; readonly tags: readonly EventTag[] }
  | { readonly by: 'similar' };

/** "beach", "beach and hiking", "beach, hiking and snow". */
function tagPhrase(tags: readonly EventTag[]): string {
  const words = tags.map((tag) => EventTagLabel.label(tag).toLowerCase());
  if (words.length <= 1) return words.join('');
  return `${words.slice(0, -1).join(', ')} and ${words.at(-1) ?? ''}`;
}

/** "trips to Porto", "beach trips", "cold-weather trips", "similar trips": one trip or more. */
function tripsPhrase(like: TripsLike, count: number): string {
  const trips = count === 1 ? 'trip' : 'trips';
  if (like.by === 'destination') return `${trips} to ${like.place}`;
  if (like.by === 'similar') return `similar ${trips}`;
  return `${like.tags.length > 0 ? tagPhrase(like.tags) : bandWords[like.band]} ${trips}`;
}

/** The part a line's reason gains: "Not used on your last 2 beach trips", "Not used on your last trip to Porto". */
export function notUsedReason(count: number, like: TripsLike): string {
  return count === 1 ? `Not used on your last ${tripsPhrase(like, 1)}` : `Not used on your last ${count} ${tripsPhrase(like, count)}`;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "Missed on your trip to Porto (June 2026)": the reason of a line added for what a trip missed. */
export function missedReason(trip: Pick<Trip, 'destinationName' | 'startDate' | 'endDate'>): string {
  const place = trip.destinationName === undefined || isBlank(trip.destinationName) ? undefined : trip.destinationName.trim();
  const day = trip.startDate ?? trip.endDate;
  const when = day === undefined ? undefined : `${MONTHS[day.month - 1] ?? ''} ${day.year}`;
  const where = place === undefined ? 'your trip' : `your trip to ${place}`;
  return when === undefined ? `Missed on ${where}` : `Missed on ${where} (${when})`;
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
