// Notification service: the reminder settings on the device, the permission, the channel,
// the local reminders, the push token's registration and the app heartbeat.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { apiGet, apiPost, apiRequest } from './api';
import { asNonEmptyText, isRecord } from './guards';
import { parseIsoInstant } from './isoDate';
import { isCancelledStatus } from './therapy';

// One rule for the gate and the reminders.
export { isCancelledStatus };

export const SETTINGS_KEY = 'ondavia-notification-settings-v1';
export const LAST_PUSH_TOKEN_KEY = 'ondavia-last-push-token-v1';
export const CHANNEL_ID = 'ondavia-default';

export const APPOINTMENT_PREFIX = 'appt-';
export const LUNELA_DAILY_ID = 'lunela-daily';
export const DIARY_DAILY_ID = 'diary-daily';

const DAY_MS = 86400000;
const HOUR_MS = 3600000;
// A reminder is only worth scheduling when it fires more than a minute from now.
const MIN_LEAD_MS = 60000;

// --- settings --------------------------------------------------------------

export type ReminderSettings = {
  appointmentReminders: boolean;
  lunelaCheckin: boolean;
  lunelaCheckinHour: number;
  lunelaCheckinMinute: number;
  diaryReminder: boolean;
  diaryReminderHour: number;
  diaryReminderMinute: number;
};

export const DEFAULT_SETTINGS: Readonly<ReminderSettings> = Object.freeze({
  appointmentReminders: true,
  lunelaCheckin: true,
  lunelaCheckinHour: 20,
  lunelaCheckinMinute: 0,
  diaryReminder: true,
  diaryReminderHour: 21,
  diaryReminderMinute: 0,
});

const isBoolean = (value: unknown) => typeof value === 'boolean';
const wholeIn = (max: number) => (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;

const FIELD_CHECKS: Record<keyof ReminderSettings, (value: unknown) => boolean> = {
  appointmentReminders: isBoolean,
  lunelaCheckin: isBoolean,
  lunelaCheckinHour: wholeIn(23),
  lunelaCheckinMinute: wholeIn(59),
  diaryReminder: isBoolean,
  diaryReminderHour: wholeIn(23),
  diaryReminderMinute: wholeIn(59),
};

/** Stored settings over the defaults, field by field; a field of the wrong type or range keeps its default. */
export function readSettings(stored: unknown): ReminderSettings {
  const out: ReminderSettings & Record<string, unknown> = { ...DEFAULT_SETTINGS };
  if (!isRecord(stored)) return out;
  for (const [field, value] of Object.entries(stored)) {
    if (field === '__proto__') continue;
    const check = Object.prototype.hasOwnProperty.call(FIELD_CHECKS, field)
      ? FIELD_CHECKS[field as keyof ReminderSettings]
      : null;
    // Fields this version does not know travel along, so a save does not drop them.
    if (!check || check(value)) out[field] = value;
  }
  return out;
}

export async function loadSettings(): Promise<ReminderSettings> {
  try {
    const text = await AsyncStorage.getItem(SETTINGS_KEY);
    return readSettings(text ? JSON.parse(text) : null);
  } catch {
    return { ...DEFAULT_SETTINGS };
  }
}

export async function saveSettings(settings: ReminderSettings): Promise<void> {
  try {
    await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify(settings));
  } catch {
    // the shown settings hold for this visit
  }
}

// --- platform --------------------------------------------------------------

export function isSupported(): boolean {
  return Platform.OS === 'android' || Platform.OS === 'ios';
}

/** Whether the app may notify; asks the system when it still can. */
export async function ensurePermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (current.status !== 'denied' || current.canAskAgain) {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  }
  return false;
}

export async function configureAndroidChannel(): Promise<void> {
  // Other systems have no channels (and the library would log on them).
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Recordatorios Ondavia',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#6A178C',
  });
}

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

// --- appointment reminders -------------------------------------------------

export type NotificationData =
  | { type: 'appointment'; bookingId?: number | string }
  | { type: 'lunela' }
  | { type: 'diary' };

/** Notification data from a reminder or a push, trusted only as far as the known types. */
export function readNotificationData(value: unknown): NotificationData | null {
  if (!isRecord(value)) return null;
  switch (value.type) {
    case 'lunela':
      return { type: 'lunela' };
    case 'diary':
      return { type: 'diary' };
    case 'appointment': {
      const bookingId = readBookingId(value.bookingId);
      return bookingId === undefined ? { type: 'appointment' } : { type: 'appointment', bookingId };
    }
    default:
      return null;
  }
}

export type ReminderAppointment = {
  bookingId?: number | string | null;
  bookingStart?: string | null;
  status?: string | null;
  serviceName?: string | null;
  providerName?: string | null;
};

function readBookingId(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return asNonEmptyText(value);
}

// A reminder needs the start's zone: without one the instant is unknown, and a reminder
// at a guessed time is worse than none.
function zonedStart(text: unknown): number | null {
  return typeof text === 'string' ? (parseIsoInstant(text, { zoneRequired: true }) ?? null) : null;
}

function providerPhrase(name: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return trimmed ? ` con ${trimmed}` : '';
}

function content(title: string, body: string, data: NotificationData): Notifications.NotificationContentInput {
  return { title, body, data, sound: 'default' };
}

function atInstant(ms: number): Notifications.NotificationTriggerInput {
  return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: ms, channelId: CHANNEL_ID };
}

/** Replaces every appointment reminder with those of the given upcoming appointments. */
export function scheduleAppointmentReminders(appointments: readonly ReminderAppointment[], enabled: boolean): Promise<void> {
  return inQueue(async () => {
    await cancelByPrefix(APPOINTMENT_PREFIX);
    if (!enabled) return;
    if (!(await ensurePermission())) return;
    await configureAndroidChannel();
    const now = Date.now();
    for (const appointment of appointments) {
      const bookingId = readBookingId(appointment.bookingId);
      // Without an id every such reminder would share one identifier.
      if (bookingId === undefined || isCancelledStatus(appointment.status)) continue;
      const start = zonedStart(appointment.bookingStart);
      if (start === null || start <= now) continue;
      const data: NotificationData = { type: 'appointment', bookingId };
      const phrase = providerPhrase(appointment.providerName);
      const dayBefore = start - DAY_MS;
      if (dayBefore > now + MIN_LEAD_MS) {
        await scheduleQuietly({
          identifier: `${APPOINTMENT_PREFIX}${bookingId}-24h`,
          content: content('Recordatorio de cita', `Tienes una cita manana${phrase}.`, data),
          trigger: atInstant(dayBefore),
        });
      }
      const hourBefore = start - HOUR_MS;
      if (hourBefore > now + MIN_LEAD_MS) {
        await scheduleQuietly({
          identifier: `${APPOINTMENT_PREFIX}${bookingId}-1h`,
          content: content('Recordatorio de cita', `Tu cita${phrase} empieza en 1 hora.`, data),
          trigger: atInstant(hourBefore),
        });
      }
    }
  });
}

// --- daily reminders -------------------------------------------------------

type DailyReminder = { identifier: string; title: string; body: string; data: NotificationData };

const LUNELA_CHECKIN: DailyReminder = {
  identifier: LUNELA_DAILY_ID,
  title: 'Lunela esta aqui para ti',
  body: 'Cuentame como va tu dia. Estoy aqui para escucharte.',
  data: { type: 'lunela' },
};

const DIARY_REMINDER: DailyReminder = {
  identifier: DIARY_DAILY_ID,
  title: 'Tu diario te espera',
  body: 'Toma un momento para anotar como te sentiste hoy.',
  data: { type: 'diary' },
};

function scheduleDaily(reminder: DailyReminder, enabled: boolean, hour: number, minute: number): Promise<void> {
  return inQueue(async () => {
    await cancelByPrefix(reminder.identifier);
    if (!enabled) return;
    if (!(await ensurePermission())) return;
    await configureAndroidChannel();
    await scheduleQuietly({
      identifier: reminder.identifier,
      content: content(reminder.title, reminder.body, reminder.data),
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour, minute, channelId: CHANNEL_ID },
    });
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

// --- push token ------------------------------------------------------------

function getProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  return asNonEmptyText(extra?.eas?.projectId) ?? asNonEmptyText(Constants.easConfig?.projectId);
}

// Bumped by every sign-out, so a registration that began before it posts nothing.
let signOuts = 0;
let registration: Promise<boolean> | null = null;

async function register(): Promise<boolean> {
  const startedAt = signOuts;
  if (!Device.isDevice) return false;
  try {
    if (!(await ensurePermission())) return false;
    await configureAndroidChannel();
    const projectId = getProjectId();
    const answer = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    const token = asNonEmptyText(answer?.data);
    if (!token || signOuts !== startedAt) return false;
    await apiPost('api/me/push-token', { token, platform: Platform.OS === 'android' ? 'android' : 'ios' });
    await AsyncStorage.setItem(LAST_PUSH_TOKEN_KEY, token);
    return true;
  } catch {
    return false;
  }
}

export function registerForPushNotifications(): Promise<boolean> {
  const run = register();
  registration = run;
  void run.finally(() => {
    if (registration === run) registration = null;
  });
  return run;
}

export async function unregisterPushToken(): Promise<void> {
  signOuts += 1;
  try {
    // A registration still under way would otherwise leave this device registered.
    if (registration) await registration;
    const token = await AsyncStorage.getItem(LAST_PUSH_TOKEN_KEY);
    if (!token) return;
    await apiRequest('DELETE', 'api/me/push-token', { token });
    await AsyncStorage.removeItem(LAST_PUSH_TOKEN_KEY);
  } catch {
    // the key stays; the next sign-in's registration writes over it
  }
}

// --- backend ---------------------------------------------------------------

export async function sendHeartbeat(): Promise<void> {
  try {
    await apiPost('api/me/heartbeat', {});
  } catch {
    // the next beat tells the same
  }
}

export async function fetchServerPrefs(): Promise<unknown> {
  try {
    return await apiGet<unknown>('api/me/notification-prefs');
  } catch {
    return null;
  }
}

export async function updateServerPrefs(prefs: Record<string, unknown>): Promise<boolean> {
  try {
    await apiRequest('PUT', 'api/me/notification-prefs', prefs);
    return true;
  } catch {
    return false;
  }
}
