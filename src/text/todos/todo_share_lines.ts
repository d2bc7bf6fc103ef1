import type { Trip } from '../../models/trip';
import { todoDays } from './todo_days';
import { beforeYouGoTitle, todoNoteLine, todoOwnerName } from './todo_text';

/**
 * "Before you go" as lines of text, for a shared list and for paper: each due day's heading,
 * then its to-dos, each with its box and whom it is for, and the user's note below. None for
 * a trip without to-dos.
 */
export function todoShareLines(trip: Trip, partyId: string): readonly string[] {
  const days = todoDays(trip.todos, trip.startDate);
  if (days.length === 0) return [];
  return [
    beforeYouGoTitle,
    ...days.flatMap((day) => [
      day.heading,
      ...day.todos.flatMap((todo) => [
        `${todo.done ? '☑' : '☐'} ${todo.shownLabel} · ${todoOwnerName(todo.shownTravelerId, trip.roster, partyId)}`,
        ...(todo.edits.note === undefined ? [] : [`  ${todoNoteLine(todo.edits.note)}`]),
      ]),
    ]),
  ];
}
