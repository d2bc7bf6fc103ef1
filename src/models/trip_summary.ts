import type { DateTime } from '../base/date_time';
import type { WizardStep } from './enums';
import { isJsonObject, type JsonInput } from './json';
import { itemEditForms } from './list_editing/item_edits';
import { MISSED_ITEMS_KEY, REVIEW_ANSWERS_KEY, type ReviewTally } from './review/trip_review';
import { openTodoCount } from './todos/trip_todo';
import { Trip } from './trip';

/**
 * What the home screen shows of a trip: its name and dates, its people, how far it got, how
 * much is packed, its to-dos open and its review. A field added for a home text is made by both readers below, `tripSummary`
 * and `readTripSummary` (src/ui/CONTEXT.md, "A home text from the summary").
 */
export interface TripSummary {
  readonly id: string;
  readonly destinationName: string | undefined;
  readonly startDate: DateTime | undefined;
  readonly endDate: DateTime | undefined;
  readonly travelerCount: number;
  readonly step: WizardStep;
  readonly furthestStep: WizardStep;
  /** Whether the trip holds any line, a removed one included: its list has been made. */
  readonly hasLines: boolean;
  /** The lines on the list: every line but those the user removed. */
  readonly lineCount: number;
  /** How many of the lines on the list are ticked. */
  readonly packedCount: number;
  /** How many of the to-dos on the list are not done. */
  readonly openTodos: number;
  /** What the review came to; none while the trip is not reviewed (no review, or one that says nothing yet). */
  readonly review: ReviewTally | undefined;
  readonly updatedAt: DateTime;
}

/** What the summary counts of a line. */
interface LineMarks {
  readonly checked: boolean;
  readonly removed: boolean;
}

export function tripSummary(trip: Trip): TripSummary {
  return summaryOf(trip, trip.roster.length, trip.checklist);
}

/**
 * The lists read whole for the summary: the to-dos and the review, a few short records each
 * beside a list of hundreds of lines.
 */
const SUMMARY_LISTS: ReadonlySet<string> = new Set(['todos', REVIEW_ANSWERS_KEY, MISSED_ITEMS_KEY]);

/**
 * The summary of a stored trip, read without reading its long lists: the trip is read with
 * every list but the to-dos and the review left empty, which costs little whatever the lists
 * hold, and the people and lines are counted as the reader would take them (it skips an
 * element that is not an object, reads a line as ticked only when it says `true`, and as
 * removed as `ItemEdits` reads it). Fails where `Trip.fromJson` fails on what it reads
 * outside the long lists; a trip whose long lists do not read gives a summary all the same.
 */
export function readTripSummary(map: JsonInput): TripSummary {
  const outline = Trip.fromJson(
    Object.fromEntries(Object.entries(map).map(([key, value]) => [key, Array.isArray(value) && !SUMMARY_LISTS.has(key) ? [] : value])),
  );
  const lines = objectsIn(map['checklist']).map(
    (line): LineMarks => ({ checked: line['checked'] === true, removed: itemEditForms.removed.read(line[itemEditForms.removed.jsonKey]) === true }),
  );
  return summaryOf(outline, objectsIn(map['roster']).length, lines);
}

function summaryOf(trip: Trip, travelerCount: number, lines: readonly LineMarks[]): TripSummary {
  let lineCount = 0;
  let packedCount = 0;
  for (const line of lines) {
    if (line.removed) continue;
    lineCount += 1;
    if (line.checked) packedCount += 1;
  }
  return {
    id: trip.id,
    destinationName: trip.destinationName,
    startDate: trip.startDate,
    endDate: trip.endDate,
    travelerCount,
    step: trip.step,
    furthestStep: trip.furthestStep,
    hasLines: lines.length > 0,
    lineCount,
    packedCount,
    openTodos: openTodoCount(trip.todos),
    review: trip.review === undefined || trip.review.isEmpty ? undefined : trip.review.tally(),
    updatedAt: trip.updatedAt,
  };
}

function objectsIn(value: unknown): JsonInput[] {
  return Array.isArray(value) ? (value as readonly unknown[]).filter(isJsonObject) : [];
}
