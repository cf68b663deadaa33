// The backend's notification preferences. No screen reads or writes them yet, so there is no
// cached read, no hook and no records file: their form is open and the answer travels as
// parsed and unread. The reminders a person sets live on the device (lib/notifications).
import { apiGet, apiRequest } from '@/lib/api';

export const NOTIFICATION_PREFS_PATH = 'api/me/notification-prefs';

/** The parsed answer, or null on any failure. */
export async function fetchServerPrefs(): Promise<unknown> {
  try {
    return await apiGet<unknown>(NOTIFICATION_PREFS_PATH);
  } catch {
    return null;
  }
}

/** Stores the given preferences; false on any failure. */
export async function updateServerPrefs(prefs: Record<string, unknown>): Promise<boolean> {
  try {
    await apiRequest('PUT', NOTIFICATION_PREFS_PATH, prefs);
    return true;
  } catch {
    return false;
  }
}
