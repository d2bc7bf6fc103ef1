import type { DateTime } from '../../base/date_time';
import type { PackingCategory } from '../../models/enums';
import { MissedItem, ReviewAnswer, TripReview } from '../../models/review/trip_review';
import type { Trip } from '../../models/trip';
import { reviewLines } from '../../text/review/review_text';

/** What "Something missing?" asks of the thing missed. */
export interface MissedFields {
  readonly label: string;
  /** A traveler's id, or the whole party's. */
  readonly travelerId: string;
  readonly category: PackingCategory;
}

const reviewOf = (trip: Trip): TripReview => trip.review ?? TripReview.none;

/**
 * The review of a trip that is over, as pure functions: each gives the trip stamped with
 * `now`, or undefined where nothing changes.
 */
export const ReviewEdits = Object.freeze({
  /** Whether the line with this id was used; undefined makes it unanswered again. */
  answer(trip: Trip, id: string, used: boolean | undefined, now: DateTime): Trip | undefined {
    const review = reviewOf(trip);
    if (review.answerOf(id) === used) return undefined;
    return trip.copyWith({ review: review.withAnswer(id, used), updatedAt: now });
  },

  /** Every line the review asks about and that has no answer yet, marked used; the answers given stay. */
  allUsed(trip: Trip, now: DateTime): Trip | undefined {
    const review = reviewOf(trip);
    const open = reviewLines(trip).filter((item) => review.answerOf(item.id) === undefined);
    if (open.length === 0) return undefined;
    // one answer a line id, though a stored list may hold an id twice
    const answers = [...review.answers, ...[...new Set(open.map((item) => item.id))].map((id) => new ReviewAnswer(id, true))];
    return trip.copyWith({ review: new TripReview(answers, review.missed), updatedAt: now });
  },

  /** Something the party wished it had brought, its label trimmed; undefined for a blank label. */
  addMissed(trip: Trip, fields: MissedFields, id: string, now: DateTime): Trip | undefined {
    const label = fields.label.trim();
    if (label === '') return undefined;
    const item = new MissedItem({ id, label, travelerId: fields.travelerId, category: fields.category });
    return trip.copyWith({ review: reviewOf(trip).withMissed(item), updatedAt: now });
  },

  removeMissed(trip: Trip, id: string, now: DateTime): Trip | undefined {
    const review = reviewOf(trip);
    if (!review.missed.some((item) => item.id === id)) return undefined;
    return trip.copyWith({ review: review.withoutMissed(id), updatedAt: now });
  },
});
