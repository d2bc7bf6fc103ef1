import { enumByName, PackingCategory } from '../enums';
import { isJsonObject, type JsonInput, type JsonObject } from '../json';

/** Where a trip stores its review, beside its own keys: each answer and each missed item a record. */
export const REVIEW_ANSWERS_KEY = 'reviewAnswers';
export const MISSED_ITEMS_KEY = 'missedItems';

/** Whether one packed line was used on the trip. */
export class ReviewAnswer {
  constructor(
    /** The id of the line it answers. */
    readonly id: string,
    readonly used: boolean,
  ) {}

  toJson(): JsonObject {
    return { id: this.id, used: this.used };
  }

  /** Leniently: anything but a text id and a yes/no is no answer. */
  static fromJson(map: JsonInput): ReviewAnswer | undefined {
    const { id, used } = map;
    return typeof id === 'string' && typeof used === 'boolean' ? new ReviewAnswer(id, used) : undefined;
  }
}

export interface MissedItemFields {
  readonly id: string;
  readonly label: string;
  /** A traveler's id, or the whole party's. */
  readonly travelerId: string;
  readonly category: PackingCategory;
}

/** Something the party wished it had brought. */
export class MissedItem implements MissedItemFields {
  readonly id: string;
  readonly label: string;
  readonly travelerId: string;
  readonly category: PackingCategory;

  constructor(fields: MissedItemFields) {
    this.id = fields.id;
    this.label = fields.label;
    this.travelerId = fields.travelerId;
    this.category = fields.category;
  }

  toJson(): JsonObject {
    return { id: this.id, label: this.label, travelerId: this.travelerId, category: this.category };
  }

  /** Leniently: without a text id, a label that is not blank and a text owner it is nothing. */
  static fromJson(map: JsonInput): MissedItem | undefined {
    const { id, label, travelerId } = map;
    if (typeof id !== 'string' || typeof label !== 'string' || label.trim() === '' || typeof travelerId !== 'string') return undefined;
    return new MissedItem({ id, label, travelerId, category: enumByName(PackingCategory.values, map['category'], PackingCategory.gear) });
  }
}

/** The records of a list that read; the rest are left out. */
function readRecords<T>(value: unknown, read: (map: JsonInput) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return (value as readonly unknown[]).flatMap((element) => {
    const record = isJsonObject(element) ? read(element) : undefined;
    return record === undefined ? [] : [record];
  });
}

/**
 * What the party said of a trip once it was over: for each packed line it answered, whether
 * it was used (a line left unanswered has no answer), and what it missed.
 */
export class TripReview {
  static readonly none = new TripReview([], []);

  readonly answers: readonly ReviewAnswer[];
  readonly missed: readonly MissedItem[];
  // built on the first look-up: a review screen asks once for every row
  private _byId: ReadonlyMap<string, boolean> | undefined;

  constructor(answers: readonly ReviewAnswer[], missed: readonly MissedItem[]) {
    this.answers = Object.freeze([...answers]);
    this.missed = Object.freeze([...missed]);
  }

  get isEmpty(): boolean {
    return this.answers.length === 0 && this.missed.length === 0;
  }

  /** Whether the line with this id was used; undefined while it is unanswered. */
  answerOf(id: string): boolean | undefined {
    this._byId ??= new Map(this.answers.map((answer) => [answer.id, answer.used]));
    return this._byId.get(id);
  }

  /** The answer for the line with this id in its place (or last, when it is new); undefined takes it away. */
  withAnswer(id: string, used: boolean | undefined): TripReview {
    const kept = used === undefined ? [] : [new ReviewAnswer(id, used)];
    const at = this.answers.findIndex((answer) => answer.id === id);
    const answers = at === -1 ? [...this.answers, ...kept] : [...this.answers.slice(0, at), ...kept, ...this.answers.slice(at + 1)];
    return new TripReview(answers, this.missed);
  }

  withMissed(item: MissedItem): TripReview {
    return new TripReview(this.answers, [...this.missed, item]);
  }

  withoutMissed(id: string): TripReview {
    return new TripReview(
      this.answers,
      this.missed.filter((item) => item.id !== id),
    );
  }

  /** Both keys, even when empty: a review once begun is written back as it was read. */
  toJson(): JsonObject {
    return {
      [REVIEW_ANSWERS_KEY]: this.answers.map((answer) => answer.toJson()),
      [MISSED_ITEMS_KEY]: this.missed.map((item) => item.toJson()),
    };
  }

  /** The review stored beside the trip's keys; undefined when the trip has none (neither key holds a list). */
  static fromJson(map: JsonInput): TripReview | undefined {
    const answers = map[REVIEW_ANSWERS_KEY];
    const missed = map[MISSED_ITEMS_KEY];
    if (!Array.isArray(answers) && !Array.isArray(missed)) return undefined;
    return new TripReview(readRecords(answers, (element) => ReviewAnswer.fromJson(element)), readRecords(missed, (element) => MissedItem.fromJson(element)));
  }
}
