/*
 * Exercises the to-do edits and what becomes of them when a trip is rebuilt or planned again. The
 * cases start from one built flight trip for A and B. An edit returns a new trip, or undefined for
 * no change, so steps are chained through `must` and the shared trip stays as built.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { listedTodos } from '../../models/todos/trip_todo';
import type { Trip } from '../../models/trip';
import { traveler, tripOf } from '../testing/trip_fixtures';
import { TripEdits } from '../trip_edits';
import { TodoListEdits } from './todo_list_edits';

const now = DateTime.utc(2026, 3, 1, 12);
/**
 * 10 to 20 June is 11 days with both ends counted, so besides packing the rules give the mail hold
 * (from 7 days) and, for the flight, the online check-in. The cases below rely on all three.
 */
const built = TripEdits.regenerate(
  tripOf({ roster: [traveler('A'), traveler('B')], startDate: '2026-06-10', endDate: '2026-06-20', logistics: { mode: 'flight' } }),
  now,
);
const ids = (trip: Trip) => listedTodos(trip.todos).map((todo) => todo.id);
const must = (trip: Trip | undefined): Trip => {
  if (trip === undefined) throw new Error('the edit changed nothing');
  return trip;
};

describe('TodoListEdits', () => {
  it('adds an own to-do after the others, trimmed, with its note; a blank one adds nothing', () => {
    const added = must(TodoListEdits.addTodo(built, { label: '  Feed the cat ', travelerId: 'B', due: { daysBefore: 0 }, note: ' Bowl ' }, 'x', now));
    expect(added.todos.at(-1)).toMatchObject({ id: 'B::custom:x', shownLabel: 'Feed the cat', isOwn: true, reason: 'Added by you' });
    expect(added.todos.at(-1)?.edits.note).toBe('Bowl');
    expect(TodoListEdits.addTodo(built, { label: '  ', travelerId: 'B', due: { daysBefore: 0 } }, 'y', now)).toBeUndefined();
  });

  it('keeps through a rebuild the ticks, the changes and the removals of the rules\' to-dos, and every own to-do', () => {
    let trip = must(TodoListEdits.toggleTodo(built, 'shared::check_in', now));
    trip = must(TodoListEdits.editTodo(trip, 'shared::pack', { travelerId: 'A', due: { daysBefore: 2 }, note: 'Big case' }, now));
    trip = must(TodoListEdits.removeTodo(trip, 'shared::hold_mail', now));
    trip = must(TodoListEdits.addTodo(trip, { label: 'Feed the cat', travelerId: 'B', due: { daysBefore: 0 } }, 'cat', now));
    const rebuilt = TripEdits.regenerate(trip, now);
    // Compares the stored to-dos, the removed mail hold included; the listed ids checked next
    // leave it out.
    expect(rebuilt.todos.map((todo) => todo.toJson())).toEqual(trip.todos.map((todo) => todo.toJson()));
    expect(ids(rebuilt)).toEqual(['shared::check_in', 'shared::pack', 'B::custom:cat']);
    const putBack = must(TodoListEdits.putBackTodo(rebuilt, 'shared::hold_mail', now));
    expect(ids(putBack)).toContain('shared::hold_mail');
  });

  it('drops a rules\' to-do the trip no longer calls for, and a move to someone who left', () => {
    let trip = must(TodoListEdits.editTodo(built, 'shared::check_in', { label: 'Boarding passes' }, now));
    trip = must(TodoListEdits.editTodo(trip, 'shared::pack', { travelerId: 'B' }, now));
    // The car ends the check-in rule, so that to-do goes together with its new label. With B off
    // the roster, the move of packing to B is dropped and the whole party owns it again.
    const byCar = TripEdits.regenerate(TripEdits.removeTraveler(trip.copyWith({ logistics: trip.logistics.withMode('car') }), 'B', now), now);
    expect(ids(byCar)).toEqual(['shared::hold_mail', 'shared::pack']);
    expect(byCar.todos.find((todo) => todo.id === 'shared::pack')?.shownTravelerId).toBe('shared');
  });

  it('saves nothing for a change that changes nothing, and setting the rules\' value back is no change', () => {
    expect(TodoListEdits.editTodo(built, 'shared::pack', { label: 'Pack', due: { daysBefore: 1 } }, now)).toBeUndefined();
    expect(TodoListEdits.toggleTodo(built, 'nobody::nothing', now)).toBeUndefined();
    const moved = must(TodoListEdits.editTodo(built, 'shared::pack', { due: { daysBefore: 4 } }, now));
    // An edit is compared with the to-do as the rules made it, not with the last edit: 4 days is
    // kept as a change, and 1 day, the rule's own value, clears it.
    const back = must(TodoListEdits.editTodo(moved, 'shared::pack', { due: { daysBefore: 1 } }, now));
    expect(back.todos.find((todo) => todo.id === 'shared::pack')?.edits.isNone).toBe(true);
  });
});

describe('Plan again with to-dos', () => {
  it('carries own to-dos unticked, a due date as the days before the start it was, and the rules\' changes under the copy\'s ids', () => {
    let trip = must(TodoListEdits.addTodo(built, { label: 'Visa', travelerId: 'A', due: { date: DateTime.utc(2026, 5, 27) } }, 'visa', now));
    trip = must(TodoListEdits.toggleTodo(trip, 'A::custom:visa', now));
    trip = must(TodoListEdits.addTodo(trip, { label: 'Gone', travelerId: 'B', due: { daysBefore: 0 } }, 'gone', now));
    trip = must(TodoListEdits.removeTodo(trip, 'B::custom:gone', now));
    trip = must(TodoListEdits.removeTodo(trip, 'shared::check_in', now));
    trip = must(TodoListEdits.toggleTodo(trip, 'shared::pack', now));
    let next = 0;
    // Ids are drawn in order: n0 for the trip, n1 and n2 for the travelers, n3 for the visa to-do.
    // The removed own to-do is skipped before it draws one.
    const copy = TripEdits.planAgain(trip, () => `n${next++}`, now);
    const [ana] = copy.roster;
    // Packing was only ticked, and a tick is no edit, so it is not carried; the check-in is,
    // because its removal is one. The visa's 27 May lies 14 days before 10 June.
    expect(copy.todos.map((todo) => [todo.id, todo.shownLabel, todo.shownDue, todo.done, todo.removed])).toEqual([
      ['shared::check_in', 'Check in online', { daysBefore: 1 }, false, true],
      [`${ana?.id ?? ''}::custom:n3`, 'Visa', { daysBefore: 14 }, false, false],
    ]);
    // Three days are too few for the mail hold. The check-in is suggested again but takes its
    // removal from the copy.
    const rebuilt = TripEdits.regenerate(copy.copyWith({ logistics: trip.logistics, startDate: DateTime.utc(2026, 9, 1), endDate: DateTime.utc(2026, 9, 3) }), now);
    expect(ids(rebuilt)).toEqual(['shared::pack', `${ana?.id ?? ''}::custom:n3`]);
  });
});
