// The local reminders on the device: appointment reminders and the two daily ones.
import * as Notifications from 'expo-notifications';

import type { NotificationData } from './notificationDataCore';
import { CHANNEL_ID, configureAndroidChannel, ensurePermission } from './permission';
import {
  APPOINTMENT_PREFIX,
  DIARY_REMINDER,
  LUNELA_CHECKIN,
  planAppointmentReminders,
  type DailyReminder,
  type ReminderAppointment,
} from './remindersCore';
import { loadSettings } from './settings';

// Cancelling and scheduling run one after another, so two quick changes can never
// interleave and leave a reminder cancelled by the earlier call.
let reminderQueue: Promise<unknown> = Promise.resolve();

function inQueue<T>(task: () => Promise<T>): Promise<T> {
  const run = reminderQueue.then(task, task);
  reminderQueue = run.catch(() => undefined);
  return run;
}

async function cancelByPrefix(prefix: string): Promise<void> {
  try {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    await Promise.all(
      scheduled
        .filter((request) => request.identifier.startsWith(prefix))
        .map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)),
    );
  } catch {
    // whatever stays scheduled is replaced by the next call
  }
}

async function scheduleQuietly(request: Notifications.NotificationRequestInput): Promise<void> {
  try {
    await Notifications.scheduleNotificationAsync(request);
  } catch {
    // one reminder that cannot be scheduled does not stop the others
  }
}

async function alreadyAllowed(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

function content(title: string, body: string, data: NotificationData): Notifications.NotificationContentInput {
  return { title, body, data, sound: 'default' };
}

/** Replaces every appointment reminder with those of the given upcoming appointments. */
export function scheduleAppointmentReminders(
  appointments: readonly ReminderAppointment[],
  enabled: boolean,
): Promise<void> {
  return inQueue(async () => {
    await cancelByPrefix(APPOINTMENT_PREFIX);
    if (!enabled) return;
    if (!(await ensurePermission())) return;
    await configureAndroidChannel();
    for (const reminder of planAppointmentReminders(appointments, Date.now())) {
      await scheduleQuietly({
        identifier: reminder.identifier,
        content: content(reminder.title, reminder.body, reminder.data),
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: CHANNEL_ID },
      });
    }
  });
}

async function replaceDaily(
  reminder: DailyReminder,
  enabled: boolean,
  hour: number,
  minute: number,
  allowed: () => Promise<boolean> = ensurePermission,
): Promise<void> {
  await cancelByPrefix(reminder.identifier);
  if (!enabled) return;
  if (!(await allowed())) return;
  await configureAndroidChannel();
  await scheduleQuietly({
    identifier: reminder.identifier,
    content: content(reminder.title, reminder.body, reminder.data),
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour, minute, channelId: CHANNEL_ID },
  });
}

function scheduleDaily(reminder: DailyReminder, enabled: boolean, hour: number, minute: number): Promise<void> {
  return inQueue(() => replaceDaily(reminder, enabled, hour, minute));
}

/**
 * Schedules the two daily reminders as the stored settings say, so the switches show what is
 * scheduled (sign-out cancels them all). The settings are read in the queue: a sign-out's
 * cancellation called after this still ends with nothing scheduled. Never fails.
 */
export function applyStoredDailyReminders(
  options: { askPermission: boolean } = { askPermission: true },
): Promise<void> {
  // At start nobody is asked: only what the system already allows is scheduled.
  const allowed = options.askPermission ? ensurePermission : alreadyAllowed;
  return inQueue(async () => {
    try {
      const settings = await loadSettings();
      const {
        lunelaCheckin,
        lunelaCheckinHour,
        lunelaCheckinMinute,
        diaryReminder,
        diaryReminderHour,
        diaryReminderMinute,
      } = settings;
      await replaceDaily(LUNELA_CHECKIN, lunelaCheckin, lunelaCheckinHour, lunelaCheckinMinute, allowed);
      await replaceDaily(DIARY_REMINDER, diaryReminder, diaryReminderHour, diaryReminderMinute, allowed);
    } catch {
      // background work drops its errors
    }
  });
}

export function scheduleLunelaCheckin(enabled: boolean, hour: number, minute: number): Promise<void> {
  return scheduleDaily(LUNELA_CHECKIN, enabled, hour, minute);
}

export function scheduleDiaryReminder(enabled: boolean, hour: number, minute: number): Promise<void> {
  return scheduleDaily(DIARY_REMINDER, enabled, hour, minute);
}

export function cancelAll(): Promise<void> {
  return inQueue(async () => {
    try {
      await Notifications.cancelAllScheduledNotificationsAsync();
    } catch {
      // background work drops its errors
    }
  });
}

export async function getScheduledCount(): Promise<number> {
  try {
    return (await Notifications.getAllScheduledNotificationsAsync()).length;
  } catch {
    return 0;
  }
}
