/*
 * Runs the add-to-calendar action for a finished booking and reports its progress as a state plus
 * an error text. A run moves from saving to saved or error, and the error text is cleared at each
 * start.
 */
import { useCallback, useRef, useState } from 'react';

import { notifySuccess } from '@/lib/haptics';
import type { BookingResult } from '@/lib/queries/appointments';
import { addSessionToCalendar } from '@/lib/therapy/addSessionToCalendar';

export type CalendarState = 'idle' | 'saving' | 'saved' | 'error';

/** The success view's calendar entry: one event per run that ends saved. */
export function useCalendarEntry(result: BookingResult | null, durationMinutes: number | undefined) {
  const [state, setState] = useState<CalendarState>('idle');
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  const handleAddToCalendar = useCallback(async () => {
    if (!result || running.current) return;
    // A ref changes at once, while `state` is only seen after a render, so a quick second tap
    // stops here.
    running.current = true;
    setError(null);
    setState('saving');
    const outcome = await addSessionToCalendar(result, durationMinutes);
    running.current = false;
    if (outcome.saved) {
      setState('saved');
      notifySuccess();
    } else {
      setState('error');
      setError(outcome.error);
    }
  }, [result, durationMinutes]);

  return { state, error, handleAddToCalendar };
}
