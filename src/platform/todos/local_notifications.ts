import type { PermissionState } from '@capacitor/core';
import type { NotifyPermission, ReminderNotifications } from '../../state/todos/reminder_notifications';

// fetched on first use: the plugin's code weighs nothing on the first paint
const plugin = () => import('@capacitor/local-notifications').then((module) => module.LocalNotifications);

function permissionOf(state: PermissionState): NotifyPermission {
  if (state === 'granted' || state === 'denied') return state;
  // "prompt-with-rationale": Android may still ask
  return 'prompt';
}

/**
 * The phone's notifications through the Local Notifications plugin. Each is a one-off at
 * its instant; on Android it is an inexact alarm allowed while the phone dozes (the app
 * asks for no exact-alarm permission: a reminder of the evening's to-dos may come some
 * minutes late), restored by the plugin after a restart. On iOS the plugin hands it to the
 * notification centre with a time-interval trigger.
 */
export function localNotifications(): ReminderNotifications {
  return {
    permission: async () => permissionOf((await (await plugin()).checkPermissions()).display),
    requestPermission: async () => permissionOf((await (await plugin()).requestPermissions()).display),
    schedule: async (notifications) => {
      await (
        await plugin()
      ).schedule({
        notifications: notifications.map(({ id, at, title, body }) => ({
          id,
          title,
          body,
          schedule: { at: new Date(at.epochMs), allowWhileIdle: true },
          isExactNotification: false,
        })),
      });
    },
    cancel: async (ids) => {
      await (await plugin()).cancel({ notifications: ids.map((id) => ({ id })) });
    },
  };
}
