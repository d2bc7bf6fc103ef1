import type { DateTime } from '../../base/date_time';
import { daysBetween } from '../../base/dates';
import { OWN_TODO_KEY_PREFIX, sameDue, TodoEdits, TripTodo, type TodoDue } from '../../models/todos/trip_todo';
import type { Trip } from '../../models/trip';
import { wholeParty } from '../rules/packing_rules';
import { TodoRules } from './todo_rules';

/** A to-do the user adds. */
export interface NewTodo {
  readonly label: string;
  /** A traveler's id, or the whole party's. */
  readonly travelerId: string;
  readonly due: TodoDue;
  readonly note?: string;
}

/** What the to-do sheet asks of a to-do; a field left out stays as it is, an empty note takes it off. */
export type TodoChanges = Partial<NewTodo>;

export const OWN_TODO_REASON = /*i18n*/ 'Added by you';

/** The user's value where it differs from the to-do as made; none where it is the same. */
function over<Value>(made: Value, wanted: Value, same: (a: Value, b: Value) => boolean = Object.is): Value | undefined {
  return same(made, wanted) ? undefined : wanted;
}

function editsWith(todo: TripTodo, changes: TodoChanges): TodoEdits {
  const edits = todo.edits;
  const label = changes.label?.trim();
  const note = changes.note?.trim();
  return new TodoEdits({
    ...edits,
    label: label === undefined || label === '' ? edits.label : over(todo.label, label),
    travelerId: changes.travelerId === undefined ? edits.travelerId : over(todo.travelerId, changes.travelerId),
    due: changes.due === undefined ? edits.due : over(todo.due, changes.due, sameDue),
    note: note === undefined ? edits.note : note === '' ? undefined : note,
  });
}

const sameEdits = (a: TodoEdits, b: TodoEdits): boolean => a === b || JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());

/** The trip with `change` made to the to-do with this id; undefined when nothing changes. */
function changeTodo(trip: Trip, id: string, change: (todo: TripTodo) => TripTodo, now: DateTime): Trip | undefined {
  let changed = false;
  const todos = trip.todos.map((todo) => {
    if (todo.id !== id) return todo;
    const next = change(todo);
    if (next.done === todo.done && sameEdits(next.edits, todo.edits)) return todo;
    changed = true;
    return next;
  });
  return changed ? trip.copyWith({ todos, updatedAt: now }) : undefined;
}

const withEdits = (todo: TripTodo, edits: TodoEdits): TripTodo => todo.copyWith({ edits: edits.isNone ? TodoEdits.none : edits });
const withRemoved = (todo: TripTodo, removed: boolean): TripTodo => withEdits(todo, new TodoEdits({ ...todo.edits, removed }));

/** The edits a to-do keeps when it moves on: a move to an owner not among `owners` goes back to the rules' owner. */
function keptEdits(edits: TodoEdits, ownerOf: (travelerId: string) => string | undefined): TodoEdits {
  if (edits.travelerId === undefined) return edits;
  const kept = new TodoEdits({ ...edits, travelerId: ownerOf(edits.travelerId) });
  return kept.isNone ? TodoEdits.none : kept;
}

/** The owners a to-do may have on this trip: the roster and the whole party. */
function ownersOf(trip: Trip): (travelerId: string) => string | undefined {
  const owners = new Set([...trip.roster.map((traveler) => traveler.id), wholeParty.id]);
  return (travelerId) => (owners.has(travelerId) ? travelerId : undefined);
}

/**
 * The rules' to-dos made again for the trip, each taking back the tick and the changes of
 * the one with its id (a removed one stays removed), then the user's own to-dos as they are.
 */
function regeneratedTodos(trip: Trip): readonly TripTodo[] {
  const earlier = new Map(trip.todos.map((todo) => [todo.id, todo]));
  const owners = ownersOf(trip);
  const suggested = TodoRules.suggest(trip).map((todo) => {
    const was = earlier.get(todo.id);
    return was === undefined ? todo : todo.copyWith({ done: was.done, edits: keptEdits(was.edits, owners) });
  });
  return [...suggested, ...trip.todos.filter((todo) => todo.isOwn)];
}

/** A due day counted back from `start`, as a copy without dates takes it; one counted back already stays. */
function relativeDue(due: TodoDue, start: DateTime | undefined): TodoDue {
  if (due.date === undefined || start === undefined) return due;
  return { daysBefore: Math.max(0, daysBetween(due.date, start)) };
}

function editsInCopy(edits: TodoEdits, ownerInCopy: (travelerId: string) => string | undefined, start: DateTime | undefined): TodoEdits {
  const moved = keptEdits(edits, ownerInCopy);
  if (moved.due === undefined) return moved;
  return new TodoEdits({ ...moved, due: relativeDue(moved.due, start) });
}

/**
 * The source's to-dos for a copy of the trip (`ownerInCopy`: a source owner's id in the
 * copy, or none): its own to-dos but the removed ones, unticked, under fresh ids, and the
 * rules' to-dos the user changed or removed, under the copy's ids, so that its first build
 * takes the same changes. A due date becomes the days before the source's start it was.
 */
function todosInCopy(source: Trip, ownerInCopy: (travelerId: string) => string | undefined, makeId: () => string): TripTodo[] {
  const start = source.startDate;
  return source.todos.flatMap((todo) => {
    const owner = ownerInCopy(todo.travelerId);
    const edits = editsInCopy(todo.edits, ownerInCopy, start);
    if (todo.isOwn) {
      if (todo.removed) return [];
      const travelerId = owner ?? wholeParty.id;
      const ruleKey = `${OWN_TODO_KEY_PREFIX}${makeId()}`;
      const due = relativeDue(todo.due, start);
      return [new TripTodo({ ...todo, id: `${travelerId}::${ruleKey}`, ruleKey, travelerId, due, done: false, edits })];
    }
    if (todo.edits.isNone || owner === undefined) return [];
    return [new TripTodo({ ...todo, id: `${owner}::${todo.ruleKey}`, travelerId: owner, done: false, edits })];
  });
}

/**
 * The user's changes of the to-dos, as pure functions: each gives the edited trip stamped
 * with `now`, or undefined where nothing changes.
 */
export const TodoListEdits = Object.freeze({
  regeneratedTodos,
  todosInCopy,

  /** An own to-do after every other, its label trimmed; undefined for a blank label. `id` makes its rule key. */
  addTodo(trip: Trip, fields: NewTodo, id: string, now: DateTime): Trip | undefined {
    const label = fields.label.trim();
    if (label === '') return undefined;
    const ruleKey = `${OWN_TODO_KEY_PREFIX}${id}`;
    const note = fields.note?.trim();
    const todo = new TripTodo({
      id: `${fields.travelerId}::${ruleKey}`,
      ruleKey,
      label,
      travelerId: fields.travelerId,
      due: fields.due,
      reason: OWN_TODO_REASON,
      done: false,
      edits: note === undefined || note === '' ? TodoEdits.none : new TodoEdits({ note }),
    });
    return trip.copyWith({ todos: [...trip.todos, todo], updatedAt: now });
  },

  editTodo(trip: Trip, id: string, changes: TodoChanges, now: DateTime): Trip | undefined {
    return changeTodo(trip, id, (todo) => withEdits(todo, editsWith(todo, changes)), now);
  },

  toggleTodo(trip: Trip, id: string, now: DateTime): Trip | undefined {
    return changeTodo(trip, id, (todo) => todo.copyWith({ done: !todo.done }), now);
  },

  /** Takes the to-do off the list; it stays on the trip, removed, so that a rebuild keeps it off. */
  removeTodo(trip: Trip, id: string, now: DateTime): Trip | undefined {
    return changeTodo(trip, id, (todo) => withRemoved(todo, true), now);
  },

  putBackTodo(trip: Trip, id: string, now: DateTime): Trip | undefined {
    return changeTodo(trip, id, (todo) => withRemoved(todo, false), now);
  },
});
