import type { DateTime } from '../../base/date_time';
import { weekday } from '../../base/dates';
import type { TodoDue, TripTodo } from '../../models/todos/trip_todo';
import { Units } from '../../models/enums';
import type { Traveler } from '../../models/traveler';
import { calendarDate, formatShortDate, monthName } from '../format';
import { decodePhrase, phraseText } from '../reason_phrases';
import type { Translator } from '../translator';

export const beforeYouGoTitle = /*i18n*/ 'Before you go';
export const packingListTitle = /*i18n*/ 'Packing list';
export const everyoneName = /*i18n*/ 'Everyone';
export const addTodoLabel = /*i18n*/ 'Add to-do';
export const addToCalendarLabel = /*i18n*/ 'Add to calendar';
export const removeTodoLabel = /*i18n*/ 'Remove to-do';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const WEEKDAY_DATE: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'short', day: 'numeric' };

/** "Tue, Jun 9". */
export function dayWithWeekday(i18n: Translator, date: DateTime): string {
  if (i18n.locale === 'en') return `${WEEKDAYS[weekday(date)] ?? ''}, ${monthName(date)} ${date.day}`;
  return i18n.dates(WEEKDAY_DATE).format(calendarDate(date));
}

/** "on the day", "the day before", "3 days before", "a week before", "2 weeks before", or "Jun 5" for a date. */
export function dueText(i18n: Translator, due: TodoDue): string {
  if (due.date !== undefined) return formatShortDate(i18n, due.date);
  return dueDaysText(i18n, due.daysBefore ?? 0, 'inSentence');
}

/** The days before the start, in a sentence ("the day before") or on its own ("The day before"). */
function dueDaysText(i18n: Translator, days: number, form: 'inSentence' | 'alone'): string {
  const weeks = days % 7 === 0 && days > 0 ? days / 7 : undefined;
  if (form === 'alone') {
    if (days === 0) return i18n.t('On the day');
    if (days === 1) return i18n.t('The day before');
    if (weeks !== undefined) return i18n.t('{weeks, plural, one {A week before} other {# weeks before}}', { weeks });
    return i18n.t('{days, plural, one {# day before} other {# days before}}', { days });
  }
  if (days === 0) return i18n.t('on the day');
  if (days === 1) return i18n.t('the day before');
  if (weeks !== undefined) return i18n.t('{weeks, plural, one {a week before} other {# weeks before}}', { weeks });
  return i18n.t('{days, plural, one {# day before} other {# days before}}', { days });
}

/**
 * The heading over a due day's to-dos: "The day before · Tue, Jun 9", "The day before" while
 * the trip has no start, or "Tue, Jun 5" for a date of its own.
 */
export function dueHeading(i18n: Translator, due: TodoDue, day: DateTime | undefined): string {
  if (due.date !== undefined) return dayWithWeekday(i18n, due.date);
  const when = dueDaysText(i18n, due.daysBefore ?? 0, 'alone');
  return day === undefined ? when : i18n.t('{when} · {day}', { when, day: dayWithWeekday(i18n, day) });
}

/** The due days the sheet offers, in days before the start, the nearest last. */
export function dueChoices(i18n: Translator): readonly { readonly daysBefore: number; readonly label: string }[] {
  return [14, 7, 3, 2, 1, 0].map((daysBefore) => ({ daysBefore, label: dueDaysText(i18n, daysBefore, 'alone') }));
}
export const onADateLabel = /*i18n*/ 'On a date';

/** Whom a to-do is for: a traveler's name, "Everyone" for the whole party, "Someone" for a traveler who left. */
export function todoOwnerName(i18n: Translator, travelerId: string, roster: readonly Traveler[], partyId: string): string {
  if (travelerId === partyId) return i18n.t(everyoneName);
  const name = roster.find((traveler) => traveler.id === travelerId)?.name.trim();
  return name === undefined || name === '' ? i18n.t('Someone') : name;
}

/** "2 of 7 done", or "No to-dos yet". */
export function todoProgress(i18n: Translator, done: number, total: number): string {
  return total === 0 ? i18n.t('No to-dos yet') : i18n.t('{done} of {total} done', { done, total });
}

export const noTodosText = /*i18n*/ 'Nothing to do before you go yet. "Rebuild" on the packing list suggests to-dos for this trip; add your own here.';

/** Under a to-do, and in a shared list: the user's own words on it. */
export function todoNoteLine(i18n: Translator, note: string): string {
  return i18n.t('Note: {note}', { note });
}

export function todoRemovedMessage(i18n: Translator, label: string): string {
  return i18n.t('Removed {label}.', { label });
}

/** A to-do's name as the list shows it: the user's own words as typed, else the rules' label in the language in force. */
export function todoLabel(i18n: Translator, todo: Pick<TripTodo, 'label' | 'shownLabel' | 'edits' | 'isOwn'>): string {
  if (todo.edits.label !== undefined || todo.isOwn) return todo.shownLabel;
  return i18n.t(todo.label);
}

/** Why a to-do is suggested, in the language in force: from its phrase, else the rules' fixed reason, else as stored. */
export function todoReason(i18n: Translator, todo: Pick<TripTodo, 'reason' | 'reasonPhrase'>): string {
  const phrase = todo.reasonPhrase === undefined ? undefined : decodePhrase(todo.reasonPhrase);
  return phrase === undefined ? i18n.t(todo.reason) : phraseText(i18n, phrase, Units.us);
}

/** "Leaving in 2 days: 3 to-dos open", "Leaving tomorrow: 1 to-do open", "Leaving today: …". */
export function departureText(i18n: Translator, days: number, open: number): string {
  if (days <= 0) return i18n.t('{open, plural, one {Leaving today: # to-do open} other {Leaving today: # to-dos open}}', { open });
  if (days === 1) return i18n.t('{open, plural, one {Leaving tomorrow: # to-do open} other {Leaving tomorrow: # to-dos open}}', { open });
  return i18n.t('Leaving in {days} days: {open, plural, one {# to-do open} other {# to-dos open}}', { days, open });
}

/** A reminder's title and a calendar event's summary: "Before Lisbon: 2 to-dos". */
export function reminderTitle(i18n: Translator, place: string, open: number): string {
  return i18n.t('Before {place}: {open, plural, one {# to-do} other {# to-dos}}', { place, open });
}

/** A reminder's body: the day's open to-dos. */
export function reminderBody(i18n: Translator, labels: readonly string[]): string {
  return i18n.list(labels, 'unit');
}

export const remindMeLabel = /*i18n*/ 'Remind me on each due day';
export const reminderTimeLabel = /*i18n*/ 'At';
export const askingPermissionText = /*i18n*/ 'Asking for permission to notify…';
/** Said when the phone's notifications are off for the app, and what to do instead. */
export const remindersRefusedText =
  /*i18n*/ "Notifications are off for Stowline, so it can't remind you. Turn them on in the phone's settings, or use \"Add to calendar\".";
export const remindersFailedText = /*i18n*/ "The reminders couldn't be set. Try again, or use \"Add to calendar\".";
export const calendarSavedText = /*i18n*/ 'Calendar file ready: open it to add the reminders.';
export const calendarFailedText = /*i18n*/ "The calendar file couldn't be made. Try again.";
