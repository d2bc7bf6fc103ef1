import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { DateTime } from '../base/date_time';
import { traveler, tripOf } from '../engine/testing/trip_fixtures';
import { TodoListEdits } from '../engine/todos/todo_list_edits';
import { TripEdits } from '../engine/trip_edits';
import type { Trip } from '../models/trip';
import { problemOfChange } from './read_trip_from_doc';
import { editOn as edit, meet, phonesSharing, readAtChecklist as read } from './testing/doc_phones';

// The to-dos of a shared trip: one record each, every field of it (the user's edits too) merging on its own.

const now = DateTime.utc(2026, 3, 1, 12);
const CHECK_IN = 'shared::check_in';

const planned = TripEdits.regenerate(
  tripOf({ roster: [traveler('A'), traveler('B')], startDate: '2026-06-01', endDate: '2026-06-05', logistics: { mode: 'flight' } }),
  now,
);

const todo = (trip: Trip, id = CHECK_IN) => trip.todos.find((each) => each.id === id);

describe('the to-dos of a shared trip', () => {
  it('read back from the document as the phone that shared them holds them', () => {
    const doc = phonesSharing(planned, 1)[0] ?? new Y.Doc();
    expect(read(doc).todos.map((each) => each.toJson())).toEqual(planned.todos.map((each) => each.toJson()));
  });

  it('keep a tick, a new label and a due day made at once on three phones, and a to-do one of them added', () => {
    const [one, two, three] = phonesSharing(planned, 3) as [Y.Doc, Y.Doc, Y.Doc];
    edit(one, (trip) => TodoListEdits.toggleTodo(trip, CHECK_IN, now));
    edit(two, (trip) => TodoListEdits.editTodo(trip, CHECK_IN, { label: 'Check in for both', travelerId: 'B' }, now));
    edit(three, (trip) => TodoListEdits.editTodo(trip, CHECK_IN, { due: { daysBefore: 2 } }, now));
    edit(three, (trip) => TodoListEdits.addTodo(trip, { label: 'Feed the cat', travelerId: 'A', due: { daysBefore: 0 } }, 'cat', now));
    meet([one, two, three]);
    for (const doc of [one, two, three]) {
      const trip = read(doc);
      expect(todo(trip)).toMatchObject({ done: true, shownLabel: 'Check in for both', shownTravelerId: 'B', shownDue: { daysBefore: 2 } });
      expect(todo(trip, 'A::custom:cat')?.shownLabel).toBe('Feed the cat');
    }
  });

  it('keep a tick made on one phone through a rebuild made meanwhile on another', () => {
    const [one, two] = phonesSharing(planned, 2) as [Y.Doc, Y.Doc];
    edit(one, (trip) => TodoListEdits.toggleTodo(trip, CHECK_IN, now));
    const longer = (trip: Trip) => TripEdits.regenerate(tripOf({ ...trip.toJson(), endDate: '2026-06-12' }), now);
    edit(two, longer);
    meet([one, two]);
    for (const doc of [one, two]) {
      const trip = read(doc);
      expect(todo(trip)?.done).toBe(true);
      expect(todo(trip, 'shared::hold_mail')?.label).toBe('Hold the mail');
    }
  });
});

describe("the server's check of a change to a to-do", () => {
  function problemOf(key: string, value: unknown): string | undefined {
    const doc = phonesSharing(planned, 1)[0] ?? new Y.Doc();
    let changed: Y.Transaction['changed'] | undefined;
    doc.on('afterTransaction', (transaction: Y.Transaction) => {
      changed = transaction.changed;
    });
    const record = doc.getMap<Y.Map<unknown>>('todos').get(CHECK_IN);
    if (record === undefined) throw new Error('no to-do');
    doc.transact(() => record.set(key, value));
    return changed === undefined ? 'nothing changed' : problemOfChange(doc, changed);
  }

  it.each([
    ['a tick', 'done', true],
    ['a due date', 'editedDueDate', '2026-05-30'],
    ['a note', 'note', 'both boarding passes'],
    ['a removal', 'removed', true],
  ])('lets %s through', (_case, key, value) => {
    expect(problemOf(key, value)).toBeUndefined();
  });

  it.each([
    ['done', 'yes'],
    ['dueDaysBefore', 'soon'],
    ['editedLabel', 7],
  ])('refuses %s holding %j', (key, value) => {
    expect(problemOf(key, value)).toContain(key);
  });
});
