import { systemClock } from '../../base/clock';
import { entry, preferencesEntry, REMINDER_NOTIFICATIONS_ENTRY_NAME, translatorEntry, tripListEntry } from '../registry';
import { ReminderController } from './reminder_controller';
import type { ReminderNotifications } from './reminder_notifications';

/** The device's notifications, which start-up binds on a phone; none on the web. */
export const reminderNotificationsEntry = entry<ReminderNotifications | undefined>(REMINDER_NOTIFICATIONS_ENTRY_NAME, () => undefined);

/**
 * The to-dos' reminders on this phone. Created after the first paint, it follows the trip
 * list from then on, so that changed dates move the reminders and a deleted trip's go.
 */
export const remindersEntry = entry('reminders', (registry) => {
  const controller = new ReminderController(
    registry.read(preferencesEntry),
    () => registry.read(tripListEntry),
    registry.read(reminderNotificationsEntry),
    systemClock,
    () => registry.read(translatorEntry).state.translator,
  );
  controller.start();
  return controller;
});
