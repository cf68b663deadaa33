// The status badge of an appointment in the list: its words and the tone it is drawn in.
import { AppointmentsTexts as T } from './texts';
import { normalStatus } from '@/lib/queries/appointments';

export type StatusTone = 'success' | 'warning' | 'error' | 'muted';
export type StatusBadge = { label: string; tone: StatusTone };

const BADGES: Readonly<Record<string, StatusBadge>> = {
  approved: { label: T.statusApproved, tone: 'success' },
  pending: { label: T.statusPending, tone: 'warning' },
  canceled: { label: T.statusCanceled, tone: 'error' },
  rejected: { label: T.statusRejected, tone: 'error' },
  no_show: { label: T.statusNoShow, tone: 'muted' },
};

/** The list's badge of a status; none for "cancelled", unknown or empty ones. */
export function statusBadge(status: unknown): StatusBadge | null {
  const key = normalStatus(status);
  return Object.prototype.hasOwnProperty.call(BADGES, key) ? BADGES[key] : null;
}
