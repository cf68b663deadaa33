import { useEffect, useRef } from 'react';

import { loadSettings, scheduleAppointmentReminders } from '@/lib/notifications';
import type { Appointment } from '@/lib/queries/appointments';
import { reminderTrigger, toReminderAppointments } from '@/lib/therapy/appointmentListCore';

/**
 * Hands the upcoming bookings to the reminder service when the screen is first drawn and
 * whenever their ids, starts or statuses change. A run whose list was replaced, or whose
 * screen closed, before the settings arrived is dropped.
 */
export function useReminderHandOff(upcoming: readonly Appointment[]) {
  const trigger = reminderTrigger(upcoming);
  const latest = useRef(upcoming);
  useEffect(() => {
    latest.current = upcoming;
  });

  useEffect(() => {
    let current = true;
    const appointments = toReminderAppointments(latest.current);
    // Nothing waits on the reminders: a failure of the service is dropped here.
    loadSettings()
      .then((settings) =>
        current ? scheduleAppointmentReminders(appointments, settings.appointmentReminders) : undefined,
      )
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [trigger]);
}
