// Writes a booked session into a writable device calendar with a 15-minute alarm.
import * as Calendar from 'expo-calendar';

import { buildSessionEvent, CalendarTexts, chooseCalendar, type SessionForCalendar } from './sessionEventCore';

export type CalendarOutcome = { saved: true } | { saved: false; error: string };

function messageOf(error: unknown): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : CalendarTexts.failed;
}

/** Every run that succeeds writes one more event: nothing looks for an earlier one. */
export async function addSessionToCalendar(
  session: SessionForCalendar,
  durationMinutes: number | undefined,
): Promise<CalendarOutcome> {
  const event = buildSessionEvent(session, durationMinutes);
  if (event === null) return { saved: false, error: CalendarTexts.failed };
  try {
    const permission = await Calendar.requestCalendarPermissions();
    if (permission.status !== 'granted') return { saved: false, error: CalendarTexts.permissionDenied };
    const calendar = chooseCalendar(await Calendar.getCalendars(Calendar.EntityTypes.EVENT));
    if (!calendar) return { saved: false, error: CalendarTexts.noCalendar };
    await calendar.createEvent(event);
    return { saved: true };
  } catch (error) {
    return { saved: false, error: messageOf(error) };
  }
}
