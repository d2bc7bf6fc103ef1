import { parseIso8601, type DateTime } from '../../base/date_time';
import { dateKey, dateOnly } from '../../base/dates';
import { type JsonInput, type JsonObject, type JsonValue } from '../json';

/** Rule keys of the user's own to-dos begin with this, as own items' keys do. */
export const OWN_TODO_KEY_PREFIX = 'custom:';

/**
 * When a to-do is due: a number of days before the trip starts (0 is the day it starts),
 * or a calendar date of its own.
 */
export type TodoDue = { readonly daysBefore: number; readonly date?: undefined } | { readonly date: DateTime; readonly daysBefore?: undefined };

/** The due day as held: whole days, never below 0, and a date reduced to its calendar date. */
export function heldDue(due: TodoDue): TodoDue {
  return due.date === undefined ? { daysBefore: Math.max(0, Math.trunc(due.daysBefore)) } : { date: dateOnly(due.date) };
}

export function sameDue(a: TodoDue, b: TodoDue): boolean {
  if (a.date !== undefined || b.date !== undefined) return a.date !== undefined && b.date !== undefined && a.date.isAtSameMomentAs(b.date);
  return a.daysBefore === b.daysBefore;
}

/** The calendar day a to-do is due on, or none while a due day counted back has no start to count from. */
export function dueDayOf(due: TodoDue, start: DateTime | undefined): DateTime | undefined {
  if (due.date !== undefined) return due.date;
  return start === undefined ? undefined : dateOnly(start).addDays(-due.daysBefore);
}

/** The stored keys of a due day: the one that is set is written, the other not. */
function dueJson(due: TodoDue, daysKey: string, dateKeyName: string): JsonObject {
  return due.date === undefined ? { [daysKey]: due.daysBefore } : { [dateKeyName]: dateKey(due.date) };
}

/** A due day read leniently: a readable date wins, then a count of days; anything else is none. */
function readDue(map: JsonInput, daysKey: string, dateKeyName: string): TodoDue | undefined {
  const stored = map[dateKeyName];
  const parsed = typeof stored === 'string' ? parseIso8601(stored) : undefined;
  if (parsed !== undefined) return { date: dateOnly(parsed) };
  const days = map[daysKey];
  return typeof days === 'number' && Number.isFinite(days) && days >= 0 ? heldDue({ daysBefore: days }) : undefined;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/** The JSON kind of an edit's stored key, as the shared document checks it. */
export type TodoEditKind = 'text' | 'number' | 'yesNo';

/**
 * What the user changed on a to-do, over the to-do as made (by the rules, or by the add
 * sheet for an own one). Each field stands alone, so that a rebuild puts them back over
 * the rules' to-do, and on a shared trip each is a field of its own.
 */
export interface TodoEditFields {
  readonly label?: string | undefined;
  /** A traveler's id, or the whole party's. */
  readonly travelerId?: string | undefined;
  readonly due?: TodoDue | undefined;
  readonly note?: string | undefined;
  /** Taken off by the user: kept, so that a rebuild keeps it off and "Undo" brings it back. */
  readonly removed?: boolean | undefined;
}

/** Every stored key of an edit with its kind; the shared document's schema takes them from here. */
export const todoEditKeys: Readonly<Record<string, TodoEditKind>> = {
  editedLabel: 'text',
  editedTravelerId: 'text',
  editedDueDaysBefore: 'number',
  editedDueDate: 'text',
  note: 'text',
  removed: 'yesNo',
};

/** The user's changes of one to-do; `none` when there are none. */
export class TodoEdits implements TodoEditFields {
  static readonly none = new TodoEdits({});

  readonly label: string | undefined;
  readonly travelerId: string | undefined;
  readonly due: TodoDue | undefined;
  readonly note: string | undefined;
  readonly removed: boolean;

  constructor(given: TodoEditFields) {
    this.label = given.label;
    this.travelerId = given.travelerId;
    this.due = given.due === undefined ? undefined : heldDue(given.due);
    this.note = given.note;
    this.removed = given.removed === true;
  }

  get isNone(): boolean {
    return this.label === undefined && this.travelerId === undefined && this.due === undefined && this.note === undefined && !this.removed;
  }

  /** Only the fields that are set: a to-do without changes writes none of these keys. */
  toJson(): JsonObject {
    const json: Record<string, JsonValue> = {};
    if (this.label !== undefined) json['editedLabel'] = this.label;
    if (this.travelerId !== undefined) json['editedTravelerId'] = this.travelerId;
    if (this.due !== undefined) Object.assign(json, dueJson(this.due, 'editedDueDaysBefore', 'editedDueDate'));
    if (this.note !== undefined) json['note'] = this.note;
    if (this.removed) json['removed'] = true;
    return json;
  }

  /** Leniently: a value of the wrong kind counts as no change and never fails the to-do. */
  static fromJson(map: JsonInput): TodoEdits {
    const edits = new TodoEdits({
      label: text(map['editedLabel']),
      travelerId: text(map['editedTravelerId']),
      due: readDue(map, 'editedDueDaysBefore', 'editedDueDate'),
      note: text(map['note']),
      removed: map['removed'] === true,
    });
    return edits.isNone ? TodoEdits.none : edits;
  }
}

export interface TripTodoFields {
  /** "{travelerId}::{ruleKey}", as a checklist line's. */
  readonly id: string;
  readonly ruleKey: string;
  readonly label: string;
  /** A traveler's id, or the whole party's ("Everyone"). */
  readonly travelerId: string;
  readonly due: TodoDue;
  /** Why it is suggested; "Added by you" for an own to-do. */
  readonly reason: string;
  /** What the reason says as the rules meant it (`src/text/reason_phrases.ts`), for another language; absent on a fixed reason. */
  readonly reasonPhrase?: string | undefined;
  readonly done: boolean;
  readonly edits?: TodoEdits | undefined;
}

export interface TripTodoChanges {
  readonly done?: boolean;
  readonly edits?: TodoEdits;
}

/**
 * One thing to do before the trip, with its due day. Every field is read leniently: a
 * to-do is a later addition to the stored trip, and one that reads oddly must never cost
 * the trip that holds it.
 */
export class TripTodo implements TripTodoFields {
  readonly id: string;
  readonly ruleKey: string;
  readonly label: string;
  readonly travelerId: string;
  readonly due: TodoDue;
  readonly reason: string;
  readonly reasonPhrase: string | undefined;
  readonly done: boolean;
  readonly edits: TodoEdits;

  constructor(fields: TripTodoFields) {
    this.id = fields.id;
    this.ruleKey = fields.ruleKey;
    this.label = fields.label;
    this.travelerId = fields.travelerId;
    this.due = heldDue(fields.due);
    this.reason = fields.reason;
    this.reasonPhrase = fields.reasonPhrase;
    this.done = fields.done;
    this.edits = fields.edits ?? TodoEdits.none;
  }

  get isOwn(): boolean {
    return this.ruleKey.startsWith(OWN_TODO_KEY_PREFIX);
  }

  get shownLabel(): string {
    return this.edits.label ?? this.label;
  }

  get shownTravelerId(): string {
    return this.edits.travelerId ?? this.travelerId;
  }

  get shownDue(): TodoDue {
    return this.edits.due ?? this.due;
  }

  get removed(): boolean {
    return this.edits.removed;
  }

  copyWith(changes: TripTodoChanges = {}): TripTodo {
    return new TripTodo({ ...this, done: changes.done ?? this.done, edits: changes.edits ?? this.edits });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      ruleKey: this.ruleKey,
      label: this.label,
      travelerId: this.travelerId,
      ...dueJson(this.due, 'dueDaysBefore', 'dueDate'),
      reason: this.reason,
      // written only for a phrased reason: every other to-do keeps the form older copies wrote
      ...(this.reasonPhrase === undefined ? {} : { reasonPhrase: this.reasonPhrase }),
      done: this.done,
      ...this.edits.toJson(),
    };
  }

  static fromJson(map: JsonInput): TripTodo {
    const textOf = (key: string): string => (typeof map[key] === 'string' ? map[key] : '');
    return new TripTodo({
      id: textOf('id'),
      ruleKey: textOf('ruleKey'),
      label: textOf('label'),
      travelerId: textOf('travelerId'),
      due: readDue(map, 'dueDaysBefore', 'dueDate') ?? { daysBefore: 0 },
      reason: textOf('reason'),
      reasonPhrase: typeof map['reasonPhrase'] === 'string' ? map['reasonPhrase'] : undefined,
      done: map['done'] === true,
      edits: TodoEdits.fromJson(map),
    });
  }
}

/** The stored keys of a to-do as made, with their kinds, before the user's edits. */
export const tripTodoKeys: Readonly<Record<string, TodoEditKind>> = {
  id: 'text',
  ruleKey: 'text',
  label: 'text',
  travelerId: 'text',
  dueDaysBefore: 'number',
  dueDate: 'text',
  reason: 'text',
  reasonPhrase: 'text',
  done: 'yesNo',
};

/** The to-dos still on the list: every one but those the user removed. */
export function listedTodos(todos: readonly TripTodo[]): readonly TripTodo[] {
  return todos.some((todo) => todo.removed) ? todos.filter((todo) => !todo.removed) : todos;
}
