// The reminder settings as stored on the device, read field by field.
import { isRecord } from '@/lib/guards';

export const SETTINGS_KEY = 'ondavia-notification-settings-v1';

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
