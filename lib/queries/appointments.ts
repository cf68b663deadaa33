// The therapy side's cached reads of bookings, the assigned psychologist and the booking
// calendar, and the writes on bookings with the keys each one refreshes.
import { useMutation, useQuery, type QueryKey } from '@tanstack/react-query';

import { apiGet, apiPath, apiPost, queryClient } from '../api';
import { useAuthContext } from '../auth';
import { PACKAGES_QUERY_KEY } from './packages';
import { wallTimeOf } from '../time/madridCore';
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

export * from './appointmentsRecords';
// The purchases' key, refreshed by every write here.
export { PACKAGES_QUERY_KEY };

export const APPOINTMENTS_QUERY_KEY = ['api', 'wp', 'me', 'appointments'] as const;
export const PSYCHOLOGIST_QUERY_KEY = ['api', 'wp', 'me', 'psychologist'] as const;
export const SCHEDULING_CONTEXT_QUERY_KEY = ['api', 'wp', 'me', 'scheduling', 'context'] as const;
export const SCHEDULING_SLOTS_KEY_ROOT = 'scheduling-slots';

const LIST_FRESH_MS = 30000;
const CONTEXT_FRESH_MS = 60000;
const SLOTS_FRESH_MS = 30000;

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

// The package gate judges every gated screen from this entry, so a passing fault gets two more tries.
const GATE_RETRY = { retry: 2, retryDelay: 800 } as const;

/** One cache entry, ["api","wp","me","appointments"], read while signed in, seen through `select`. */
function useAppointmentsEntry<T>(select: (answer: unknown) => T, retry: { retry: number | false; retryDelay?: number }) {
  const { isAuthenticated } = useAuthContext();
  return useQuery({ queryKey: APPOINTMENTS_QUERY_KEY, enabled: isAuthenticated, staleTime: LIST_FRESH_MS, select, ...retry });
}

/** The client's bookings as the screens list them. */
export function useAppointmentsQuery() {
  return useAppointmentsEntry(readAppointmentList, { retry: false });
}

/**
 * The same entry as the package gate judges it: every booking of the answer counts, also one
 * the list leaves out (no id, a repeated id, no record), so none is missing from the verdict.
 */
export function useGateAppointmentsQuery() {
  return useAppointmentsEntry(readAppointmentLists, GATE_RETRY);
}

/** The assigned psychologist: ["api","wp","me","psychologist"], read while signed in. */
export function usePsychologistQuery() {
  const { isAuthenticated } = useAuthContext();
  return useQuery({
    queryKey: PSYCHOLOGIST_QUERY_KEY,
    enabled: isAuthenticated,
    staleTime: LIST_FRESH_MS,
    retry: false,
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
    staleTime: CONTEXT_FRESH_MS,
    retry: false,
    select: readSchedulingContext,
  });
}

/** The free Madrid slots of one day (YYYY-MM-DD); read only while `enabled` and a day is given. */
export function useSchedulingSlotsQuery(day: string | null, rescheduleBookingId: RescheduleId, enabled: boolean) {
  return useQuery({
    queryKey: schedulingSlotsKey(day ?? '', rescheduleBookingId),
    queryFn: () => apiGet<unknown>(slotsPath(day ?? '', rescheduleBookingId)),
    enabled: enabled && day !== null,
    staleTime: SLOTS_FRESH_MS,
    retry: false,
    select: readSlots,
  });
}

// --- invalidations ----------------------------------------------------------------

function refresh(queryKey: QueryKey): Promise<void> {
  return queryClient.invalidateQueries({ queryKey });
}

/** After a cancel from the list: the list, the packages and every form of the context. */
export function invalidateAfterListCancel(): Promise<void> {
  return Promise.all([
    refresh(APPOINTMENTS_QUERY_KEY),
    refresh(PACKAGES_QUERY_KEY),
    refresh(SCHEDULING_CONTEXT_QUERY_KEY),
  ]).then(() => undefined);
}

/**
 * After a booking or a move: the list, the packages, every form of the context, and the
 * slots of the day that was booked (and of the day now shown, when another).
 */
export function invalidateAfterBooking(bookedDay: string, shownDay?: string | null): Promise<void> {
  const days = shownDay && shownDay !== bookedDay ? [bookedDay, shownDay] : [bookedDay];
  return Promise.all([
    refresh(APPOINTMENTS_QUERY_KEY),
    refresh(PACKAGES_QUERY_KEY),
    refresh(SCHEDULING_CONTEXT_QUERY_KEY),
    ...days.map((day) => refresh([SCHEDULING_SLOTS_KEY_ROOT, day])),
  ]).then(() => undefined);
}

// --- writes ----------------------------------------------------------------------------

/** The list's cancel: POST with the JSON body {}; the refreshed reads are not waited for. */
export async function cancelAppointment(bookingId: string): Promise<void> {
  await apiPost(apiPath`/api/wp/me/appointments/${bookingId}/cancel`, {});
  void invalidateAfterListCancel();
}

/** The list's cancel with its pending and failed states. */
export function useCancelAppointment() {
  return useMutation({ mutationFn: cancelAppointment });
}

/**
 * The next-appointment card's cancel: POST without a body (no content type); a success
 * answer that is no JSON fails. Refreshes the list and the assigned psychologist only.
 */
export async function cancelAppointmentFromCard(bookingId: string | number): Promise<void> {
  await apiPost(apiPath`/api/wp/me/appointments/${bookingId}/cancel`);
  void Promise.all([refresh(APPOINTMENTS_QUERY_KEY), refresh(PSYCHOLOGIST_QUERY_KEY)]);
}

export type BookingRequest = { date: string; time: string };

/** Books a new session on a Madrid day (YYYY-MM-DD) and slot (HH:MM). */
export async function bookSession({ date, time }: BookingRequest): Promise<BookingResult> {
  const answer = await apiPost<unknown>('/api/wp/me/scheduling/book', { date, time });
  return readBookingResult(answer, wallTimeOf(date, time));
}

/** Moves a booking to a Madrid day and slot; the result takes its names from the context. */
export async function rescheduleBooking(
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

/** The booking screen's write: a new booking or a move, with the refreshes that follow success. */
export function useBookingWrite({ rescheduleBookingId, context, shownDay }: BookingWriteOptions) {
  return useMutation({
    mutationFn: (request: BookingRequest) =>
      moving(rescheduleBookingId) ? rescheduleBooking(rescheduleBookingId, request, context) : bookSession(request),
    onSuccess: (_result, request) => {
      // The day sent, not the one chosen meanwhile: that is where a slot was taken.
      void invalidateAfterBooking(request.date, shownDay());
    },
  });
}
