// The notification service: settings on the device, permission and channel, local
// reminders, and the push token.
export { isCancelledStatus } from '@/lib/queries/appointmentsRecords';
export { DEFAULT_SETTINGS, SETTINGS_KEY, readSettings, type ReminderSettings } from './settingsCore';
export { loadSettings, saveSettings } from './settings';
export { readNotificationData, type NotificationData } from './notificationDataCore';
export { CHANNEL_ID, configureAndroidChannel, ensurePermission, isSupported } from './permission';
export { APPOINTMENT_PREFIX, DIARY_DAILY_ID, LUNELA_DAILY_ID, type ReminderAppointment } from './remindersCore';
export {
  applyStoredDailyReminders,
  cancelAll,
  getScheduledCount,
  scheduleAppointmentReminders,
  scheduleDiaryReminder,
  scheduleLunelaCheckin,
} from './reminders';
export {
  LAST_PUSH_TOKEN_KEY,
  forgetPushToken,
  registerForPushNotifications,
  unregisterPushToken,
  withdrawEarlierPushToken,
  withdrawPushToken,
} from './push';
// The backend's notification preferences belong to the service too, though no screen calls them yet.
export { fetchServerPrefs, updateServerPrefs } from '@/lib/queries/notificationPrefs';
