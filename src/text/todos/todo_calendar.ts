import type { DateTime } from '../../base/date_time';
import type { Trip } from '../../models/trip';
import { tripCardTitle } from '../format';
import { reminderPlan, type TimeOfDay } from './reminder_plan';
import { todoLabel } from './todo_text';
import { englishTranslator } from '../english';
import type { Translator } from '../translator';

// An iCalendar file (RFC 5545) of a trip's to-do days: one event a due day, each with an alarm.

const CRLF = '\r\n';
/** A content line is at most 75 octets long, the line break excluded. */
const LINE_OCTETS = 75;

/** The octets of a character in UTF-8. */
function utf8Octets(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function icsText(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r\n|\r|\n/g, '\\n');
}

/** A content line folded into lines of at most 75 octets, never inside a character; each further line starts with a space. */
export function foldedLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Octets(char);
    // the first line has all 75 octets; each further one gives one to its leading space
    const room = lines.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > room) {
      lines.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines.join(`${CRLF} `);
}

/** "20260609T220000Z": an instant in UTC, which needs no time zone definition beside it. */
function utcStamp(instant: DateTime): string {
  return instant.toUtc().toIso8601().replace(/\.\d+Z$/, 'Z').replace(/[-:]/g, '');
}

export interface CalendarOptions {
  /** The time of day of each event and its alarm, on the device's clock. */
  readonly time: TimeOfDay;
  /** When the file is made: its stamp, and the moment before which no day is written. */
  readonly now: DateTime;
  /** Whom a to-do is for, as the list names them. */
  readonly ownerName: (travelerId: string) => string;
}

/**
 * The trip's to-do days as a calendar: one event at `time` on each due day ahead that has
 * open to-dos, named after the trip and listing them, with an alarm at its start. Times are
 * written in UTC from the device's clock on that day, so a daylight-saving change between
 * two days moves neither off the chosen time.
 */
export function todoCalendar(i18n: Translator, trip: Trip, { time, now, ownerName }: CalendarOptions): string {
  const events = reminderPlan(i18n, trip, time, now).flatMap((day) => {
    const description = day.open.map((todo) => `☐ ${todoLabel(i18n, todo)} (${ownerName(todo.shownTravelerId)})`).join('\n');
    return [
      'BEGIN:VEVENT',
      `UID:${trip.id}-${day.dayKey}@stowline.app`,
      `DTSTAMP:${utcStamp(now)}`,
      `DTSTART:${utcStamp(day.at)}`,
      'DURATION:PT15M',
      `SUMMARY:${icsText(day.title)}`,
      `DESCRIPTION:${icsText(description)}`,
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${icsText(day.title)}`,
      'TRIGGER:PT0M',
      'END:VALARM',
      'END:VEVENT',
    ];
  });
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Stowline//Before you go//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${icsText(i18n.t('{trip}: before you go', { trip: tripCardTitle(i18n, trip) }))}`,
    ...events,
    'END:VCALENDAR',
  ];
  return lines.map(foldedLine).join(CRLF) + CRLF;
}

/** "stowline-lisbon-todos.ics". */
export function todoCalendarFileName(trip: Trip): string {
  // named the same in every language: the file's name is no sentence
  const slug = tripCardTitle(englishTranslator, trip).normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
  return `stowline-${slug === '' ? 'trip' : slug}-todos.ics`;
}
