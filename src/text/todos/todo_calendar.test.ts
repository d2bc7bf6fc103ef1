import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { TodoEdits, TripTodo, type TodoDue } from '../../models/todos/trip_todo';
import { Trip } from '../../models/trip';
import { DEFAULT_REMINDER_TIME, parseTimeOfDay, reminderId, reminderPlan } from './reminder_plan';
import { foldedLine, icsText, todoCalendar, todoCalendarFileName } from './todo_calendar';
import { englishTranslator as english } from '../english';

// Run in America/New_York: the spring change falls on 8 March 2026, between the trip's to-do days.
const start = DateTime.utc(2026, 3, 10);
/**
 * `done` comes before `travelerId`, so a to-do for one traveler has to pass it explicitly, as
 * `pack` does.
 */
const todo = (key: string, label: string, due: TodoDue, done = false, travelerId = 'shared') =>
  new TripTodo({ id: `${travelerId}::${key}`, ruleKey: key, label, travelerId, due, reason: '', done });

/** São Paulo from 10 March 2026, with to-dos before and after the clocks change, one day's all done, one removed. */
const fixture = new Trip({
  ...Trip.empty(),
  id: 'trip-sp',
  destinationName: 'São Paulo',
  startDate: start,
  endDate: DateTime.utc(2026, 3, 14),
  todos: [
    todo('passports', 'Check passports are valid', { daysBefore: 14 }),
    todo('mail', 'Hold the mail', { daysBefore: 3 }),
    todo('check_in', 'Check in online', { daysBefore: 1 }),
    todo('pack', 'Pack; then weigh, the bags', { daysBefore: 1 }, false, 'ana'),
    todo('charge', 'Charge the camera', { daysBefore: 2 }, true),
    todo('gone', 'Gone', { daysBefore: 0 }).copyWith({ edits: new TodoEdits({ removed: true }) }),
  ],
});
/**
 * 14 days before 10 March is 24 February, so the passports day is already past at this moment and
 * gets no reminder.
 */
const now = DateTime.utc(2026, 2, 28, 15);
const ownerName = (id: string) => (id === 'ana' ? 'Ana' : 'Everyone');

describe('reminderPlan', () => {
  // 8 March has only a done to-do and 10 March only a removed one, which leaves the 7th and the
  // 9th. 18:00 is 23:00 UTC on the 7th, at UTC-5, and 22:00 UTC on the 9th, at UTC-4.
  it('gives one reminder a due day ahead with open to-dos, at the chosen time on the phone\'s clock either side of the spring change', () => {
    const plan = reminderPlan(english, fixture, DEFAULT_REMINDER_TIME, now);
    expect(plan.map((day) => [day.dayKey, day.at.toIso8601(), day.title, day.body])).toEqual([
      ['2026-03-07', '2026-03-07T23:00:00.000Z', 'Before São Paulo: 1 to-do', 'Hold the mail'],
      ['2026-03-09', '2026-03-09T22:00:00.000Z', 'Before São Paulo: 2 to-dos', 'Check in online, Pack; then weigh, the bags'],
    ]);
  });

  it('leaves out a day whose time has passed, and moves every day with the start', () => {
    // 18:30 in New York, half an hour after the reminder of the 7th was due.
    const evening = DateTime.utc(2026, 3, 7, 23, 30);
    expect(reminderPlan(english, fixture, DEFAULT_REMINDER_TIME, evening).map((day) => day.dayKey)).toEqual(['2026-03-09']);
    // A start on 1 April moves the passports day to 18 March, now ahead of `now`, so three days
    // remain; 30 March stays out because its to-do is done.
    const later = fixture.copyWith({ startDate: DateTime.utc(2026, 4, 1), updatedAt: fixture.updatedAt });
    expect(reminderPlan(english, later, { hour: 7, minute: 30 }, now).map((day) => day.at.toIso8601())).toEqual([
      '2026-03-18T11:30:00.000Z',
      '2026-03-29T11:30:00.000Z',
      '2026-03-31T11:30:00.000Z',
    ]);
  });

  it('keeps each day\'s id, whatever is due on it, and tells trips and days apart', () => {
    const ids = new Set(['a', 'b'].flatMap((trip) => ['2026-03-07', '2026-03-09'].map((day) => reminderId(trip, day))));
    expect(ids.size).toBe(4);
    expect(reminderId('a', '2026-03-07')).toBe(reminderId('a', '2026-03-07'));
    // The hash is shifted right by one, which leaves 31 bits, and a zero becomes 1.
    for (const id of ids) expect(id > 0 && id <= 0x7fffffff).toBe(true);
  });

  // 24:00 has the right shape but exceeds the hour limit of 23; 7:05 fails the pattern, which
  // wants two digits.
  it.each([
    ['18:00', { hour: 18, minute: 0 }],
    ['07:05', { hour: 7, minute: 5 }],
    ['24:00', undefined],
    ['7:05', undefined],
  ])('reads the time %s', (text, time) => {
    expect(parseTimeOfDay(text)).toEqual(time);
  });
});

describe('todoCalendar', () => {
  const text = todoCalendar(english, fixture, { time: DEFAULT_REMINDER_TIME, now, ownerName });

  it('writes the fixture trip as the calendar format has it', () => {
    // The long DESCRIPTION breaks after `bag`, at exactly 75 octets: it has 71 characters, and
    // each of the two boxes takes three octets. The empty last entry shows that the closing line
    // ends in CRLF too.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Stowline//Before you go//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'X-WR-CALNAME:São Paulo: before you go',
      'BEGIN:VEVENT',
      'UID:trip-sp-2026-03-07@stowline.app',
      'DTSTAMP:20260228T150000Z',
      'DTSTART:20260307T230000Z',
      'DURATION:PT15M',
      'SUMMARY:Before São Paulo: 1 to-do',
      'DESCRIPTION:☐ Hold the mail (Everyone)',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Before São Paulo: 1 to-do',
      'TRIGGER:PT0M',
      'END:VALARM',
      'END:VEVENT',
      'BEGIN:VEVENT',
      'UID:trip-sp-2026-03-09@stowline.app',
      'DTSTAMP:20260228T150000Z',
      'DTSTART:20260309T220000Z',
      'DURATION:PT15M',
      'SUMMARY:Before São Paulo: 2 to-dos',
      'DESCRIPTION:☐ Check in online (Everyone)\\n☐ Pack\\; then weigh\\, the bag',
      ' s (Ana)',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Before São Paulo: 2 to-dos',
      'TRIGGER:PT0M',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('parses back, unfolded and unescaped, with each event at its instant and an alarm', () => {
    const calendar = new ICAL.Component(ICAL.parse(text) as unknown[]);
    const events = calendar.getAllSubcomponents('vevent').map((event) => {
      const start = event.getFirstPropertyValue('dtstart');
      return [
        start instanceof ICAL.Time ? start.toJSDate().toISOString() : undefined,
        event.getFirstPropertyValue('description'),
        event.getAllSubcomponents('valarm').map((alarm) => String(alarm.getFirstPropertyValue('trigger'))),
      ];
    });
    // The trigger written as PT0M reads back as PT0S, the way ical.js prints a zero duration.
    expect(events).toEqual([
      ['2026-03-07T23:00:00.000Z', '☐ Hold the mail (Everyone)', ['PT0S']],
      ['2026-03-09T22:00:00.000Z', '☐ Check in online (Everyone)\n☐ Pack; then weigh, the bags (Ana)', ['PT0S']],
    ]);
  });

  it('folds long lines at 75 octets without splitting a character, and escapes what the format reserves', () => {
    const line = `DESCRIPTION:${icsText('ü'.repeat(60))}`;
    const folded = foldedLine(line).split('\r\n');
    // The name and colon take 12 octets and each ü takes 2, so 31 of them reach 74 and one more
    // would make 76. The other 29 take 58, plus the leading space.
    expect(folded.map((part) => new TextEncoder().encode(part).length)).toEqual([74, 59]);
    expect(folded.join('').replace(/^DESCRIPTION:/, '').replaceAll(' ', '')).toBe('ü'.repeat(60));
    // Backslashes must be escaped first, or those added for the other characters would be doubled.
    expect(icsText('a\\b;c,d\ne')).toBe('a\\\\b\\;c\\,d\\ne');
  });

  it('names the file after the trip', () => {
    expect(todoCalendarFileName(fixture)).toBe('stowline-sao-paulo-todos.ics');
  });
});
