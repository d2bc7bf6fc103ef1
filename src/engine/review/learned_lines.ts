import { ChecklistItem } from '../../models/checklist';
import type { Trip } from '../../models/trip';
import { missedPhrase, notUsedPhrase } from '../../text/review/review_text';
import { phrasedReason } from '../rules/packing_text';
import { nextOwnSort, ownLine } from '../own_lines';
import { joinRuleReasons, wholeParty } from '../rules/bag';
import { comparableTrips, tripsLike, type ComparableTrip, type ReviewHistory } from './comparable_trips';
import { samePeople } from './same_people';

/** The rules' lines with what the reviews taught, and the own lines for what was missed. */
export interface LearnedList {
  readonly items: readonly ChecklistItem[];
  readonly missed: readonly ChecklistItem[];
}

/** A comparable trip with its answers by line id, and whom on it each traveler of the trip packed for stands for. */
interface Lesson extends ComparableTrip {
  readonly answers: ReadonlyMap<string, boolean>;
  /** A traveler id of the trip packed for → the ids of the travelers of the earlier trip they stand for. */
  readonly earlierOwners: ReadonlyMap<string, readonly string[]>;
  /** A traveler id of the earlier trip → the id of the one who stands for them now. */
  readonly laterOwner: ReadonlyMap<string, string>;
}

function lessonOf(earlier: ComparableTrip, trip: Trip): Lesson {
  const laterOwner = samePeople(earlier.trip.roster, trip.roster);
  const earlierOwners = new Map<string, string[]>();
  for (const [was, now] of laterOwner) earlierOwners.set(now, [...(earlierOwners.get(now) ?? []), was]);
  const answers = new Map((earlier.trip.review?.answers ?? []).map((answer) => [answer.id, answer.used]));
  return { ...earlier, answers, earlierOwners, laterOwner };
}

/** Whether the line was used on the earlier trip by anyone its owner stands for; undefined when nobody answered. */
function usedOn(item: ChecklistItem, lesson: Lesson): boolean | undefined {
  let unused = false;
  for (const owner of lesson.earlierOwners.get(item.travelerId) ?? []) {
    const used = lesson.answers.get(`${owner}::${item.ruleKey}`);
    if (used === true) return true;
    if (used === false) unused = true;
  }
  return unused ? false : undefined;
}

/**
 * The line with its reason extended when it went unused on the most recent comparable
 * trips that answered for it, counted back to the first where it was used; as it is otherwise.
 */
function withNotUsed(item: ChecklistItem, trip: Trip, lessons: readonly Lesson[]): ChecklistItem {
  const counted: Lesson[] = [];
  for (const lesson of lessons) {
    const used = usedOn(item, lesson);
    if (used === true) break;
    if (used === false) counted.push(lesson);
  }
  if (counted.length === 0) return item;
  const joined = joinRuleReasons(
    { text: item.reason, tempsF: item.reasonTempsF ?? [], phrases: item.reasonPhrases },
    phrasedReason(notUsedPhrase(counted.length, tripsLike(trip, counted))),
  );
  const reason = typeof joined === 'string' ? { text: joined, tempsF: [], phrases: undefined } : joined;
  return new ChecklistItem({ ...item, reason: reason.text, reasonTempsF: reason.tempsF, reasonPhrases: reason.phrases, notUsedBefore: true });
}

/** A label as matched against the list: trimmed, its spaces single, in any case. */
const labelKey = (label: string): string => label.trim().replace(/\s+/g, ' ').toLowerCase();
const heldKey = (owner: string, label: string): string => `${owner}\u0000${labelKey(label)}`;

/**
 * An own line for each thing the most recent comparable trip missed, for whoever stands for
 * its person now, unless the list already has it for them or for the whole party (the
 * rules' lines, and the lines the trip holds, removed ones too). What a person who left
 * missed is not added.
 */
function missedLines(trip: Trip, items: readonly ChecklistItem[], lesson: Lesson): ChecklistItem[] {
  const held = new Set<string>();
  const ids = new Set(trip.checklist.map((item) => item.id));
  for (const item of [...items, ...trip.checklist]) {
    for (const owner of [item.travelerId, item.shownTravelerId]) {
      held.add(heldKey(owner, item.label));
      held.add(heldKey(owner, item.shownLabel));
    }
  }
  let sort = nextOwnSort([...items, ...trip.checklist.filter((item) => item.isCustom)]);
  const reason = phrasedReason(missedPhrase(lesson.trip));
  return (lesson.trip.review?.missed ?? []).flatMap((missed) => {
    const owner = lesson.laterOwner.get(missed.travelerId);
    if (owner === undefined || held.has(heldKey(owner, missed.label)) || held.has(heldKey(wholeParty.id, missed.label))) return [];
    const line = ownLine({ ...missed, quantity: 1, travelerId: owner, reason: reason.text, reasonPhrases: reason.phrases }, `missed-${lesson.trip.id}-${missed.id}`, sort);
    if (line === undefined || ids.has(line.id)) return [];
    held.add(heldKey(owner, missed.label));
    sort += 1;
    return [line];
  });
}

/**
 * What the reviews of the family's earlier trips teach the list the rules made for `trip`:
 * a line not used on the most recent comparable trips stays, its reason saying so; what the
 * most recent one missed comes as own lines. With nothing to learn from, the list is as made.
 */
export function learnFromReviews(items: readonly ChecklistItem[], trip: Trip, history: ReviewHistory): LearnedList {
  const lessons = comparableTrips(trip, history).map((earlier) => lessonOf(earlier, trip));
  const latest = lessons[0];
  if (latest === undefined) return { items, missed: [] };
  const learned = items.map((item) => (item.isCustom ? item : withNotUsed(item, trip, lessons)));
  return { items: learned, missed: missedLines(trip, learned, latest) };
}
