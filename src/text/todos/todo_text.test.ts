import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { TodoEdits, TripTodo, type TodoDue } from '../../models/todos/trip_todo';
import { Trip } from '../../models/trip';
import { DEPARTURE_WINDOW_DAYS, nextDeparture } from './departure';
import { todoDays } from './todo_days';
import { departureText, dueHeading, dueText } from './todo_text';
import { englishTranslator as english } from '../english';

const utc = (y: number, m: number, d: number) => DateTime.utc(y, m, d);
/**
 * The id doubles as the label, so expectations can name a to-do by its id.
 */
const todo = (id: string, due: TodoDue, done = false) =>
  new TripTodo({ id, ruleKey: `custom:${id}`, label: id, travelerId: 'shared', due, reason: '', done });

describe('dueText and dueHeading', () => {
  // Whole weeks are worded as weeks, while 10 days stays a count of days. A to-do with a date of
  // its own shows just that date, with the weekday added in the heading.
  it.each<[TodoDue, string, string]>([
    [{ daysBefore: 0 }, 'on the day', 'On the day · Mon, Mar 2'],
    [{ daysBefore: 1 }, 'the day before', 'The day before · Sun, Mar 1'],
    [{ daysBefore: 3 }, '3 days before', '3 days before · Fri, Feb 27'],
    [{ daysBefore: 7 }, 'a week before', 'A week before · Mon, Feb 23'],
    [{ daysBefore: 14 }, '2 weeks before', '2 weeks before · Mon, Feb 16'],
    [{ daysBefore: 10 }, '10 days before', '10 days before · Fri, Feb 20'],
    [{ date: utc(2026, 1, 31) }, 'Jan 31', 'Sat, Jan 31'],
  ])('%j reads "%s", and over its day "%s"', (due, text, heading) => {
    const start = utc(2026, 3, 2);
    expect(dueText(english, due)).toBe(text);
    expect(dueHeading(english, due, due.date ?? start.addDays(-due.daysBefore))).toBe(heading);
  });

  it('leaves the day out while the trip has no start', () => {
    expect(dueHeading(english, { daysBefore: 1 }, undefined)).toBe('The day before');
  });
});

describe('todoDays', () => {
  // One day before 1 January 2027 is 31 December, the same day as the visa's own date, so both
  // share one key and one group. `pack` comes first in the list and gives the heading; with `visa`
  // first it would show the date alone.
  it('groups by the day due, earliest first, across a month and a year end, with a date of its own among them', () => {
    const todos = [todo('pack', { daysBefore: 1 }), todo('mail', { daysBefore: 3 }), todo('visa', { date: utc(2026, 12, 31) }), todo('taxi', { daysBefore: 0 })];
    const days = todoDays(english, todos, utc(2027, 1, 1));
    expect(days.map((day) => [day.key, day.heading, day.todos.map((each) => each.id)])).toEqual([
      ['2026-12-29', '3 days before · Tue, Dec 29', ['mail']],
      ['2026-12-31', 'The day before · Thu, Dec 31', ['pack', 'visa']],
      ['2027-01-01', 'On the day · Fri, Jan 1', ['taxi']],
    ]);
  });

  // Without a start, a count sorts at the largest safe integer minus its days, so 3 days before
  // precedes 1 day before and both follow any real date.
  it('orders counts of days by how far before without a start, after the dates, and leaves out what was removed', () => {
    const removed = todo('gone', { daysBefore: 5 }).copyWith({ edits: new TodoEdits({ removed: true }) });
    const todos = [todo('pack', { daysBefore: 1 }), todo('visa', { date: utc(2026, 5, 1) }), todo('mail', { daysBefore: 3 }), removed];
    expect(todoDays(english, todos, undefined).map((day) => day.heading)).toEqual(['Fri, May 1', '3 days before', 'The day before']);
  });
});

describe('nextDeparture', () => {
  const today = utc(2026, 6, 8);
  const tripStarting = (id: string, start: DateTime | undefined, todos: readonly TripTodo[]) => new Trip({ ...Trip.empty(), id, startDate: start, todos });

  // In the first case the trip 4 days off is found first and then replaced by the one 2 days off.
  // In the second, the trip leaving tomorrow has nothing open, so it never becomes the candidate
  // and can't block the one 7 days off. The last case tries -1 day, 15 days against a window of
  // 14, and no start date.
  it.each([
    ['the soonest trip with to-dos open', [tripStarting('later', utc(2026, 6, 12), [todo('a', { daysBefore: 1 })]), tripStarting('soon', utc(2026, 6, 10), [todo('b', { daysBefore: 1 }), todo('c', { daysBefore: 0 })])], 'soon', 'Leaving in 2 days: 2 to-dos open'],
    ['a later trip when the sooner one has everything done', [tripStarting('done', utc(2026, 6, 9), [todo('a', { daysBefore: 1 }, true)]), tripStarting('open', utc(2026, 6, 15), [todo('b', { daysBefore: 1 })])], 'open', 'Leaving in 7 days: 1 to-do open'],
    ['a trip leaving today', [tripStarting('today', today, [todo('a', { daysBefore: 0 })])], 'today', 'Leaving today: 1 to-do open'],
    ['no trip that has left, none beyond the window, none without dates', [tripStarting('gone', utc(2026, 6, 7), [todo('a', { daysBefore: 0 })]), tripStarting('far', today.addDays(DEPARTURE_WINDOW_DAYS + 1), [todo('b', { daysBefore: 0 })]), tripStarting('undated', undefined, [todo('c', { daysBefore: 0 })])], undefined, undefined],
  ])('finds %s', (_case, trips, id, text) => {
    // With no departure found, both optional reads give undefined, matching the last case.
    const next = nextDeparture(english, trips, today);
    expect([next?.trip.id, next?.text]).toEqual([id, text]);
  });

  it('says tomorrow for one day', () => {
    expect(departureText(english, 1, 3)).toBe('Leaving tomorrow: 3 to-dos open');
  });
});
