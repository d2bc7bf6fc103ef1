/*
 * Checks how to-dos are stored inside a trip and how a due day becomes a calendar day. One ticked
 * to-do made by a rule and one edited to-do of the user's own go through toJson, real JSON text
 * and Trip.fromJson, and are compared with the stored form spelled out key by key. Malformed
 * lists, kinds and dates must then read as defaults instead of throwing. The last group feeds
 * dueDayOf directly, without a trip.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { keepsEveryValue } from '../json';
import { Trip } from '../trip';
import { dueDayOf, TodoEdits, TripTodo, type TodoDue } from './trip_todo';

const stamp = DateTime.utc(2026, 2, 1);
/**
 * The fixed id and stamps replace those Trip.empty() brings.
 */
const trip = (todos: readonly TripTodo[] = []) =>
  new Trip({ ...Trip.empty(), id: 'trip-1', startDate: DateTime.utc(2026, 6, 10), createdAt: stamp, updatedAt: stamp, todos });

const checkIn = new TripTodo({
  id: 'shared::check_in',
  ruleKey: 'check_in',
  label: 'Check in online',
  travelerId: 'shared',
  due: { daysBefore: 1 },
  reason: 'Flying',
  done: true,
});
/**
 * Made with a date but edited to a count of days, so the shown due day has to come whole from the
 * edits, not be mixed from both.
 */
const ownTodo = new TripTodo({
  id: 'ana::custom:x1',
  ruleKey: 'custom:x1',
  label: 'Water the plants',
  travelerId: 'ana',
  due: { date: DateTime.utc(2026, 6, 2) },
  reason: 'Added by you',
  done: false,
  edits: new TodoEdits({ label: 'Water the ferns', due: { daysBefore: 3 }, note: 'Ask Bo', removed: true }),
});

describe('the stored form of a trip', () => {
  it('writes no to-do key for a trip without to-dos, so older trips read and write as before', () => {
    const json = trip().toJson();
    expect(Object.keys(json)).not.toContain('todos');
    // Going through text leaves plain objects, as a reader of the stored form gets them.
    const older = JSON.parse(JSON.stringify(json)) as Record<string, unknown>;
    expect(keepsEveryValue(older, Trip.fromJson(older).toJson())).toBe(true);
    expect(Trip.fromJson(older).todos).toEqual([]);
  });

  it('writes each to-do, its due day and only the edits made, and reads every value back', () => {
    const json = JSON.parse(JSON.stringify(trip([checkIn, ownTodo]).toJson())) as { todos: unknown[] };
    // Edits lie flat beside the to-do's own keys, and a due day takes one of its two keys. checkIn
    // has no edits and so shows none of theirs.
    expect(json.todos).toEqual([
      { id: 'shared::check_in', ruleKey: 'check_in', label: 'Check in online', travelerId: 'shared', dueDaysBefore: 1, reason: 'Flying', done: true },
      {
        id: 'ana::custom:x1',
        ruleKey: 'custom:x1',
        label: 'Water the plants',
        travelerId: 'ana',
        dueDate: '2026-06-02',
        reason: 'Added by you',
        done: false,
        editedLabel: 'Water the ferns',
        editedDueDaysBefore: 3,
        note: 'Ask Bo',
        removed: true,
      },
    ]);
    const read = Trip.fromJson(json);
    expect(keepsEveryValue(json, read.toJson())).toBe(true);
    // A removed to-do is still read into the trip; listedTodos is what leaves it out.
    expect(read.todos.map((todo) => [todo.shownLabel, todo.shownDue, todo.removed, todo.isOwn])).toEqual([
      ['Check in online', { daysBefore: 1 }, false, false],
      ['Water the ferns', { daysBefore: 3 }, true, true],
    ]);
  });

  // The last row falls through to the count, since month 13 does not parse, and 2.7 is cut to 2
  // whole days. An unreadable count such as 'soon' ends as 0, the start day.
  it.each([
    ['a list that is no list', { todos: 'none' }, []],
    ['elements that are no to-dos', { todos: [3, null, 'x'] }, []],
    ['a to-do of the wrong kinds', { todos: [{ id: 't', label: 7, dueDaysBefore: 'soon', done: 'yes', removed: 'no' }] }, [['t', '', { daysBefore: 0 }, false]]],
    ['a due date that does not parse, beside a count', { todos: [{ id: 't', dueDate: '2026-13-40', dueDaysBefore: 2.7 }] }, [['t', '', { daysBefore: 2 }, false]]],
  ])('reads %s leniently, never failing the trip', (_case, stored, expected) => {
    const read = Trip.fromJson({ ...trip().toJson(), ...stored });
    expect(read.todos.map((todo) => [todo.id, todo.label, todo.due, todo.done])).toEqual(expected);
  });

  it('gives a to-do whose id an earlier one holds a fresh id', () => {
    const json = { ...trip().toJson(), todos: [checkIn.toJson(), checkIn.toJson()] };
    const ids = Trip.fromJson(json).todos.map((todo) => todo.id);
    expect(ids[0]).toBe('shared::check_in');
    expect(ids[1]).not.toBe('shared::check_in');
  });
});

describe('dueDayOf', () => {
  const start = DateTime.utc(2026, 3, 2);
  // Three days before 2 March 2026 is 27 February, as that February has 28 days; in 2028 the 29th
  // is counted too.
  it.each<[string, TodoDue, DateTime | undefined, string | undefined]>([
    ['counts back over a month end', { daysBefore: 3 }, start, '2026-02-27'],
    ['counts back over a year end', { daysBefore: 2 }, DateTime.utc(2027, 1, 1), '2026-12-30'],
    ['counts back over a leap day', { daysBefore: 2 }, DateTime.utc(2028, 3, 1), '2028-02-28'],
    ['is the start itself on the day', { daysBefore: 0 }, start, '2026-03-02'],
    ['keeps a date of its own', { date: DateTime.utc(2026, 1, 9) }, start, '2026-01-09'],
    ['is none without a start', { daysBefore: 1 }, undefined, undefined],
  ])('%s', (_case, due, from, expected) => {
    // The first ten characters of the ISO text are the date; without a day the chain stays
    // undefined.
    expect(dueDayOf(due, from)?.toIso8601().slice(0, 10)).toBe(expected);
  });
});
