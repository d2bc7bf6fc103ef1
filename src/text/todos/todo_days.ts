import type { DateTime } from '../../base/date_time';
import { dateKey } from '../../base/dates';
import { dueDayOf, listedTodos, type TodoDue, type TripTodo } from '../../models/todos/trip_todo';
import { dueHeading } from './todo_text';
import type { Translator } from '../translator';

/** The to-dos due on one day, as the list shows them under one heading. */
export interface TodoDay {
  /** The day's key, or "{n} before" while a count of days has no start to count from. */
  readonly key: string;
  /** The calendar day, when it is known. */
  readonly day: DateTime | undefined;
  readonly heading: string;
  /** In list order. */
  readonly todos: readonly TripTodo[];
}

function keyOf(due: TodoDue, day: DateTime | undefined): string {
  return day === undefined ? `${due.daysBefore ?? 0} before` : dateKey(day);
}

/**
 * The to-dos still on the list grouped by the day they are due, the earliest day first:
 * days that are known in calendar order, then counts of days without a start, the most
 * days before first. A day's heading follows its first to-do.
 */
export function todoDays(i18n: Translator, todos: readonly TripTodo[], start: DateTime | undefined): readonly TodoDay[] {
  const days = new Map<string, { day: DateTime | undefined; due: TodoDue; todos: TripTodo[] }>();
  for (const todo of listedTodos(todos)) {
    const due = todo.shownDue;
    const day = dueDayOf(due, start);
    const key = keyOf(due, day);
    const held = days.get(key);
    if (held === undefined) days.set(key, { day, due, todos: [todo] });
    else held.todos.push(todo);
  }
  const order = (entry: { day: DateTime | undefined; due: TodoDue }): number =>
    entry.day === undefined ? Number.MAX_SAFE_INTEGER - (entry.due.daysBefore ?? 0) : entry.day.epochMs;
  return [...days.entries()]
    .sort(([, a], [, b]) => order(a) - order(b))
    .map(([key, entry]) => ({ key, day: entry.day, heading: dueHeading(i18n, entry.due, entry.day), todos: entry.todos }));
}

/** How many of the to-dos still on the list are not done. */
export function openTodoCount(todos: readonly TripTodo[]): number {
  return listedTodos(todos).reduce((count, todo) => (todo.done ? count : count + 1), 0);
}
