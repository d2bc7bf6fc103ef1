import type { DateTime } from '../../base/date_time';
import { weekday } from '../../base/dates';
import type { TodoDue } from '../../models/todos/trip_todo';
import type { Traveler } from '../../models/traveler';
import { monthName } from '../format';

export const beforeYouGoTitle = 'Before you go';
export const packingListTitle = 'Packing list';
export const everyoneName = 'Everyone';
export const addTodoLabel = 'Add to-do';
export const addToCalendarLabel = 'Add to calendar';
export const removeTodoLabel = 'Remove to-do';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "Tue, Jun 9". */
export function dayWithWeekday(date: DateTime): string {
  return `${WEEKDAYS[weekday(date)] ?? ''}, ${monthName(date)} ${date.day}`;
}

/** "on the day", "the day before", "3 days before", "a week before", "2 weeks before", or "Jun 5" for a date. */
export function dueText(due: TodoDue): string {
  if (due.date !== undefined) return `${monthName(due.date)} ${due.date.day}`;
  const days = due.daysBefore;
  if (days === 0) return 'on the day';
  if (days === 1) return 'the day before';
  if (days === 7) return 'a week before';
  if (days % 7 === 0) return `${days / 7} weeks before`;
  return `${days} days before`;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The heading over a due day's to-dos: "The day before · Tue, Jun 9", "The day before" while
 * the trip has no start, or "Tue, Jun 5" for a date of its own.
 */
export function dueHeading(due: TodoDue, day: DateTime | undefined): string {
  if (due.date !== undefined) return dayWithWeekday(due.date);
  const when = capitalised(dueText(due));
  return day === undefined ? when : `${when} · ${dayWithWeekday(day)}`;
}

/** The due days the sheet offers, in days before the start, the nearest last. */
export const dueChoices: readonly { readonly daysBefore: number; readonly label: string }[] = [14, 7, 3, 2, 1, 0].map((daysBefore) => ({
  daysBefore,
  label: capitalised(dueText({ daysBefore })),
}));
export const onADateLabel = 'On a date';

/** Whom a to-do is for: a traveler's name, "Everyone" for the whole party, "Someone" for a traveler who left. */
export function todoOwnerName(travelerId: string, roster: readonly Traveler[], partyId: string): string {
  if (travelerId === partyId) return everyoneName;
  const name = roster.find((traveler) => traveler.id === travelerId)?.name.trim();
  return name === undefined || name === '' ? 'Someone' : name;
}

/** "2 of 7 done", or "No to-dos yet". */
export function todoProgress(done: number, total: number): string {
  return total === 0 ? 'No to-dos yet' : `${done} of ${total} done`;
}

export const noTodosText = 'Nothing to do before you go yet. "Rebuild" on the packing list suggests to-dos for this trip; add your own here.';

/** Under a to-do, and in a shared list: the user's own words on it. */
export function todoNoteLine(note: string): string {
  return `Note: ${note}`;
}

export function todoRemovedMessage(label: string): string {
  return `Removed ${label}.`;
}

function todoCount(count: number): string {
  return count === 1 ? '1 to-do' : `${count} to-dos`;
}

/** "Leaving in 2 days: 3 to-dos open", "Leaving tomorrow: 1 to-do open", "Leaving today: …". */
export function departureText(days: number, open: number): string {
  const when = days <= 0 ? 'Leaving today' : days === 1 ? 'Leaving tomorrow' : `Leaving in ${days} days`;
  return `${when}: ${todoCount(open)} open`;
}

/** A reminder's title and a calendar event's summary: "Before Lisbon: 2 to-dos". */
export function reminderTitle(place: string, open: number): string {
  return `Before ${place}: ${todoCount(open)}`;
}

/** A reminder's body: the day's open to-dos. */
export function reminderBody(labels: readonly string[]): string {
  return labels.join(', ');
}

export const remindMeLabel = 'Remind me on each due day';
export const reminderTimeLabel = 'At';
export const askingPermissionText = 'Asking for permission to notify…';
/** Said when the phone's notifications are off for the app, and what to do instead. */
export const remindersRefusedText =
  "Notifications are off for Stowline, so it can't remind you. Turn them on in the phone's settings, or use \"Add to calendar\".";
export const remindersFailedText = "The reminders couldn't be set. Try again, or use \"Add to calendar\".";
export const calendarSavedText = 'Calendar file ready: open it to add the reminders.';
export const calendarFailedText = "The calendar file couldn't be made. Try again.";
