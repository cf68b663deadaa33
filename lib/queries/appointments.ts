// The therapy side's cached reads of bookings, the assigned psychologist and the booking
// calendar, and the writes on bookings with the keys each one refreshes.
import { useMutation, useQuery, type QueryKey } from '@tanstack/react-query';

import { apiGet, apiPath, apiPost, queryClient } from '../api';
import { useAuthContext } from '../auth';
import {
  readAppointmentList,
  readAppointmentLists,
  readBookingResult,
  readPsychologistAssignment,
  readRescheduleResult,
  readSchedulingContext,
  readSlots,
  type BookingResult,
  type SchedulingContext,
} from './appointmentsRecords';
import { FRESHNESS, type Freshness } from './freshness';
import { PACKAGES_QUERY_KEY } from './packages';
import { wallTimeOf } from '../time/madridCore';

export * from './appointmentsRecords';
// The purchases' key, refreshed by every write here.
export { PACKAGES_QUERY_KEY };

// --- keys ------------------------------------------------------------------------------

/** The prefix of the client's own entries (the purchases' key shares it, so it is never invalidated whole); the slots keep a root of their own. */
export const APPOINTMENTS_KEY_ROOT = ['api', 'wp', 'me'] as const;
export const APPOINTMENTS_QUERY_KEY = [...APPOINTMENTS_KEY_ROOT, 'appointments'] as const;
export const PSYCHOLOGIST_QUERY_KEY = [...APPOINTMENTS_KEY_ROOT, 'psychologist'] as const;
export const SCHEDULING_CONTEXT_QUERY_KEY = [...APPOINTMENTS_KEY_ROOT, 'scheduling', 'context'] as const;
export const SCHEDULING_SLOTS_KEY_ROOT = 'scheduling-slots';

/** A booking being moved, as its id is written; none for a new booking. */
export type RescheduleId = string | null | undefined;

const moving = (id: RescheduleId): id is string => typeof id === 'string' && id !== '';

/** ["api","wp","me","scheduling","context"], with {rescheduleBookingId} last while moving a booking. */
export function schedulingContextKey(rescheduleBookingId?: RescheduleId): QueryKey {
  return moving(rescheduleBookingId)
    ? [...SCHEDULING_CONTEXT_QUERY_KEY, { rescheduleBookingId }]
    : [...SCHEDULING_CONTEXT_QUERY_KEY];
}

/** ["scheduling-slots", day], with {rescheduleBookingId} last while moving a booking. */
export function schedulingSlotsKey(day: string, rescheduleBookingId?: RescheduleId): QueryKey {
  return moving(rescheduleBookingId)
    ? [SCHEDULING_SLOTS_KEY_ROOT, day, { rescheduleBookingId }]
    : [SCHEDULING_SLOTS_KEY_ROOT, day];
}

// --- reads ---------------------------------------------------------------------------

/** One cache entry, ["api","wp","me","appointments"], read while signed in, seen through `select`. */
function useAppointmentsEntry<T>(select: (answer: unknown) => T, freshness: Freshness) {
  const { isAuthenticated } = useAuthContext();
  return useQuery({ queryKey: APPOINTMENTS_QUERY_KEY, enabled: isAuthenticated, ...freshness, select });
}

/** The client's bookings as the screens list them. */
export function useAppointmentsQuery() {
  return useAppointmentsEntry(readAppointmentList, FRESHNESS.standard);
}

/**
 * The same entry as the package gate judges it: every booking of the answer counts, also one
 * the list leaves out (no id, a repeated id, no record), so none is missing from the verdict.
 */
export function useGateAppointmentsQuery() {
  return useAppointmentsEntry(readAppointmentLists, FRESHNESS.gate);
}

/** The assigned psychologist: ["api","wp","me","psychologist"], read while signed in. */
export function usePsychologistQuery() {
  const { isAuthenticated } = useAuthContext();
  return useQuery({
    queryKey: PSYCHOLOGIST_QUERY_KEY,
    enabled: isAuthenticated,
    ...FRESHNESS.standard,
    select: readPsychologistAssignment,
  });
}

function contextPath(rescheduleBookingId: RescheduleId): string {
  const base = '/api/wp/me/scheduling/context';
  return moving(rescheduleBookingId) ? `${base}?rescheduleBookingId=${encodeURIComponent(rescheduleBookingId)}` : base;
}

function slotsPath(day: string, rescheduleBookingId: RescheduleId): string {
  const base = `/api/wp/me/scheduling/slots?date=${encodeURIComponent(day)}`;
  return moving(rescheduleBookingId) ? `${base}&rescheduleBookingId=${encodeURIComponent(rescheduleBookingId)}` : base;
}

/** With whom, for which service and from which package the client may book (or move a booking). */
export function useSchedulingContextQuery(rescheduleBookingId?: RescheduleId) {
  return useQuery({
    queryKey: schedulingContextKey(rescheduleBookingId),
    queryFn: () => apiGet<unknown>(contextPath(rescheduleBookingId)),
    ...FRESHNESS.schedulingContext,
    select: readSchedulingContext,
  });
}

/** The free Madrid slots of one day (YYYY-MM-DD); read only while `enabled` and a day is given. */
export function useSchedulingSlotsQuery(day: string | null, rescheduleBookingId: RescheduleId, enabled: boolean) {
  return useQuery({
    queryKey: schedulingSlotsKey(day ?? '', rescheduleBookingId),
    queryFn: () => apiGet<unknown>(slotsPath(day ?? '', rescheduleBookingId)),
    enabled: enabled && day !== null,
    ...FRESHNESS.standard,
    select: readSlots,
  });
}

// --- writes ----------------------------------------------------------------------------

function refresh(queryKey: QueryKey): Promise<void> {
  return queryClient.invalidateQueries({ queryKey });
}

/**
 * The list's cancel: POST with the JSON body {}. Refreshes the list, the packages and every
 * form of the context, without waiting for those reads.
 */
export function useCancelAppointmentMutation() {
  return useMutation({
    mutationFn: async (bookingId: string) => {
      await apiPost(apiPath`/api/wp/me/appointments/${bookingId}/cancel`, {});
    },
    onSuccess: () => {
      void Promise.all([
        refresh(APPOINTMENTS_QUERY_KEY),
        refresh(PACKAGES_QUERY_KEY),
        refresh(SCHEDULING_CONTEXT_QUERY_KEY),
      ]);
    },
  });
}

/**
 * The next-appointment card's cancel: POST without a body (no content type); a success
 * answer that is no JSON fails. Refreshes the list and the assigned psychologist only.
 */
export function useCardCancelMutation() {
  return useMutation({
    mutationFn: async (bookingId: string | number) => {
      await apiPost(apiPath`/api/wp/me/appointments/${bookingId}/cancel`);
    },
    onSuccess: () => {
      void Promise.all([refresh(APPOINTMENTS_QUERY_KEY), refresh(PSYCHOLOGIST_QUERY_KEY)]);
    },
  });
}

export type BookingRequest = { date: string; time: string };

/** Books a new session on a Madrid day (YYYY-MM-DD) and slot (HH:MM). */
async function bookSession({ date, time }: BookingRequest): Promise<BookingResult> {
  const answer = await apiPost<unknown>('/api/wp/me/scheduling/book', { date, time });
  return readBookingResult(answer, wallTimeOf(date, time));
}

/** Moves a booking to a Madrid day and slot; the result takes its names from the context. */
async function rescheduleBooking(
  bookingId: string,
  { date, time }: BookingRequest,
  context: SchedulingContext | null | undefined,
): Promise<BookingResult> {
  const wallTime = wallTimeOf(date, time);
  const answer = await apiPost<unknown>(apiPath`/api/wp/me/appointments/${bookingId}/reschedule`, {
    bookingStart: wallTime,
  });
  return readRescheduleResult(answer, { bookingId, wallTime }, context);
}

export type BookingWriteOptions = {
  rescheduleBookingId: RescheduleId;
  context: SchedulingContext | null | undefined;
  /** The day the screen shows when the answer arrives. */
  shownDay: () => string | null;
};

/**
 * The booking screen's write: a new booking or a move. Success refreshes the list, the
 * packages, every form of the context and the slots of the day that was booked (and of the
 * day now shown, when another), without waiting for those reads.
 */
export function useBookingMutation({ rescheduleBookingId, context, shownDay }: BookingWriteOptions) {
  return useMutation({
    mutationFn: (request: BookingRequest) =>
      moving(rescheduleBookingId) ? rescheduleBooking(rescheduleBookingId, request, context) : bookSession(request),
    onSuccess: (_result, request) => {
      // The day sent, not the one chosen meanwhile: that is where a slot was taken.
      const bookedDay = request.date;
      const shown = shownDay();
      const days = shown && shown !== bookedDay ? [bookedDay, shown] : [bookedDay];
      void Promise.all([
        refresh(APPOINTMENTS_QUERY_KEY),
        refresh(PACKAGES_QUERY_KEY),
        refresh(SCHEDULING_CONTEXT_QUERY_KEY),
        ...days.map((day) => refresh([SCHEDULING_SLOTS_KEY_ROOT, day])),
      ]);
    },
  });
}
