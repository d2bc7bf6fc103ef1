import type { Trip } from '../../models/trip';
import { todoDays } from './todo_days';
import { beforeYouGoTitle, todoLabel, todoNoteLine, todoOwnerName } from './todo_text';
import type { Translator } from '../translator';

/**
 * "Before you go" as lines of text, for a shared list and for paper: each due day's heading,
 * then its to-dos, each with its box and whom it is for, and the user's note below. None for
 * a trip without to-dos.
 */
export function todoShareLines(i18n: Translator, trip: Trip, partyId: string): readonly string[] {
  const days = todoDays(i18n, trip.todos, trip.startDate);
  if (days.length === 0) return [];
  return [
    i18n.t(beforeYouGoTitle),
    ...days.flatMap((day) => [
      day.heading,
      ...day.todos.flatMap((todo) => [
        `${todo.done ? '☑' : '☐'} ${todoLabel(i18n, todo)} · ${todoOwnerName(i18n, todo.shownTravelerId, trip.roster, partyId)}`,
        ...(todo.edits.note === undefined ? [] : [`  ${todoNoteLine(i18n, todo.edits.note)}`]),
      ]),
    ]),
  ];
}
